/*
 * Loads one programme item and keeps the results in signals from which the template's values are
 * computed. The navigation parameters are copied in ngOnInit, which starts loadActivity: schedule,
 * activity, work form, header picture if switched on, and then the lists. A read that fails or
 * finds nothing leaves its part empty, and only a missing id or schedule ends the loading early.
 * The view is reported last, because its name is computed from the schedule and the activity.
 * Clicks lead to the navigator, the calendar export or the page's own PdfViewerService.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { APP_CONFIG } from '../../../app/app-config';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { ActivityScheduleFavoriteComponent } from '../../../components/activity-schedule-favorite/activity-schedule-favorite.component';
import { ActivityScheduleProgramComponent } from '../../../components/activity-schedule-program/activity-schedule-program.component';
import { ActivityStatusComponent } from '../../../components/activity-status/activity-status.component';
import { EmptyStateComponent } from '../../../components/connection/empty-state.component';
import { isBlankHtml } from '../../../components/html/blank-html';
import { EventThemeComponent } from '../../../components/event-theme/event-theme.component';
import { HeaderNavComponent } from '../../../components/header-nav/header-nav.component';
import { ContentBoxDirective } from '../../../components/html/content-box.directive';
import { TrustedHtmlPipe } from '../../../components/html/trusted-html.pipe';
import { WindowOpenLinksPipe } from '../../../components/html/window-open-links.pipe';
import { PictureComponent } from '../../../components/picture/picture.component';
import { Activity, ActivitySchedule, GuidName, SpeakerRow } from '../../../providers/api-records';
import { ActivityScheduleService } from '../../../providers/activity-schedule.service';
import { ActivityService } from '../../../providers/activity.service';
import { FileType, pictureGuidDatePath } from '../../../providers/enums';
import { EventWorkFormService } from '../../../providers/event-work-form.service';
import { FileService } from '../../../providers/file.service';
import { StorageService } from '../../../providers/storage.service';
import { screenTracker } from '../../../providers/screen-tracker';
import { CalendarExportService } from '../calendar/calendar-export.service';
import { OverlapWarningComponent } from '../overlap/overlap-warning.component';
import { ActivityScheduleRatingComponent } from './activity-schedule-rating.component';
import { ShareItemComponent } from './share-item.component';
import { PdfViewerService } from './pdf-viewer.service';
import {
  activityName,
  documentAddress,
  headerImageAddress,
  headerLook,
  headerPictureOwner,
  statusTexts,
} from './program-detail';

/** A read whose failure counts as "none", so loading goes on past it. */
function orNone<T>(read: Promise<T | undefined>): Promise<T | undefined> {
  // After this a failed read and an empty answer look the same to the caller. The error is dropped
  // here, so any logging has to happen before it arrives.
  return read.catch(() => undefined);
}

/** One programme item: status, header, description, tags, speakers, documents and the rating card. */
@Component({
  selector: 'program-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderNavComponent,
    ActivityStatusComponent,
    ActivityScheduleFavoriteComponent,
    ActivityScheduleProgramComponent,
    ActivityScheduleRatingComponent,
    EventThemeComponent,
    PictureComponent,
    ContentBoxDirective,
    ShareItemComponent,
    TrustedHtmlPipe,
    WindowOpenLinksPipe,
    IonContent,
    IonCard,
    IonCardContent,
    IonAvatar,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    OverlapWarningComponent,
    EmptyStateComponent,
  ],
  providers: [PdfViewerService],
  templateUrl: './program-detail.page.html',
  styleUrl: './program-detail.page.scss',
})
export class ProgramDetailPage implements OnInit {
  private readonly screen = screenTracker();
  private readonly config = inject(APP_CONFIG);
  private readonly navigator = inject(NavigatorService);
  private readonly activityScheduleService = inject(ActivityScheduleService);
  private readonly activityService = inject(ActivityService);
  private readonly eventWorkFormService = inject(EventWorkFormService);
  private readonly fileService = inject(FileService);
  private readonly storage = inject(StorageService);
  private readonly pdfViewerService = inject(PdfViewerService);
  private readonly document = inject(DOCUMENT);
  private readonly calendarExport = inject(CalendarExportService);

  /** Navigation parameters: the programme item and, optionally, its activity. */
  id?: string;
  activityGuid?: string;

  readonly activityScheduleGuid = signal<string | undefined>(undefined);
  /** The activity shown: the parameter when given, else the schedule's own. */
  readonly shownActivityGuid = signal<string | undefined>(undefined);
  readonly activitySchedule = signal<ActivitySchedule | undefined>(undefined);
  /**
   * Stays undefined both while loading and when the activity could not be had; activityRead tells
   * the two apart.
   */
  readonly activity = signal<Activity | undefined>(undefined);
  readonly eventWorkFormName = signal('');
  readonly showHeaderImage = this.config.program.showHeaderImage;
  readonly showCustomImage = signal(false);
  readonly imgSrc = signal('');
  readonly tags = signal<GuidName[]>([]);
  readonly speakers = signal<SpeakerRow[]>([]);
  readonly documents = signal<GuidName[]>([]);

  /**
   * Reads both signals, so the name grows as data comes in: with schedule 'K1' and no activity it
   * is 'K1 ', and with the activity it is the full title.
   */
  readonly activityName = computed(() => activityName(this.activitySchedule(), this.activity()));
  /**
   * Both GUIDs are handed over as one object, so the card is either there with a complete pair or
   * not there at all. An empty GUID counts as none.
   */
  protected readonly ratingGuids = computed(() => {
    const activityScheduleGuid = this.activityScheduleGuid();
    const activityGuid = this.shownActivityGuid();
    return this.config.program.showActivityScheduleRating && activityScheduleGuid && activityGuid
      ? { activityScheduleGuid, activityGuid }
      : undefined;
  });
  readonly showActivityScheduleRating = computed(() => this.ratingGuids() !== undefined);
  protected readonly statusTexts = computed(() => statusTexts(this.activitySchedule(), this.activity()));
  protected readonly themes = computed(() => this.activity()?.EventThemes ?? []);
  protected readonly description = computed(() => this.activity()?.Description ?? '');
  protected readonly descriptionBlank = computed(() => isBlankHtml(this.description()));
  /** The reads of the item and of its content have ended, with or without an answer. */
  protected readonly scheduleRead = signal(false);
  protected readonly activityRead = signal(false);
  /**
   * The look is plain when header pictures are off, 'picture' when one was found, and
   * 'default-picture' when they are on but none was found.
   */
  protected readonly headerLook = computed(() => headerLook(this.showHeaderImage, this.showCustomImage()));
  protected readonly headerBackground = computed(() =>
    this.headerLook() === 'picture' ? `url("${this.imgSrc()}")` : null,
  );

  /**
   * Leaving the page does not cancel running reads. They still fill the signals, and this flag
   * only keeps the view from being reported.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // The parameters are taken over before any read, so the rating card can show even when the
    // schedule cannot be loaded. They are plain fields, so a later change to them does not reach
    // these signals by itself.
    this.activityScheduleGuid.set(this.id);
    this.shownActivityGuid.set(this.activityGuid);
    void this.loadActivity();
  }

  async loadActivity(): Promise<void> {
    const id = this.id;
    // Without an id nothing is asked, and scheduleRead stays false.
    if (!id) return;
    const schedule = await orNone(this.activityScheduleService.getActivitySchedule(id));
    // Set before the return below, so a schedule that could not be had also counts as read. In
    // that case activityRead stays false, as the activity is not asked for.
    this.scheduleRead.set(true);
    if (!schedule) return;
    this.activitySchedule.set(schedule);

    // An empty parameter also falls back to the schedule's activity, which ?? would not do.
    const activityGuid = this.activityGuid || schedule.ActivityGuid;
    this.shownActivityGuid.set(activityGuid);
    // With no GUID from either source the read is skipped, and the steps below go on with an
    // undefined activity.
    const activity = activityGuid ? await orNone(this.activityService.getActivity(activityGuid)) : undefined;
    this.activity.set(activity);
    this.activityRead.set(true);

    if (schedule.EventWorkFormGuid) {
      // Awaited after the activity although it needs only the schedule, so the reads before the
      // lists run strictly one after another.
      const workForm = await orNone(this.eventWorkFormService.getEventWorkForm(schedule.EventWorkFormGuid));
      this.eventWorkFormName.set(workForm?.Name ?? '');
    }

    // The lists wait for this read when header pictures are on; when they are off, no picture is
    // asked for.
    if (this.showHeaderImage) await this.loadHeaderPicture(schedule, activity);

    if (activityGuid) await this.loadLists(activityGuid);

    // A page left before its data came in reports nothing.
    if (this.destroyed) return;
    // Has to come after the activity is set, or the reported name would hold only the session
    // number.
    this.screen.setViewName('Programma detail: ' + this.activityName());
    this.screen.trackView();
  }

  protected openSpeaker(speaker: SpeakerRow): void {
    void this.navigator.push('SpeakerDetailPage', { id: speaker.Guid });
  }

  protected addToCalendar(): void {
    // The export needs the schedule, so a tap before it has loaded does nothing. The other values
    // are taken as they are at that moment; the work form's name may still be empty.
    const schedule = this.activitySchedule();
    if (!schedule) return;
    // A visitor who closes the share sheet, or a refused download, is no error to show.
    this.calendarExport
      .exportItem(schedule, this.activityName(), this.eventWorkFormName(), this.activity())
      .catch(() => undefined);
  }

  downloadDocument(row: GuidName): void {
    const address = documentAddress(this.config.api.filesUrl, row.Guid, this.document.baseURI);
    // A document without a name passes an empty title, which documentFileName turns into
    // 'Document' for the local copy. The GUID goes along because it keeps copies with equal names
    // apart.
    void this.pdfViewerService.viewPdf({ url: address, title: row.Name ?? '', guid: row.Guid });
  }

  private async loadHeaderPicture(schedule: ActivitySchedule, activity: Activity | undefined): Promise<void> {
    // If there is no owner, no request is made and the picture counts as not found.
    const owner = headerPictureOwner(schedule, activity);
    const path = owner ? pictureGuidDatePath(FileType.ActivityPicture, owner) : undefined;
    const picture = path ? await orNone(this.fileService.getFileGuidName(path)) : undefined;
    // There is no await between this and the address below, so the page is not rendered with the
    // picture look and an empty address.
    this.showCustomImage.set(!!picture?.Guid);
    if (picture?.Guid) this.imgSrc.set(headerImageAddress(this.config.api.filesUrl, picture.Guid));
  }

  private async loadLists(activityGuid: string): Promise<void> {
    // If the event cannot be read, speakers are still asked for: only a stored value of exactly
    // true hides them.
    const event = await orNone(this.storage.getEvent());
    // Each read is wrapped on its own, because a single rejection would make Promise.all reject
    // and lose the other lists too. Hidden speakers take their place as a resolved undefined,
    // which keeps the order of the results.
    const [tags, speakers, documents] = await Promise.all([
      orNone(this.activityService.getActivityEventTagGuidNameList(activityGuid)),
      event?.HideSpeakersApp === true
        ? Promise.resolve(undefined)
        : orNone(this.activityService.getActivitySpeakerPictureGuidDateList(activityGuid)),
      orNone(this.fileService.getFileGuidNamesForActivityDocuments(activityGuid)),
    ]);
    // The lists are filled together once the slowest read has ended, and a missing answer becomes
    // an empty list.
    this.tags.set(tags ?? []);
    this.speakers.set(speakers ?? []);
    this.documents.set(documents ?? []);
  }
}
