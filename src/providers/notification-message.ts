/*
 * Describes a notification message as the API lists it, and the filter used to ask for such a
 * list.
 */
import { FilterViewModel } from './filter-view-model';

export interface NotificationMessage {
  Guid: string;
  Title?: string;
  Body?: string;
  SendDT?: string;
  [extra: string]: unknown;
}

export class NotificationMessageFilter implements FilterViewModel {
  SearchString = '';

  /**
   * Paging comes last, so positional callers must give `EventGuid` and `IsSent` first.
   */
  constructor(
    public EventGuid: string | null = null,
    public IsSent: boolean | null = null,
    public PageNumber: number | null = null,
    public PageSize: number | null = null,
  ) {}
}
