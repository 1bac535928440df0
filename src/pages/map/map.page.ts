/*
 * Shows an event's floor plan, one or two maps, and ties a tapped shape to the exhibitor holding
 * that stand. On creation it asks the map pointers, then the exhibitors, then draws map 1; the
 * drawn shapes are collected anew when a map is shown. From then on the selected exhibitor links
 * highlights and toast: a tap or a choice from the list sets it, and a closing toast clears it
 * together with the highlights. Fingers change a gesture matrix, which is written to the container
 * as a transform. A counter and a destroyed flag keep a map that arrives late from being drawn.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { APP_CONFIG } from '../../app/app-config';
import { NavigatorService } from '../../app/navigation/navigator.service';
import { isGuid } from '../../app/startup/first-time-data';
import { HeaderNavComponent } from '../../components/header-nav/header-nav.component';
import { HtmlSanitizerService } from '../../components/html/html-sanitizer.service';
import { GuidDate } from '../../providers/api-records';
import { EventService } from '../../providers/event.service';
import { FileService } from '../../providers/file.service';
import { screenTracker } from '../../providers/screen-tracker';
import { Exhibitor } from './exhibitor';
import { exhibitorToastMessage } from './exhibitor-stands';
import { ExhibitorToast } from './exhibitor-toast';
import { ExhibitorService } from './exhibitor.service';
import { MapGesture } from './map-gesture';
import { MapDrawing } from './map-drawing';
import { MapLoader, MapNumber } from './map-loader';
import { HeldMap, MapHtmlType } from './map-markup';
import { MapSurface, listenToTouches } from './map-surface';
import { StandMap } from './stand-map';

export interface ExhibitorChoice {
  exhibitorGuid?: string;
}

/** A pointer whose GUID is none is no map of ours: the GUID goes into request paths and markup. */
function mapPointer(answer: GuidDate | null | undefined): GuidDate | undefined {
  return answer && isGuid(answer.Guid) ? answer : undefined;
}

/** The floor plan: one or two maps, zoomed and moved with the fingers, whose stands name their exhibitor. */
@Component({
  selector: 'map-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The inserted map and the toast are not the component's own markup, so its styles must reach them.
  encapsulation: ViewEncapsulation.None,
  imports: [
    HeaderNavComponent,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonButton,
  ],
  providers: [MapLoader],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage implements OnInit, OnDestroy {
  private readonly screen = screenTracker('Plattegrond');
  private readonly config = inject(APP_CONFIG);
  private readonly eventService = inject(EventService);
  private readonly fileService = inject(FileService);
  private readonly exhibitorService = inject(ExhibitorService);
  private readonly mapLoader = inject(MapLoader);
  private readonly sanitizer = inject(HtmlSanitizerService);
  private readonly menu = inject(MenuController);
  private readonly navigator = inject(NavigatorService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly layer = viewChild.required<ElementRef<HTMLElement>>('layer');
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly fab = viewChild(IonFab);
  private readonly footer = viewChild('footer', { read: ElementRef<HTMLElement> });

  protected readonly showExposanten = this.config.showExposanten;
  protected readonly showStandNumberInstruction =
    this.config.showExposanten && this.config.showStandNumberInstruction;

  exhibitorList: Exhibitor[] = [];
  readonly map1GuidDate = signal<GuidDate | undefined>(undefined);
  readonly map2GuidDate = signal<GuidDate | undefined>(undefined);
  /**
   * The number is the label until an alias has come, and stays when there is none.
   */
  readonly map1Name = signal('1');
  readonly map2Name = signal('2');
  readonly activeMap = signal<MapNumber>(1);
  mapHtmlType: MapHtmlType = 'svg';
  selectedExhibitor: Exhibitor | undefined;
  /** The map button moves up while the toast would cover it. */
  protected readonly toastShown = signal(false);

  private shown: HeldMap | undefined;
  /**
   * Takes a function, not the element: the container query cannot be read until the view exists,
   * and these fields are set before that.
   */
  private readonly drawing = new MapDrawing(() => this.container().nativeElement);
  readonly gesture = new MapGesture();
  private readonly stands = new StandMap((element) => this.mapClick(element));
  private readonly toast = new ExhibitorToast(
    inject(ToastController),
    () => this.onToastClosed(),
    () => this.footer()?.nativeElement,
  );
  private readonly surface = new MapSurface(() => this.container().nativeElement);
  private choices = 0;
  private destroyed = false;
  private removeTouchListeners: (() => void) | undefined;

  constructor() {
    // The layer element exists after the first render, so the listeners are attached there; the
    // function returned removes them in ngOnDestroy.
    afterNextRender(() => {
      this.removeTouchListeners = listenToTouches(this.layer().nativeElement, {
        start: () => this.touchstartHandler(),
        move: (event) => this.touchmoveHandler(event),
        end: (event) => this.touchendHandler(event),
      });
    });
  }

  ngOnInit(): void {
    void this.initialize();
  }

  ionViewWillEnter(): void {
    this.setSwipeGestures(false);
  }

  ionViewWillLeave(): void {
    void this.closeExhibitorToast();
    this.setSwipeGestures(true);
  }

  ngOnDestroy(): void {
    // Set first, so that a load still under way stops at its next check instead of drawing on a
    // page that is gone.
    this.destroyed = true;
    this.removeTouchListeners?.();
    this.stands.release();
    void this.closeExhibitorToast();
    this.setSwipeGestures(true);
  }

  /**
   * The aliases run alongside, as labels may change late, but the exhibitors are awaited before
   * map 1 is drawn, so that a tap on a fresh map can already find its holder. The view is tracked
   * if the pointers were answered and the page is still there.
   */
  async initialize(): Promise<void> {
    this.setSwipeGestures(false);
    if (!(await this.getMapsGuidDate())) return;
    void this.getMapsAlias();
    await this.loadData();
    await this.goToMap(1);
    if (!this.destroyed) this.screen.trackView();
  }

  /** False when a pointer could not be asked at all; then the page goes no further. */
  async getMapsGuidDate(): Promise<boolean> {
    const eventGuid = this.config.eventGuid;
    try {
      const [first, second] = await Promise.all([
        this.eventService.getEventMapGuidDate(eventGuid),
        this.eventService.getEventMapGuidDate2(eventGuid),
      ]);
      this.map1GuidDate.set(mapPointer(first));
      this.map2GuidDate.set(mapPointer(second));
      return true;
    } catch {
      return false;
    }
  }

  async getMapsAlias(): Promise<void> {
    for (const [pointer, label] of [
      [this.map1GuidDate(), this.map1Name],
      [this.map2GuidDate(), this.map2Name],
    ] as const) {
      if (!pointer) continue;
      // A failing alias is turned into undefined, so it costs just its own label and the loop goes
      // on to the second map.
      const alias = await this.fileService.getAlias(pointer.Guid).catch(() => undefined);
      if (typeof alias === 'string' && alias) label.set(alias);
    }
  }

  async loadData(): Promise<void> {
    try {
      const answer = await this.exhibitorService.getExhibitorList(this.config.eventGuid);
      // An answer without an Items array counts as an empty list, and rows that are null or no
      // object are dropped, so later code can read the fields of a row without checking the row
      // itself.
      const rows: unknown[] = Array.isArray(answer?.Items) ? answer.Items : [];
      this.exhibitorList = rows.filter((row): row is Exhibitor => typeof row === 'object' && row !== null);
    } catch {
      this.exhibitorList = [];
    }
  }

  async goToMap(n: MapNumber): Promise<void> {
    // Suppose initialize() asks map 1 as choice 1 and the visitor picks map 2 as choice 2. When
    // map 1 arrives last, 1 differs from 2 and nothing is drawn over map 2.
    const choice = ++this.choices;
    const map = await this.mapLoader.map(n, n === 1 ? this.map1GuidDate() : this.map2GuidDate());
    // A later choice, or leaving the page, wins over a map that arrived late.
    if (choice !== this.choices || this.destroyed) return;
    // The kind goes with each map: going back to a held map must not keep the other map's kind.
    if (map) this.mapHtmlType = map.kind;
    this.shown = map;
    this.prepareClickableElements();
    this.resetView();
    this.activeMap.set(n);
  }

  prepareClickableElements(): void {
    this.drawing.show(this.shown, (map) => this.sanitizer.mapDrawing(map.markup, map.kind));
    // Must follow show(), because the handlers go onto the elements now in the drawing; collect()
    // first takes them off the previous ones.
    this.stands.collect(this.drawing.root);
  }

  /** A map button: the list of map buttons closes, as after any choice. */
  protected chooseMap(n: MapNumber): Promise<void> {
    void this.fab()?.close();
    return this.goToMap(n);
  }

  mapClick(element: Element): void {
    // The new selection depends on the old one: a shape without a stand part keeps it, while a
    // highlighted shape or a number nobody holds gives undefined, which then closes the toast.
    this.selectedExhibitor = this.stands.click(element, this.exhibitorList, this.selectedExhibitor);
    void this.updateExibitorToast();
  }

  highlightExhibitor(): void {
    if (this.selectedExhibitor) this.stands.highlight(this.selectedExhibitor);
  }

  hideAllElementsOnMap(): void {
    this.stands.clear();
  }

  updateExibitorToast(): Promise<void> {
    const exhibitor = this.selectedExhibitor;
    if (!exhibitor) return this.toast.close();
    this.toastShown.set(true);
    return this.toast.show(exhibitorToastMessage(exhibitor));
  }

  closeExhibitorToast(): Promise<void> {
    return this.toast.close();
  }

  async openExhibitors(): Promise<void> {
    this.selectedExhibitor = undefined;
    this.hideAllElementsOnMap();
    void this.closeExhibitorToast();
    const result = await this.navigator.openModal<ExhibitorChoice>('ExhibitorsPage', {
      exhibitorList: this.exhibitorList.filter((exhibitor) => exhibitor.Visible),
    });
    if (!result?.exhibitorGuid || !this.stands.prepared || this.destroyed) return;
    this.selectedExhibitor = this.exhibitorList.find((exhibitor) => exhibitor.Guid === result.exhibitorGuid);
    // Highlighting works on the shapes collected last, so map 1 has to be drawn first when map 2
    // is open.
    if (this.activeMap() === 2) await this.goToMap(1);
    this.highlightExhibitor();
    await this.updateExibitorToast();
  }

  resetView(): void {
    this.gesture.reset();
    this.transformElem(200);
    void this.closeExhibitorToast();
  }

  transformElem(milliseconds: number): void {
    this.surface.apply(this.gesture.matrix, milliseconds);
  }

  touchstartHandler(): void {
    // The matrix is reckoned from the top left corner; with the default origin, the centre,
    // scaling would also shift the map.
    this.surface.originTopLeft();
  }

  /** Reads no layout: sizes are read only when the fingers lift. */
  touchmoveHandler(event: TouchEvent): void {
    const effect = this.gesture.move(event.touches);
    // With no effect the event stays with the browser. An effect other than move cancels the
    // default but draws nothing yet.
    if (effect === 'none') return;
    if (event.cancelable) event.preventDefault();
    if (effect === 'move') this.transformElem(0);
  }

  touchendHandler(event: TouchEvent): void {
    // touches counts the fingers still down: lifting one of two gives 1, lifting the last gives 0.
    this.gesture.end(event.touches.length, this.surface.measure(this.mapHtmlType));
    this.transformElem(200);
  }

  /**
   * Runs for a toast closed by the page as well as for one dismissed on its own, so that selection
   * and highlights go with it.
   */
  private onToastClosed(): void {
    this.toastShown.set(false);
    this.selectedExhibitor = undefined;
    this.hideAllElementsOnMap();
  }

  private setSwipeGestures(on: boolean): void {
    // A sideways drag on the map could otherwise open the menu or go back a page. A failing menu
    // call is ignored, and outside an ion-nav the second part is skipped.
    void this.menu.swipeGesture(on).catch(() => undefined);
    const nav = this.host.nativeElement.closest('ion-nav');
    if (nav) nav.swipeGesture = on;
  }
}
