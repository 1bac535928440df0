import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A small badge with the state of a programme item, e.g. "Helaas vol". */
@Component({
  selector: 'activity-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  `,
})
export class ActivityStatusComponent {
  readonly status = input('');
}
