import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The mark of a favourite that runs at the same time as another. */
@Component({
  selector: 'overlap-mark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  host: { role: 'img', '[attr.aria-label]': 'label()' },
  template: `
    <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
    <span aria-hidden="true">Overlapt</span>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-self: flex-start;
      align-items: center;
      gap: 3px;
      padding: 1px 6px;
      border-radius: 4px;
      background: rgba(var(--ion-color-warning-rgb, 255, 196, 9), 0.2);
      color: var(--ion-color-warning-contrast, #000);
      font-size: 0.75rem;
      font-weight: 600;
      white-space: nowrap;
    }
    ion-icon {
      font-size: 0.875rem;
      color: var(--ion-color-warning-shade, #e0ac08);
    }
  `,
})
export class OverlapMarkComponent {
  /** "Overlapt met " and the other titles. */
  readonly label = input.required<string>();
}
