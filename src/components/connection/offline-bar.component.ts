/*
 * Shows a fixed sentence for as long as the connection service reports that there is no
 * connection. The status element itself stays in the page and only the paragraph inside it comes
 * and goes, since screen readers announce a change reliably within a live region that already
 * exists.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ConnectionService } from './connection.service';

export const offlineBarText = 'Geen internetverbinding – u ziet de laatst opgehaalde gegevens';

/** A slim bar under the title bar while there is no connection. */
@Component({
  selector: 'offline-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div role="status">
      @if (connection.offline()) {
        <p class="offline-bar">{{ text }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .offline-bar {
      margin: 0;
      padding: 4px 12px;
      background: var(--ion-color-medium);
      color: var(--ion-color-medium-contrast);
      font-size: 0.8125rem;
      line-height: 1.3;
      text-align: center;
    }
  `,
})
export class OfflineBarComponent {
  protected readonly connection = inject(ConnectionService);
  protected readonly text = offlineBarText;
}
