/*
 * Loads the social-media profiles of one person and draws a button for each profile whose address
 * has a logo. The person's GUID comes in as an input, the answer lands in a signal, and a computed
 * list pairs each row with its icon and label for the template. A tap hands the row's address to
 * the in-app browser service.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IabService } from '../../../providers/iab.service';
import { SocialMedia } from './social-media';
import { SocialMediaService } from './social-media.service';
import { getLogo } from './social-media-logo';

/** One tappable logo per known social-media profile of a person. */
@Component({
  selector: 'social-media',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @for (link of links(); track link.row.Guid) {
      <button type="button" [attr.aria-label]="link.label" (click)="open(link.row)">
        <ion-icon [name]="link.icon" aria-hidden="true" />
      </button>
    }
  `,
  styles: `
    /* the logos stand side by side on one line, wrapping only when they do not fit */
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px;
      margin-left: -6px;
    }
    button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 8px;
      background: transparent;
      color: var(--ion-color-primary);
      font-size: 1.625rem;
      cursor: pointer;
    }
    button:active {
      background: var(--app-surface-pressed);
    }
  `,
})
export class SocialMediaComponent implements OnInit {
  private readonly socialMediaService = inject(SocialMediaService);
  private readonly iabService = inject(IabService);

  /**
   * Read once during ngOnInit; a later change of the input does not load the profiles again.
   */
  readonly personGuid = input<string | null | undefined>();
  readonly socialMediaList = signal<SocialMedia[]>([]);

  /** Rows of a service without a logo draw nothing. */
  protected readonly links = computed(() =>
    this.socialMediaList().flatMap((row) => {
      const logo = getLogo(row.Url);
      // An empty array makes flatMap drop the row, while the others keep their order. The row
      // stays beside the icon and label because the template tracks by its Guid and open() needs
      // its Url.
      return logo ? [{ row, ...logo }] : [];
    }),
  );

  /**
   * The load starts here and not in a constructor, because Angular has set the inputs only by the
   * time ngOnInit runs.
   */
  ngOnInit(): void {
    void this.loadSocialMedia();
  }

  async loadSocialMedia(): Promise<void> {
    const personGuid = this.personGuid();
    // Null, undefined and an empty GUID all stop here, so no request is made and the list stays
    // empty.
    if (!personGuid) return;
    const answer = await this.socialMediaService
      .getSocialmediaListForPerson(personGuid)
      .catch(() => undefined);
    // A failed request, an empty answer and an answer without Items all end as an empty list, so
    // no button is drawn.
    this.socialMediaList.set(answer?.Items ?? []);
  }

  protected open(row: SocialMedia): void {
    this.iabService.openPage(row.Url);
  }
}
