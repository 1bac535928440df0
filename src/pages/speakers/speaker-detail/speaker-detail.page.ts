/*
 * Loads one speaker and publishes the result in signals that the view is drawn from. ngOnInit
 * copies the navigation parameter and starts four requests together; the signals are filled only
 * when all of them have succeeded and a person was found. After that the view is reported under
 * the person's name. If a request fails or there is no person, the signals keep their empty
 * starting values.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { APP_CONFIG } from '../../../app/app-config';
import { NavigatorService } from '../../../app/navigation/navigator.service';
import { ActivityScheduleProgramComponent } from '../../../components/activity-schedule-program/activity-schedule-program.component';
import { HeaderNavComponent } from '../../../components/header-nav/header-nav.component';
import { ContentBoxDirective } from '../../../components/html/content-box.directive';
import { TrustedHtmlPipe } from '../../../components/html/trusted-html.pipe';
import { WindowOpenLinksPipe } from '../../../components/html/window-open-links.pipe';
import { PictureComponent } from '../../../components/picture/picture.component';
import { ActivitySchedule, GuidDate } from '../../../providers/api-records';
import { screenTracker } from '../../../providers/screen-tracker';
import { SpeakerEvent } from '../speaker-list/speaker-event';
import { SpeakerEventService } from '../speaker-list/speaker-event.service';
import { Person } from './person';
import { PersonService } from './person.service';
import { SocialMediaComponent } from './social-media.component';

/** One speaker: picture band, name, profiles, biography and programme items at this event. */
@Component({
  selector: 'speaker-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderNavComponent,
    PictureComponent,
    SocialMediaComponent,
    ActivityScheduleProgramComponent,
    ContentBoxDirective,
    TrustedHtmlPipe,
    WindowOpenLinksPipe,
    IonContent,
    IonList,
    IonItemDivider,
    IonItemGroup,
    IonItem,
    IonLabel,
  ],
  templateUrl: './speaker-detail.page.html',
  styleUrl: './speaker-detail.page.scss',
})
export class SpeakerDetailPage implements OnInit {
  /**
   * Created without a name, because the view name contains the person's name and is known only
   * after loading.
   */
  private readonly screen = screenTracker();
  private readonly config = inject(APP_CONFIG);
  private readonly navigator = inject(NavigatorService);
  private readonly personService = inject(PersonService);
  private readonly speakerEventService = inject(SpeakerEventService);

  /** Navigation parameter: the person GUID. */
  id?: string;

  readonly personGuid = signal('');
  readonly person = signal<Person | undefined>(undefined);
  readonly personPictureGuidDate = signal<GuidDate | undefined>(undefined);
  readonly speakerEvent = signal<SpeakerEvent | undefined>(undefined);
  readonly activitySchedules = signal<ActivitySchedule[]>([]);
  readonly personName = computed(() => this.person()?.FullName ?? '');
  /**
   * Compares with undefined only, so a null answer has to be converted before it reaches the
   * signal, as getSpeaker does.
   */
  readonly hasPicture = computed(() => this.personPictureGuidDate() !== undefined);
  protected readonly biography = computed(() => this.speakerEvent()?.Text ?? '');

  ngOnInit(): void {
    // id is a plain field, so this copy is the moment it takes effect; setting it later changes
    // nothing. A missing id becomes an empty string.
    this.personGuid.set(this.id ?? '');
    void this.getSpeaker();
  }

  async getSpeaker(): Promise<void> {
    const personGuid = this.personGuid();
    // An empty GUID ends here, before a request or a tracked view.
    if (!personGuid) return;
    const eventGuid = this.config.eventGuid;
    let answers: [
      Person | undefined,
      GuidDate | undefined,
      SpeakerEvent | undefined,
      ActivitySchedule[] | undefined,
    ];
    try {
      // The requests run at the same time and the answers keep the order of this array, whichever
      // arrives first; the destructuring below relies on that order. A single rejection rejects
      // the whole set.
      answers = await Promise.all([
        this.personService.getPerson(personGuid),
        this.personService.getPersonPictureGuidDate(personGuid, 'medium'),
        this.speakerEventService.getSpeakerEvent(personGuid, eventGuid),
        this.personService.getActivities(personGuid, eventGuid),
      ]);
    } catch {
      // Nothing has been set at this point, so a failure leaves no half-filled page, and no view
      // is tracked.
      return;
    }
    const [person, picture, speakerEvent, activities] = answers;
    // Checked before the first set, so a picture or programme items without a person are dropped
    // too.
    if (!person) return;
    // Turns a null answer into undefined, without which hasPicture would be true for a person
    // without a picture.
    this.personPictureGuidDate.set(picture ?? undefined);
    this.speakerEvent.set(speakerEvent ?? undefined);
    this.activitySchedules.set(activities ?? []);
    // No await stands between these sets, so the view never gets drawn with the person but without
    // the other answers.
    this.person.set(person);
    // The name has to be set before trackView, which takes no argument; Anna de Wit is recorded as
    // "Spreker detail: Anna de Wit".
    this.screen.setViewName(`Spreker detail: ${person.FullName ?? ''}`);
    this.screen.trackView();
  }

  openActivityDetailPage(item: ActivitySchedule): void {
    // Passes two different GUIDs: id is that of the schedule item, activityGuid that of the
    // activity it belongs to.
    void this.navigator.push('ProgramDetailPage', { id: item.Guid, activityGuid: item.ActivityGuid });
  }
}
