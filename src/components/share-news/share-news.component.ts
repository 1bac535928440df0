import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SHARE_SHEET } from '../../platform/ports';
import { StorageService } from '../../providers/storage.service';
import { shareAddress } from './share-news';

/** "Delen": hands the web address of a news item to the phone's sharing sheet. */
@Component({
  selector: 'share-news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button fill="clear" size="small" color="danger" (click)="shareNews()">
      <ion-icon slot="start" name="share-alt" aria-hidden="true"></ion-icon>
      Delen
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    ion-button {
      margin: 0;
      --padding-start: 6px;
      --padding-end: 6px;
      font-weight: 600;
    }
  `,
})
export class ShareNewsComponent {
  private readonly storage = inject(StorageService);
  private readonly shareSheet = inject(SHARE_SHEET);

  readonly newsGuid = input<string | null | undefined>();
  readonly newsTitle = input<string | null | undefined>();

  async shareNews(): Promise<void> {
    const event = await this.storage.getEvent().catch(() => undefined);
    const guid = this.newsGuid();
    // Without the event's web domain there is no address worth sharing.
    if (!event?.Domain || !guid) return;
    const title = this.newsTitle() ?? '';
    try {
      await this.shareSheet.share({ title, text: title, url: shareAddress(event.Domain, guid) });
    } catch {
      // The visitor closed the sheet without sharing.
    }
  }
}
