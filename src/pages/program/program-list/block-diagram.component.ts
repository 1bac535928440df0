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
import { whenIdle } from '../../../components/when-idle';
import {
  injectContentVirtualList,
  observeDrawnRect,
} from '../../../components/virtual-list/content-virtual-list';
import { documentTextScale } from '../../../components/virtual-list/virtual-range';
import {
  ActivityScheduleBlock,
  AreaWindow,
  BlockDiagramLane,
  BlockDiagramLayout,
  blockLooks,
  buildBlockDiagram,
  cellHeight,
  cellWidth,
  labelLinesThatFit,
  overlapLayers,
} from './block-diagram';
import {
  blocksPerStep,
  drawnBlocksOfLane,
  drawnLimit,
  gridPieces,
  laneInWindow,
  nextPieces,
} from './block-diagram-ahead';
import { BlockDiagramLaneComponent, DrawnBlock } from './block-diagram-lane.component';

/** The names column's width, with its border (see the styles). */
const namesColumnWidth = 121;

/** The day as a grid of work forms against time; a tap on a block opens the item. */
@Component({
  selector: 'blockdiagram',
  imports: [BlockDiagramLaneComponent],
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
  /** The part of the time area in and near the window, once both windows have one. */
  private readonly nearWindow = computed((): AreaWindow | undefined => {
    const rows = this.rowWindow.drawn();
    const columns = this.columnWindow.getVirtualItems();
    if (rows.length === 0 || columns.length === 0) return undefined;
    return {
      top: rows[0].top,
      bottom: rows[rows.length - 1].top + cellHeight,
      left: columns[0].start,
      right: columns[columns.length - 1].end,
    };
  });
  private readonly pieces = computed(() => gridPieces(this.lanes()));
  /** The pieces of rows drawn ahead of the window so far, for the grid of the current layout. */
  private readonly drawnAhead = signal<ReadonlySet<number>>(new Set());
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
  /** Every block of the current layout drawn so far. */
  private readonly drawnViews = new WeakMap<ActivityScheduleBlock, DrawnBlock>();
  private drawnCount = 0;
  private drawnOf(block: ActivityScheduleBlock): DrawnBlock {
    let drawn = this.drawnViews.get(block);
    if (!drawn) {
      drawn = { block, looks: blockLooks(block), layer: this.layerOf(block) };
      this.drawnViews.set(block, drawn);
      this.drawnCount++;
    }
    return drawn;
  }
  /** A block drawn once stays, so that one leaving the window is not built again later. */
  private readonly stays = (block: ActivityScheduleBlock): boolean =>
    this.drawnCount < drawnLimit && this.drawnViews.has(block);
  private readonly lastDrawn = new WeakMap<BlockDiagramLane, DrawnBlock[]>();
  private readonly lastAhead = new WeakMap<BlockDiagramLane, ReadonlySet<number> | undefined>();
  /**
   * The rows with drawn blocks, each with the blocks near the window, those drawn ahead and those
   * that stay. A row whose blocks stay the same keeps its list, so that its element is left alone.
   */
  protected readonly laneViews = computed(() => {
    const window = this.nearWindow();
    const ahead = this.drawnAhead();
    return this.lanes().flatMap((lane, index) => {
      const last = this.lastDrawn.get(lane);
      // a row away from the window changes only with the pieces drawn ahead
      const away = window === undefined || !laneInWindow(lane, window);
      if (away && this.lastAhead.get(lane) === ahead)
        return last?.length ? [{ top: lane.Top, blocks: last }] : [];
      this.lastAhead.set(lane, away ? ahead : undefined);
      const blocks = drawnBlocksOfLane(lane, index, window, ahead, this.stays);
      if (blocks.length === 0) {
        this.lastDrawn.set(lane, []);
        return [];
      }
      if (last?.length === blocks.length && last.every((drawn, at) => drawn.block === blocks[at]))
        return [{ top: lane.Top, blocks: last }];
      const drawn = blocks.map((block) => this.drawnOf(block));
      this.lastDrawn.set(lane, drawn);
      return [{ top: lane.Top, blocks: drawn }];
    });
  });

  protected readonly areaWidth = computed(() => (this.layout()?.timeHeaders.length ?? 0) * cellWidth);
  protected readonly areaHeight = computed(
    () => ((this.layout()?.locationList.length ?? 0) + 1) * cellHeight,
  );

  constructor() {
    // Sideways drags belong to the grid while it exists, not to the side menu.
    const menu = inject(MenuController);
    void menu.swipeGesture(false);
    inject(DestroyRef).onDestroy(() => {
      void menu.swipeGesture(true);
      this.cancelDrawingAhead();
    });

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
    this.drawnAhead.set(new Set());
    this.drawnCount = 0;
    this.layout.set(layout);
    this.drawAheadAfterRender(layout);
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

  /**
   * Draws the rest of the grid in quiet moments after it is shown, a few pieces at a time, as
   * long as this layout is the one shown and the grid exists.
   */
  private drawAheadAfterRender(layout: BlockDiagramLayout): void {
    afterNextRender(
      {
        read: () => {
          this.cancelDrawingAhead();
          this.cancelDrawingAhead = whenIdle(() => this.drawAhead(layout), 1000, 50);
        },
      },
      { injector: this.injector },
    );
  }

  private cancelDrawingAhead: () => void = () => undefined;

  private drawAhead(layout: BlockDiagramLayout): void {
    if (this.layout() !== layout || this.drawnCount >= drawnLimit) return;
    const window = this.nearWindow();
    // the columns' window starts afresh at a later grid: wait for it
    if (!window) return this.drawAheadAfterRender(layout);
    const ahead = this.drawnAhead();
    const next = nextPieces(this.pieces(), window, ahead, blocksPerStep);
    const drawn = new Set([...ahead, ...next.map((piece) => piece.key)]);
    this.drawnAhead.set(drawn);
    if (drawn.size < this.pieces().length) this.drawAheadAfterRender(layout);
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
