/*
 * Reads one information page and its visible sub-pages together, keeps them in signals and derives
 * from those whether the text is cropped. The reading starts once, when the component is
 * initialised, and `loaded` turns true however it ends. Apart from that, a check after each render
 * gives embedded frames a height as soon as they have a width.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  afterEveryRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { APP_CONFIG } from '../../app/app-config';
import { NavigatorService } from '../../app/navigation/navigator.service';
import { EventContent } from '../../providers/api-records';
import { EventContentFilter, EventContentService } from '../../providers/event-content.service';
import { EmptyStateComponent } from '../connection/empty-state.component';
import { isBlankHtml } from '../html/blank-html';
import { ContentBoxDirective } from '../html/content-box.directive';
import { TrustedHtmlPipe } from '../html/trusted-html.pipe';
import { WindowOpenLinksPipe } from '../html/window-open-links.pipe';

/** Frames are drawn at the text's full width and get half of it as height; true once one was set. */
export function setIFrameHeights(frames: Iterable<HTMLIFrameElement>): boolean {
  let set = false;
  for (const frame of frames) {
    // A frame that is not laid out measures 0 and is skipped, so it keeps its own height until a
    // later call.
    const height = frame.getBoundingClientRect().width / 2;
    if (height > 0) {
      frame.style.height = `${height}px`;
      // The style keeps the fraction while the attribute takes a whole number: a width of 375
      // gives 187.5px and "188".
      frame.setAttribute('height', String(Math.round(height)));
      set = true;
    }
  }
  return set;
}

/** One information page: its card with the body, cropped while it has sub-pages, and their list. */
@Component({
  selector: 'event-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    ContentBoxDirective,
    WindowOpenLinksPipe,
    TrustedHtmlPipe,
    EmptyStateComponent,
  ],
  templateUrl: './event-content.component.html',
  styleUrl: './event-content.component.scss',
})
export class EventContentComponent implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly eventContentService = inject(EventContentService);
  private readonly navigator = inject(NavigatorService);
  /**
   * Undefined for as long as the template has not drawn the body element.
   */
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  readonly eventContentGuid = input<string | undefined>();

  readonly eventContent = signal<EventContent | undefined>(undefined);
  readonly children = signal<EventContent[] | undefined>(undefined);
  readonly showMore = signal(false);
  /** True once the read has ended, with or without an answer. */
  protected readonly loaded = signal(false);
  protected readonly blank = computed(() => isBlankHtml(this.eventContent()?.Contents));
  /**
   * Turns true at the first height that was set and ends the measuring from then on.
   */
  private calculatedIFrameHeight = false;

  /**
   * A list that is unknown and a list that is empty both count as no sub-pages.
   */
  protected readonly hasChildren = computed(() => (this.children()?.length ?? 0) > 0);
  protected readonly cropped = computed(() => this.hasChildren() && !this.showMore());

  constructor() {
    // Angular calls this after every render of the application, not just of this component, so the
    // callback has to stay cheap. The repetition is needed because the body appears only after the
    // read and its frames may not have a width at once.
    afterEveryRender(() => this.calcIFrameHeight());
  }

  ngOnInit(): void {
    // The input has its value here, which it does not yet have in the constructor.
    void this.loadEventContent();
  }

  async loadEventContent(): Promise<void> {
    const guid = this.eventContentGuid();
    if (!guid) {
      // No read will follow without a guid, so the waiting has to end here.
      this.loaded.set(true);
      return;
    }
    const filter: EventContentFilter = { EventGuid: this.config.eventGuid, ParentGuid: guid, Hide: false };
    try {
      // Both reads run at the same time, and if either is rejected neither result is stored. The
      // signals then keep what they had, which is undefined on the first read.
      const [content, list] = await Promise.all([
        this.eventContentService.getEventContent(guid, true),
        this.eventContentService.getEventContentList(filter),
      ]);
      this.eventContent.set(content);
      // Anything other than a real array becomes undefined, so code that counts or lists the
      // sub-pages never meets another shape.
      this.children.set(Array.isArray(list?.Items) ? list.Items : undefined);
    } catch {
      // Logged by the resource base; the component says it has nothing.
    } finally {
      this.loaded.set(true);
    }
  }

  /** Once per component: later rotations keep the heights. */
  calcIFrameHeight(): void {
    const body = this.body()?.nativeElement;
    if (!body || this.calculatedIFrameHeight) return;
    // Stays false when no frame had a width, so the next render tries again.
    this.calculatedIFrameHeight = setIFrameHeights(body.querySelectorAll('iframe'));
  }

  protected toggleShowMore(): void {
    this.showMore.update((shown) => !shown);
  }

  openChildPage(child: EventContent): void {
    void this.navigator.push('InformationPage', { id: child.Guid, title: child.Title });
  }
}
