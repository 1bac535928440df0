import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CalendarExportService } from './calendar-export.service';

/** "Alle favorieten in agenda": one calendar file with the favourites of every day. */
@Component({
  selector: 'favorites-calendar-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button fill="outline" size="small" (click)="export()">
      <ion-icon slot="start" name="calendar-outline" aria-hidden="true"></ion-icon>
      Alle favorieten in agenda
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding: 12px 16px 20px;
    }
  `,
})
export class FavoritesCalendarButtonComponent {
  private readonly injector = inject(Injector);

  protected export(): void {
    // Closing the share sheet is the visitor's choice, not a failure to show.
    this.injector
      .get(CalendarExportService)
      .exportFavorites()
      .catch(() => undefined);
  }
}
