import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ConnectionService } from './connection.service';

export const notAvailableOfflineText = 'Deze pagina is nog niet beschikbaar zonder internetverbinding';

/**
 * What a list or page says when it has nothing to show. When nothing at all came (`unavailable`)
 * and there is no connection, the page was never read online: it says so instead.
 */
@Component({
  selector: 'empty-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="empty-state">{{ message() }}</p>`,
  styles: `
    :host {
      display: block;
    }
    .empty-state {
      margin: 0;
      padding: 32px 24px;
      color: var(--ion-color-medium);
      font-size: 1rem;
      line-height: 1.4;
      text-align: center;
    }
  `,
})
export class EmptyStateComponent {
  private readonly connection = inject(ConnectionService);
  readonly text = input.required<string>();
  readonly unavailable = input(false);

  protected readonly message = computed(() =>
    this.unavailable() && this.connection.offline() ? notAvailableOfflineText : this.text(),
  );
}
