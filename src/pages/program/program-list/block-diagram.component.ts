import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { injectVirtualizer } from '@tanstack/angular-virtual';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { APP_CONFIG } from '../../../app/app-config';
import { ActivitySchedule, EventDate } from '../../../providers/api-records';
import { EventWorkFormService } from '../../../providers/event-work-form.service';
import { EventService } from '../../../providers/event.service';
import { RowSlots } from '../../../components/virtual-list/row-slots';
import {
  injectContentVirtualList,
  observeDrawnRect,
} from '../../../components/virtual-list/content-virtual-list';
import { documentTextScale } from '../../../components/virtual-list/virtual-range';
import {
  ActivityScheduleBlock,
  BlockDiagramLayout,
  BlockLooks,
  blockLooks,
  buildBlockDiagram,
  cellHeight,
  cellWidth,
  labelLinesThatFit,
  lanesInView,
  overlapLayers,
} from './block-diagram';

/** The names column's width, with its border (see the styles). */
const namesColumnWidth = 121;

/** The day as a grid of work forms against time; a tap on a block opens the item. */
@Component({
  selector: 'blockdiagram',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Blocks keep their height at any text size; their labels show the lines that fit.
  host: { '[style.--label-lines]': 'labelLines' },
  templateUrl: './block-diagram.component.html',
  styleUrl: './block-diagram.component.scss',
})
export class BlockDiagramComponent {
  private readonly eventWorkFormService = inject(EventWorkFormService);
  private readonly eventService = inject(EventService);
  private readonly alertController = inject(AlertController);
  private readonly now = inject(APP_CONFIG, { optional: true })?.currentDT;
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly labelLines = labelLinesThatFit(documentTextScale());
  /** Where the time area opens, in pixels from its left edge. */
  private openingLeft = 0;

  readonly selectedEventDate = input<EventDate | undefined>();
  readonly activitySchedules = input<readonly ActivitySchedule[] | undefined>();
  // The list page listens under this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpenProgramDetailPage = output<string>();

  readonly layout = signal<BlockDiagramLayout | undefined>(undefined);
  readonly showBlockDiagramWorkForms = signal(false);

  private readonly lanes = computed(() => this.layout()?.lanes ?? []);
  private readonly columnsRestarting = signal(false);
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');
  /** Grid rows (the header row first) in and near the page's window. */
  private readonly rowWindow = injectContentVirtualList({
    count: () => (this.layout()?.locationList.length ?? 0) + 1,
    // grid rows keep their pixel height whatever the text size
    estimateSize: () => cellHeight,
    getItemKey: (index) => String(index),
    elements: signal([]),
  });
  /** Half-hour columns in and near the sideways window of the time area. */
  private readonly columnWindow = injectVirtualizer<HTMLElement, HTMLElement>(() => ({
    scrollElement: this.scroller(),
    horizontal: true,
    count: this.layout()?.timeHeaders.length ?? 0,
    // Off until the first grid, so that its first window is the place where the grid opens;
    // off for one pass at a later grid too, which then starts afresh at its own opening place.
    enabled: this.layout() !== undefined && !this.columnsRestarting(),
    initialOffset: () => this.openingLeft,
    estimateSize: () => cellWidth,
    overscan: 1,
    // Until the scroller reports its size: the window beside the names column, if any.
    initialRect: {
      width: window.innerWidth - this.namesWidth(),
      height: window.innerHeight,
    },
    observeElementRect: observeDrawnRect,
    // rendered once per frame with the rows' window, not after each of the two scroll events
    useApplicationRefTick: false,
  }));
  /** Only the blocks near the window, in both directions, are drawn. */
  protected readonly drawnLanes = computed(() => {
    const rows = this.rowWindow.drawn();
    const columns = this.columnWindow.getVirtualItems();
    if (rows.length === 0 || columns.length === 0) return [];
    return lanesInView(this.lanes(), {
      top: rows[0].top,
      bottom: rows[rows.length - 1].top + cellHeight,
      left: columns[0].start,
      right: columns[columns.length - 1].end,
    });
  });
  private readonly nameSlots = new RowSlots();
  /** The names of the grid rows in and near the window, each in the place of its row. */
  protected readonly nameViews = computed(() => {
    const locations = this.layout()?.locationList ?? [];
    const rows = this.rowWindow.drawn().flatMap((drawn) => {
      // the header row has no name
      const location = locations[drawn.index - 1];
      return location ? [{ location, top: drawn.index * cellHeight }] : [];
    });
    return this.nameSlots.arrange(rows, ({ location }) => ({ key: location.Guid }), { keepPlaces: true });
  });
  private readonly lanesByTop = computed(() => new Map(this.lanes().map((lane) => [lane.Top, lane])));
  private readonly layers = new WeakMap<ActivityScheduleBlock, number | null>();
  /** A block's overlap layer, worked out for its whole row when the row is first drawn. */
  private layerOf(block: ActivityScheduleBlock): number | null {
    if (!this.layers.has(block)) {
      const blocks = this.lanesByTop().get(block.Top)?.blocks ?? [block];
      overlapLayers(blocks).forEach((layer, index) => this.layers.set(blocks[index], layer));
    }
    return this.layers.get(block) ?? null;
  }
  private readonly blockSlots = new RowSlots();
  private readonly looks = new WeakMap<ActivityScheduleBlock, BlockLooks>();
  private looksOf(block: ActivityScheduleBlock): BlockLooks {
    let looks = this.looks.get(block);
    if (!looks) {
      looks = blockLooks(block);
      this.looks.set(block, looks);
    }
    return looks;
  }
  /**
   * The drawn blocks, each tracked by the slot it reuses: a block that scrolls in takes over the
   * element of one that scrolled out, and elements the window no longer needs stay hidden for
   * the next ones. Elements keep their places in the DOM, since moving them would cost a scroll
   * most; overlapping blocks get a layer, so that a later one still lies over an earlier one.
   */
  protected readonly blockViews = computed(() =>
    this.blockSlots.arrange(
      this.drawnLanes().flatMap((lane) =>
        lane.blocks.map((block) => ({
          block,
          looks: this.looksOf(block),
          top: lane.Top,
          layer: this.layerOf(block),
        })),
      ),
      ({ block }) => ({ key: block.Guid }),
      { keepPlaces: true, keepSpares: true },
    ),
  );

  protected readonly areaWidth = computed(() => (this.layout()?.timeHeaders.length ?? 0) * cellWidth);
  protected readonly areaHeight = computed(
    () => ((this.layout()?.locationList.length ?? 0) + 1) * cellHeight,
  );

  constructor() {
    // Sideways drags belong to the grid while it exists, not to the side menu.
    const menu = inject(MenuController);
    void menu.swipeGesture(false);
    inject(DestroyRef).onDestroy(() => void menu.swipeGesture(true));

    effect(() => {
      const day = this.selectedEventDate();
      const list = this.activitySchedules();
      if (day && list) untracked(() => void this.loadBlockDiagram(day));
    });
  }

  /**
   * Lays the grid out from the inputs as they are when the fetched rows arrive, so that
   * overlapping rebuilds end with the grid of the current inputs.
   */
  async loadBlockDiagram(day: EventDate): Promise<void> {
    const eventGuid = day.EventGuid ?? '';
    const [rows, event] = await Promise.all([
      this.eventWorkFormService.getEventWorkFormGuidNameList(eventGuid).catch(() => undefined),
      this.eventService.getEvent(eventGuid).catch(() => undefined),
    ]);
    // Without work forms the grid keeps what it showed.
    if (!rows) return;
    this.showBlockDiagramWorkForms.set(event?.ShowBlockDiagramWorkForms === true);
    const layout = buildBlockDiagram(rows, this.activitySchedules() ?? [], this.now);
    // The grid opens on the now line (a third in from the left) or else on the first block.
    const target = layout.nowLeft ?? Math.min(...layout.blocks.map((block) => block.Left));
    const left = target - (layout.nowLeft === undefined ? 8 : this.timeAreaWidth() / 3);
    this.openingLeft = Number.isFinite(left) ? Math.max(0, left) : 0;
    const shown = this.layout() !== undefined;
    this.layout.set(layout);
    // The first grid is drawn at that place: the columns' virtualizer starts there and writes it
    // to the scroller as it takes the scroller up. A later one lets its columns' window go for
    // one pass, so that the window starts there again, and the scroller is moved there before
    // the pass that draws it: both in one frame, never a frame of the old place's columns.
    if (!shown) return;
    this.columnsRestarting.set(true);
    afterNextRender(
      {
        write: () => {
          const scroller = this.scroller()?.nativeElement;
          if (scroller) scroller.scrollLeft = this.openingLeft;
          this.columnsRestarting.set(false);
        },
      },
      { injector: this.injector },
    );
  }

  /** The width of the scrolled time area beside the names column, if any. */
  private timeAreaWidth(): number {
    return (this.host.clientWidth || window.innerWidth) - this.namesWidth();
  }

  private namesWidth(): number {
    return this.showBlockDiagramWorkForms() ? namesColumnWidth : 0;
  }

  async showWorkFormAlert(eventWorkFormGuid: string): Promise<void> {
    const workForm = await this.eventWorkFormService
      .getEventWorkForm(eventWorkFormGuid)
      .catch(() => undefined);
    if (!workForm) return;
    const alert = await this.alertController.create({
      header: workForm.Name,
      message: workForm.Text,
      buttons: ['Sluiten'],
    });
    await alert.present();
  }

  protected openProgramDetailPage(guid: string): void {
    this.onOpenProgramDetailPage.emit(guid);
  }
}
