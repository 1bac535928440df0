/*
 * Combines the event's sent messages from the API with the hidden GUIDs kept on the device, and
 * returns what is left.
 */
import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../app/app-config';
import { NotificationMessage, NotificationMessageFilter } from '../../providers/notification-message';
import { NotificationMessageService } from '../../providers/notification-message.service';
import { StorageService } from '../../providers/storage.service';

export const NotificationMessagePageSize = 10000;

@Injectable({ providedIn: 'root' })
export class NotificationMessageExtendedService extends NotificationMessageService {
  private readonly eventGuid = inject(APP_CONFIG).eventGuid;
  private readonly defaultStorageService = inject(StorageService);

  /**
   * The event's sent messages without the ones the visitor hid, in the API's order. Never fails:
   * whatever cannot be had gives an empty list.
   */
  async getFilteredMessages(
    storageService: StorageService = this.defaultStorageService,
  ): Promise<NotificationMessage[]> {
    try {
      const filter = new NotificationMessageFilter(this.eventGuid, true, 0, NotificationMessagePageSize);
      const answer = await this.getList(filter);
      // Read after the API has answered, so a GUID stored while the request was under way is taken
      // into account too.
      const hidden = new Set(await storageService.getNotificationMessagesSuppressed());
      // Filtering keeps the API's order, and the Set avoids searching the whole hidden list for
      // each message.
      return (answer?.Items ?? []).filter((message) => !hidden.has(message.Guid));
    } catch {
      return [];
    }
  }
}
