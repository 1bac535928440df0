import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  afterNextRender,
  computed,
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
import { isGuid, pictureMapMarkup } from '../../app/startup/first-time-data';
import { HeaderNavComponent } from '../../components/header-nav/header-nav.component';
import { HtmlSanitizerService } from '../../components/html/html-sanitizer.service';
import { GuidDate } from '../../providers/api-records';
import { fileExtension } from '../../providers/enums';
import { EventService } from '../../providers/event.service';
import { FileService } from '../../providers/file.service';
import { StorageService } from '../../providers/storage.service';
import { TrackedPage } from '../../providers/tracked-page';
import { Exhibitor } from './exhibitor';
import { exhibitorToastMessage } from './exhibitor-stands';
import { ExhibitorToast } from './exhibitor-toast';
import { ExhibitorService } from './exhibitor.service';
import { MapGesture, MapSizes, Size } from './map-gesture';
import { HeldMap, MapHtmlType, heldMap } from './map-markup';
import { StandMap } from './stand-map';

type MapNumber = 1 | 2;

export interface ExhibitorChoice {
  exhibitorGuid?: string;
}

/** A pointer whose GUID is none is no map of ours: the GUID goes into request paths and markup. */
function mapPointer(answer: GuidDate | null | undefined): GuidDate | undefined {
  return answer && isGuid(answer.Guid) ? answer : undefined;
}

function layoutSize(element: Element): Size {
  return element instanceof HTMLElement
    ? { width: element.offsetWidth, height: element.offsetHeight }
    : { width: element.clientWidth, height: element.clientHeight };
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
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage extends TrackedPage implements OnInit, OnDestroy {
  private readonly config = inject(APP_CONFIG);
  private readonly eventService = inject(EventService);
  private readonly fileService = inject(FileService);
  private readonly exhibitorService = inject(ExhibitorService);
  private readonly storageService = inject(StorageService);
  private readonly sanitizer = inject(HtmlSanitizerService);
  private readonly menu = inject(MenuController);
  private readonly navigator = inject(NavigatorService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly layer = viewChild.required<ElementRef<HTMLElement>>('layer');
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  protected readonly showExposanten = this.config.showExposanten;
  protected readonly showStandNumberInstruction =
    this.config.showExposanten && this.config.showStandNumberInstruction;

  exhibitorList: Exhibitor[] = [];
  readonly map1GuidDate = signal<GuidDate | undefined>(undefined);
  readonly map2GuidDate = signal<GuidDate | undefined>(undefined);
  readonly map1Name = signal('1');
  readonly map2Name = signal('2');
  readonly activeMap = signal<MapNumber>(1);
  mapHtmlType: MapHtmlType = 'svg';
  selectedExhibitor: Exhibitor | undefined;
  /** The map button moves up while the toast would cover it. */
  protected readonly toastShown = signal(false);

  private readonly maps: Partial<Record<MapNumber, HeldMap>> = {};
  private readonly loads = new Map<MapNumber, Promise<void>>();
  private readonly shown = signal<HeldMap | undefined>(undefined);
  /** A new value only when another map is shown, so highlights and handlers survive refreshes. */
  protected readonly mapHtml = computed(() => this.sanitizer.trust(this.cleanMarkup(this.shown())));
  readonly gesture = new MapGesture();
  private readonly stands = new StandMap((element) => this.mapClick(element));
  private readonly toast = new ExhibitorToast(inject(ToastController), () => this.onToastClosed());
  private transition = '';
  private choices = 0;
  private destroyed = false;
  private removeTouchListeners: (() => void) | undefined;

  constructor() {
    super('Plattegrond');
    afterNextRender(() => this.listenToTouches());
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
    this.destroyed = true;
    this.removeTouchListeners?.();
    this.stands.release();
    void this.closeExhibitorToast();
    this.setSwipeGestures(true);
  }

  async initialize(): Promise<void> {
    this.setSwipeGestures(false);
    if (!(await this.getMapsGuidDate())) return;
    void this.getMapsAlias();
    await this.loadData();
    await this.goToMap(1);
    if (!this.destroyed) this.trackView();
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
      const alias = await this.fileService.getAlias(pointer.Guid).catch(() => undefined);
      if (typeof alias === 'string' && alias) label.set(alias);
    }
  }

  async loadData(): Promise<void> {
    try {
      const answer = await this.exhibitorService.getExhibitorList(this.config.eventGuid);
      const rows: unknown[] = Array.isArray(answer?.Items) ? answer.Items : [];
      this.exhibitorList = rows.filter((row): row is Exhibitor => typeof row === 'object' && row !== null);
    } catch {
      this.exhibitorList = [];
    }
  }

  async goToMap(n: MapNumber): Promise<void> {
    const choice = ++this.choices;
    if (!this.maps[n]) await this.loadMapOnce(n);
    // A later choice, or leaving the page, wins over a map that arrived late.
    if (choice !== this.choices || this.destroyed) return;
    const map = this.maps[n];
    if (map) this.mapHtmlType = map.kind;
    this.shown.set(map);
    this.prepareClickableElements();
    this.resetView();
    this.activeMap.set(n);
  }

  async loadMap(n: MapNumber): Promise<void> {
    const pointer = n === 1 ? this.map1GuidDate() : this.map2GuidDate();
    const markup = pointer
      ? await this.getMapHtmlString(pointer.Guid, pointer.Name).catch(() => undefined)
      : undefined;
    // Markup that is no drawing and no picture does not replace a good stored copy.
    const fresh = heldMap(markup);
    if (fresh) {
      await (
        n === 1 ? this.storageService.setMap1(fresh.markup) : this.storageService.setMap2(fresh.markup)
      ).catch(() => undefined);
      this.maps[n] = fresh;
      return;
    }
    const stored = await (n === 1 ? this.storageService.getMap1() : this.storageService.getMap2()).catch(
      () => undefined,
    );
    this.maps[n] = heldMap(stored);
  }

  async getMapHtmlString(fileGuid: string, fileName: string | undefined): Promise<string | undefined> {
    if (fileExtension(fileName) === 'svg') {
      this.mapHtmlType = 'svg';
      const bytes = await this.fileService.getFile(`${fileGuid}.svg`);
      return bytes ? bytes.text() : undefined;
    }
    this.mapHtmlType = 'img';
    return pictureMapMarkup(this.config.api.filesUrl, fileGuid);
  }

  prepareClickableElements(): void {
    // The container must hold the new map's elements before they can be collected.
    this.changeDetector.detectChanges();
    this.stands.collect(this.container().nativeElement);
  }

  mapClick(element: Element): void {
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
    if (this.activeMap() === 2) await this.goToMap(1);
    this.highlightExhibitor();
    await this.updateExibitorToast();
  }

  resetView(): void {
    this.gesture.reset();
    this.transformElem(200);
    void this.closeExhibitorToast();
  }

  /** Writes only the transform while the fingers move: one style change per move. */
  transformElem(milliseconds: number): void {
    const style = this.container().nativeElement.style;
    const transition = `all ${milliseconds}ms`;
    if (transition !== this.transition) {
      style.transition = transition;
      this.transition = transition;
    }
    style.transform = this.gesture.matrix;
  }

  touchstartHandler(): void {
    this.container().nativeElement.style.transformOrigin = '0 0';
  }

  /** Reads no layout: sizes are read only when the fingers lift. */
  touchmoveHandler(event: TouchEvent): void {
    const effect = this.gesture.move(event.touches);
    if (effect === 'none') return;
    if (event.cancelable) event.preventDefault();
    if (effect === 'move') this.transformElem(0);
  }

  touchendHandler(event: TouchEvent): void {
    this.gesture.end(event.touches.length, this.measure());
    this.transformElem(200);
  }

  private measure(): MapSizes {
    const container = this.container().nativeElement;
    const map = container.querySelector(this.mapHtmlType);
    return {
      map: map ? layoutSize(map) : undefined,
      container: layoutSize(container),
      parent: layoutSize(container.parentElement ?? container),
    };
  }

  private onToastClosed(): void {
    this.toastShown.set(false);
    this.selectedExhibitor = undefined;
    this.hideAllElementsOnMap();
  }

  private cleanMarkup(map: HeldMap | undefined): string {
    if (!map) return '';
    return map.kind === 'img' ? this.sanitizer.content(map.markup) : this.sanitizer.svg(map.markup);
  }

  private loadMapOnce(n: MapNumber): Promise<void> {
    let load = this.loads.get(n);
    if (!load) {
      load = this.loadMap(n).finally(() => this.loads.delete(n));
      this.loads.set(n, load);
    }
    return load;
  }

  /** Listeners of our own, not template bindings: a touch move must not schedule change detection. */
  private listenToTouches(): void {
    const layer = this.layer().nativeElement;
    const start = (): void => this.touchstartHandler();
    const move = (event: TouchEvent): void => this.touchmoveHandler(event);
    const end = (event: TouchEvent): void => this.touchendHandler(event);
    layer.addEventListener('touchstart', start, { passive: true });
    layer.addEventListener('touchmove', move, { passive: false });
    layer.addEventListener('touchend', end);
    layer.addEventListener('touchcancel', end);
    this.removeTouchListeners = () => {
      layer.removeEventListener('touchstart', start);
      layer.removeEventListener('touchmove', move);
      layer.removeEventListener('touchend', end);
      layer.removeEventListener('touchcancel', end);
    };
  }

  private setSwipeGestures(on: boolean): void {
    void this.menu.swipeGesture(on).catch(() => undefined);
    const nav = this.host.nativeElement.closest('ion-nav');
    if (nav) nav.swipeGesture = on;
  }
}
