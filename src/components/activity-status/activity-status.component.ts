import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The one state that is bad news rather than a notice; it is drawn in the danger colour. */
export const canceledStatus = 'Helaas geannuleerd';

/** A small badge with the state of a programme item, e.g. "Helaas vol". */
@Component({
  selector: 'activity-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.danger]': 'status() === canceledStatus' },
  template: `{{ status() }}`,
  styles: `
    :host {
      display: inline-block;
      flex: none;
      padding: 3px 7px;
      border-radius: 6px;
      background: var(--ion-color-secondary, #0a6ebd);
      color: var(--ion-color-secondary-contrast, #fff);
      font-size: 0.6875rem;
      font-weight: 600;
      line-height: 1.2;
      white-space: nowrap;
    }
    :host(.danger) {
      background: var(--ion-color-danger);
      color: var(--ion-color-danger-contrast);
    }
  `,
})
export class ActivityStatusComponent {
  readonly status = input('');
  protected readonly canceledStatus = canceledStatus;
}
