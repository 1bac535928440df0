/*
 * Shows the exhibitors in a modal that the caller fills through a plain field and that answers
 * with the Guid of the chosen one. On init the field is copied into a signal; that signal and the
 * search text feed one computed list of groups, so a change of text is all it takes to regroup.
 * Web sites open through a service and leave the modal as it is.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  GroupHeadingDirective,
  GroupedItemDirective,
} from '../../components/grouped-list/grouped-list-templates';
import { GroupedVirtualListComponent } from '../../components/grouped-list/grouped-virtual-list.component';
import { EmptyStateComponent } from '../../components/connection/empty-state.component';
import { OfflineBarComponent } from '../../components/connection/offline-bar.component';
import { iconMask } from '../../components/icon-mask';
import { StopPropagationDirective } from '../../components/stop-propagation.directive';
import { IabService } from '../../providers/iab.service';
import { screenTracker } from '../../providers/screen-tracker';
import { Exhibitor } from '../map/exhibitor';
import {
  exhibitorHeadingHeight,
  exhibitorId,
  exhibitorRowHeight,
  filterExhibitorsList,
  groupExhibitors,
} from './exhibitor-groups';
import { StandsTextPipe } from './stands-text.pipe';

/** The exhibitors the floor map hands over, grouped by initial; a tap hands the chosen one back. */
@Component({
  selector: 'exhibitors-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    StopPropagationDirective,
    GroupedVirtualListComponent,
    GroupedItemDirective,
    GroupHeadingDirective,
    EmptyStateComponent,
    OfflineBarComponent,
    StandsTextPipe,
  ],
  templateUrl: './exhibitors.page.html',
  styleUrl: './exhibitors.page.scss',
  host: { '[style.--website-icon]': 'websiteIcon' },
})
export class ExhibitorsPage implements OnInit {
  private readonly screen = screenTracker('Exposanten');
  private readonly modalController = inject(ModalController);
  private readonly iabService = inject(IabService);

  /** Navigation parameter: the visible exhibitors, in the order of the answer. */
  exhibitorList?: Exhibitor[];

  /**
   * A computed value cannot follow the plain field exhibitorList, so ngOnInit copies it here. A
   * list assigned to the field after that does not reach the groups.
   */
  private readonly exhibitors = signal<readonly Exhibitor[]>([]);
  private readonly searchText = signal('');
  /** Filtered and grouped once per change of the text, not per drawing or scroll. */
  protected readonly groups = computed(() => groupExhibitors(this.exhibitors(), this.searchText()));
  /**
   * Angular templates see members of the class, not imports of the module, so the helper functions
   * are held in fields.
   */
  protected readonly exhibitorId = exhibitorId;
  protected readonly rowHeight = exhibitorRowHeight;
  protected readonly headingHeight = exhibitorHeadingHeight;
  protected readonly websiteIcon = iconMask('globe-outline');

  ngOnInit(): void {
    // The caller sets the field before this hook runs; without a list the page works with an empty
    // one.
    this.exhibitors.set(this.exhibitorList ?? []);
    this.groupExhibitors('');
    this.screen.trackView();
  }

  /**
   * Only stores the text; the groups follow when they are next read. Null and undefined count as
   * no text, which brings every exhibitor back.
   */
  groupExhibitors(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
  }

  /**
   * Answers a flat list for the given text and leaves the current search and its groups untouched.
   */
  filterExhibitorsList(text: string | null | undefined): Exhibitor[] {
    return filterExhibitorsList(this.exhibitorList ?? [], text);
  }

  searchExhibitors(event: Event): void {
    // An event without a detail or a value ends up as empty text and so clears the search.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.groupExhibitors(value ?? '');
  }

  openWebsite(exhibitor: Exhibitor): void {
    if (exhibitor.Website) this.iabService.openPage(exhibitor.Website);
  }

  /**
   * The result carries the Guid alone, not the whole exhibitor. Without an argument it is
   * undefined, which tells the caller that nothing was chosen.
   */
  dismiss(exhibitor?: Exhibitor): Promise<boolean> {
    return this.modalController.dismiss(exhibitor ? { exhibitorGuid: exhibitor.Guid } : undefined);
  }
}
