import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterRenderEffect,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ActivitySchedule, EventDate } from '../../../providers/api-records';
import { EventWorkFormService } from '../../../providers/event-work-form.service';
import { EventService } from '../../../providers/event.service';
import { iconMask } from '../../../components/icon-mask';
import { BlockDiagramLayout, buildBlockDiagram, cellHeight, cellWidth } from './block-diagram';
import { ProgressiveList } from '../../../components/progressive-list';

/** The day as a grid of work forms against time; a tap on a block opens the item. */
@Component({
  selector: 'blockdiagram',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './block-diagram.component.html',
  styleUrl: './block-diagram.component.scss',
})
export class BlockDiagramComponent {
  private readonly eventWorkFormService = inject(EventWorkFormService);
  private readonly eventService = inject(EventService);
  private readonly alertController = inject(AlertController);

  readonly selectedEventDate = input<EventDate | undefined>();
  readonly activitySchedules = input<readonly ActivitySchedule[] | undefined>();
  // The list page listens under this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpenProgramDetailPage = output<string>();

  readonly layout = signal<BlockDiagramLayout | undefined>(undefined);
  readonly showBlockDiagramWorkForms = signal(false);

  /** Sixty rows of ten blocks are drawn in slices, so no single task keeps a slow phone from responding. */
  private readonly lanes = computed(() => this.layout()?.lanes ?? []);
  private readonly slices = new ProgressiveList(this.lanes, 12);
  protected readonly drawnLanes = this.slices.drawn;
  protected readonly micIcon = iconMask('mic');
  protected readonly canceledIcon = iconMask('close-circle');
  protected readonly fullIcon = iconMask('warning');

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
      this.slices.destroy();
    });
    afterRenderEffect(() => this.slices.afterRender());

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
    this.layout.set(buildBlockDiagram(rows, this.activitySchedules() ?? []));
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
