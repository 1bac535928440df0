import { Injectable } from '@angular/core';
import { BaseDataService } from './base-data.service';

export interface NotificationSubscription {
  topic: string;
  token: string;
  clearAll?: boolean;
}

/** The API side of the push topics: which registration tokens belong to which topic. */
@Injectable({ providedIn: 'root' })
export class NotificationSubscriptionService extends BaseDataService {
  async subscribe(topic: string, token: string): Promise<void> {
    const body: NotificationSubscription = { topic, token };
    await this.post<unknown>('/NotificationSubscription', body);
  }

  /** Without a topic (empty text) and with `clearAll`, the phone leaves every topic. */
  async unsubscribe(topic: string | undefined, token: string, clearAll: boolean): Promise<void> {
    const body: NotificationSubscription = { topic: topic ?? '', token, clearAll };
    await this.put<unknown>('/NotificationSubscription', body);
  }
}
