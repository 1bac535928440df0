import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_CONFIG } from '../../../app/app-config';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { formatDate } from '../../../components/format-date';
import { HeaderNavComponent } from '../../../components/header-nav/header-nav.component';
import { warmIconImages } from '../../../components/icon-mask';
import { whenIdle } from '../../../components/when-idle';
import { ActivitySchedule, EventDate } from '../../../providers/api-records';
import { ActivityScheduleService } from '../../../providers/activity-schedule.service';
import { EventDateService } from '../../../providers/event-date.service';
import { StorageService } from '../../../providers/storage.service';
import { screenTracker } from '../../../providers/screen-tracker';
import { BlockDiagramLegendComponent } from './block-diagram-legend.component';
import { blockIconAddresses } from './block-diagram';
import { BlockDiagramComponent } from './block-diagram.component';
import { chooseFirstEventDate, favoritesOf, timelineRows, withoutExcludedItem } from './program-list';
import {
  FilterSelection,
  applyFilterSelection,
  emptyFilterSelection,
  hasFilterValues,
} from './program-list-filter';
import { ProgramListFilterComponent } from './program-list-filter.component';
import { ProgramTimelineComponent } from './program-timeline.component';
import { ProgramType, readProgramType } from './program-type';
import { FavoritesCalendarButtonComponent } from '../calendar/favorites-calendar-button.component';
import { overlapMarkLabels } from '../overlap/overlap-texts';
import { ProgrammeSearchComponent } from '../search/programme-search.component';

/** The programme one day at a time, as a timeline, as a block diagram or as the favourites. */
@Component({
  selector: 'program-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderNavComponent,
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonButton,
    IonContent,
    IonSpinner,
    ProgramListFilterComponent,
    BlockDiagramLegendComponent,
    BlockDiagramComponent,
    ProgramTimelineComponent,
    FavoritesCalendarButtonComponent,
    ProgrammeSearchComponent,
  ],
  templateUrl: './program-list.page.html',
  styleUrl: './program-list.page.scss',
})
export class ProgramListPage implements OnInit {
  private readonly screen = screenTracker('Programma overzicht');
  private readonly config = inject(APP_CONFIG);
  private readonly navigator = inject(NavigatorService);
  private readonly storageService = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private cancelIconWarming = (): void => undefined;
  private readonly eventDateService = inject(EventDateService);
  private readonly activityScheduleService = inject(ActivityScheduleService);

  /** Navigation parameter: the day to open on. */
  eventDate?: EventDate;

  protected readonly ProgramType = ProgramType;
  readonly eventGuid = this.config.eventGuid;
  readonly showBlockDiagram = this.config.blockDiagram.enabled;
  readonly allowFilter = this.config.blockDiagram.showFilter;
  /** Taken when the app started and never advanced. */
  readonly nowDT = this.config.currentDT;

  readonly programType = signal(ProgramType.List);
  readonly eventDateList = signal<EventDate[]>([]);
  readonly selectedEventDate = signal<EventDate | undefined>(undefined);
  readonly selectedEventDateGuid = computed(() => this.selectedEventDate()?.Guid ?? '');
  /** The chosen day as loaded; none while it cannot be had. */
  readonly activitySchedules = signal<ActivitySchedule[] | undefined>(undefined);
  readonly filteredActivitySchedules = signal<readonly ActivitySchedule[] | undefined>(undefined);
  readonly loading = signal(true);
  readonly showFilter = signal(false);
  /** The closed filter panel (and its option reads) waits until the page has been drawn. */
  protected readonly filterReady = signal(false);
  readonly hasFilter = signal(false);
  readonly filterSelection = signal<FilterSelection>(emptyFilterSelection);

  protected readonly dayButtons = computed(() =>
    this.eventDateList().map((day) => ({ Guid: day.Guid, label: formatDate(day.Date, 'dd. D MMMM') })),
  );
  protected readonly rows = computed(() => timelineRows(this.filteredActivitySchedules() ?? [], this.nowDT));
  protected readonly showTimeline = computed(
    () => !this.loading() && this.programType() !== ProgramType.BlockDiagram,
  );
  protected readonly showGrid = computed(
    () => this.programType() === ProgramType.BlockDiagram && this.filteredActivitySchedules() !== undefined,
  );
  /** Search hits take the place of the day's list while a query is typed. */
  protected readonly searching = signal(false);
  protected readonly overlapLabels = computed(() =>
    this.programType() === ProgramType.MyFavorites
      ? overlapMarkLabels(this.filteredActivitySchedules() ?? [])
      : undefined,
  );
  protected readonly showFavoritesCalendar = computed(
    () => this.programType() === ProgramType.MyFavorites && !this.loading(),
  );
  protected readonly emptyText = computed(() => {
    if (this.loading() || this.filteredActivitySchedules()?.length !== 0) return '';
    if (this.programType() === ProgramType.MyFavorites)
      return 'Er zijn geen favorieten voor deze dag gevonden.';
    if (this.programType() === ProgramType.List) return 'Er zijn geen sessies voor deze dag gevonden.';
    return '';
  });

  /** Answers for a day, or a view, that is no longer chosen are dropped by these counters. */
  private loadTicket = 0;
  private filterTicket = 0;

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => this.cancelIconWarming());
    void this.initialize();
    this.prepareFilterWhenIdle();
  }

  /** The block diagram's marks are read ahead, so that switching to it need not wait for them. */
  private warmBlockIconsWhenIdle(list: readonly ActivitySchedule[]): void {
    if (!this.showBlockDiagram) return;
    this.cancelIconWarming();
    this.cancelIconWarming = whenIdle(() => warmIconImages(blockIconAddresses(list)));
  }

  private prepareFilterWhenIdle(): void {
    if (!this.allowFilter) return;
    this.destroyRef.onDestroy(whenIdle(() => this.filterReady.set(true)));
  }

  private async initialize(): Promise<void> {
    const haveDays = await this.loadEventDates();
    const stored = readProgramType(await this.storageService.getProgramType().catch(() => undefined));
    // A grid chosen in an edition that has none since would leave a view without its button.
    this.programType.set(
      stored === ProgramType.BlockDiagram && !this.showBlockDiagram ? ProgramType.List : stored,
    );
    // Without days (not even a stored copy) the page stays in its loading state.
    if (haveDays) void this.loadActivitySchedules();
    this.screen.trackView();
  }

  async loadEventDates(): Promise<boolean> {
    try {
      const answer = await this.eventDateService.getEventDateListForEvent(this.eventGuid);
      const days = answer.Items ?? [];
      this.eventDateList.set(days);
      this.setSelectedEventDate(chooseFirstEventDate(days, this.nowDT, this.eventDate));
      return true;
    } catch {
      return false;
    }
  }

  setSelectedEventDate(day: EventDate | undefined): void {
    this.selectedEventDate.set(day);
  }

  async loadActivitySchedules(): Promise<void> {
    const ticket = ++this.loadTicket;
    this.loading.set(true);
    const list = await this.activityScheduleService
      .getActivityScheduleDetailList(this.eventGuid, this.selectedEventDate()?.Date)
      .catch(() => undefined);
    if (ticket !== this.loadTicket) return;
    if (!list) {
      // The spinner stays; nothing of another day is left on screen.
      this.activitySchedules.set(undefined);
      this.filteredActivitySchedules.set(undefined);
      return;
    }
    this.activitySchedules.set(withoutExcludedItem(list));
    this.warmBlockIconsWhenIdle(list);
    await this.filterActivitySchedules();
    if (ticket === this.loadTicket) this.loading.set(false);
  }

  /** The list of the current view: filter steps, then (for "Favorieten") the favourites. */
  async filterActivitySchedules(): Promise<void> {
    const ticket = ++this.filterTicket;
    const programType = this.programType();
    this.storageService.setProgramType(programType).catch(() => undefined);
    const list = this.activitySchedules();
    if (!list) return;
    let shown = this.allowFilter ? applyFilterSelection(list, this.filterSelection()) : list;
    if (programType === ProgramType.MyFavorites) {
      const favorites = await this.storageService.getFavorites().catch((): string[] => []);
      if (ticket !== this.filterTicket) return;
      shown = favoritesOf(shown, favorites);
    }
    this.filteredActivitySchedules.set(shown);
  }

  selectProgramType(programType: ProgramType): void {
    if (programType === this.programType()) return;
    this.programType.set(programType);
    // The grid has no search field; coming back, the field starts empty.
    if (programType === ProgramType.BlockDiagram) this.searching.set(false);
    void this.filterActivitySchedules();
  }

  segementSelected(day: EventDate): void {
    this.setSelectedEventDate(day);
    // Another day opens at its top, or at its running row once that is drawn: a day whose answer
    // comes at once keeps the list drawn, and with it the last day's place.
    void this.content()
      ?.scrollToTop(0)
      .catch(() => undefined);
    void this.loadActivitySchedules();
  }

  toggleFilter(): void {
    this.showFilter.update((shown) => !shown);
  }

  onFilterValueChanged(selection: FilterSelection): void {
    this.filterSelection.set(selection);
    this.hasFilter.set(hasFilterValues(selection));
    void this.filterActivitySchedules();
  }

  /** Items with sub-activities open their own page too: it is the one page the app has for them. */
  openDetailPage(activityScheduleGuid: string): void {
    this.openProgramDetailPage(activityScheduleGuid);
  }

  openProgramDetailPage(activityScheduleGuid: string): void {
    void this.navigator.push('ProgramDetailPage', { id: activityScheduleGuid });
  }

  protected onProgramTypeChange(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (value in ProgramType) this.selectProgramType(value);
  }

  protected onDayChange(event: Event): void {
    const guid = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const day = this.eventDateList().find((entry) => entry.Guid === guid);
    if (day && day.Guid !== this.selectedEventDateGuid()) this.segementSelected(day);
  }
}
