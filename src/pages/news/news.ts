/*
 * Describes a news item, the sort orders for the list and the filter that selects from it.
 */
import { FilterViewModel } from '../../providers/filter-view-model';

export interface News {
  Guid: string;
  Title?: string;
  PublicationDT?: string;
  Intro?: string;
  Contents?: string;
  /** Absent or `EmptyGuid` means no picture. */
  PictureGuid?: string;
  [extra: string]: unknown;
}

/**
 * The numbers go into the list query, so renumbering changes the request.
 */
export enum OrderByType {
  Unassigned = 0,
  PublicationDT = 1,
  FollowingNumber = 2,
}

export interface NewsFilter extends FilterViewModel {
  EventGuid?: string;
  OrderByType?: OrderByType;
}
