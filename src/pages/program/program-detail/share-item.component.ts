/*
 * Draws a share button for a programme item and hands its title and web address to the share
 * sheet. One computed address serves both the template, which shows the button only while there is
 * one, and the click handler, so the two cannot disagree.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { APP_CONFIG } from '../../../app/app-config';
import { webAddressOf } from '../../../app/navigation/deep-links';
import { SHARE_SHEET } from '../../../platform/ports';

/** "Delen": the item's title and its address in the web app; nothing without a web app. */
@Component({
  selector: 'share-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @if (address()) {
      <ion-button fill="clear" size="small" (click)="share()">
        <ion-icon slot="start" name="share-alt" aria-hidden="true"></ion-icon>
        Delen
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-button {
      margin: 4px 0 0;
      --padding-start: 0;
      /* the header's own text colour, on a plain header as on a picture */
      --color: currentColor;
      font-weight: 600;
    }
  `,
})
export class ShareItemComponent {
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly webAppUrl = inject(APP_CONFIG).webAppUrl;

  readonly activityScheduleGuid = input<string | null | undefined>();
  readonly title = input<string | null | undefined>();

  /**
   * Follows the id input: a missing or empty id gives no address, so the button appears once an id
   * comes in. The web app address is read once, at construction.
   */
  protected readonly address = computed(() => {
    const id = this.activityScheduleGuid();
    return id ? webAddressOf(this.webAppUrl, { name: 'ProgramDetailPage', params: { id } }) : undefined;
  });

  async share(): Promise<void> {
    const url = this.address();
    // Ends a call made while there is no address, and narrows the type to a string for the share
    // sheet.
    if (!url) return;
    const title = this.title() ?? '';
    try {
      // Awaited inside the try, since a rejection of a promise returned without await would pass
      // the catch by.
      await this.shareSheet.share({ title, text: title, url });
    } catch {
      // The visitor closed the sheet without sharing.
    }
  }
}
