import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  WritableSignal,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { EventThemeService } from '../../../providers/event-theme.service';
import { EventWorkFormService } from '../../../providers/event-work-form.service';
import { EventComponentService } from './event-component.service';
import { FilterSelection } from './program-list-filter';

interface FilterOption {
  Guid: string;
  Name?: string;
}

/** The collapsible filter panel; the list page applies the chosen values to every view. */
@Component({
  selector: 'program-list-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonSelect, IonSelectOption],
  host: {
    '[class.open]': 'open()',
    '[attr.inert]': 'open() ? null : ""',
    '[attr.aria-hidden]': 'open() ? null : "true"',
  },
  template: `
    <ion-list lines="full">
      @if (workforms().length > 0) {
        <ion-item>
          <ion-select
            label="Werkvorm"
            [multiple]="true"
            [value]="selectedWorkFormGuids()"
            okText="OK"
            cancelText="Annuleren"
            (ionChange)="onWorkFormsChanged($event)"
          >
            @if (opened()) {
              @for (option of workforms(); track option.Guid) {
                <ion-select-option [value]="option.Guid">{{ option.Name }}</ion-select-option>
              }
            }
          </ion-select>
        </ion-item>
      }
      @if (themes().length > 0) {
        <ion-item>
          <ion-select
            label="Thema"
            [multiple]="true"
            [value]="selectedThemeGuids()"
            okText="OK"
            cancelText="Annuleren"
            (ionChange)="onThemesChanged($event)"
          >
            @if (opened()) {
              @for (option of themes(); track option.Guid) {
                <ion-select-option [value]="option.Guid">{{ option.Name }}</ion-select-option>
              }
            }
          </ion-select>
        </ion-item>
      }
      @if (components().length > 0) {
        <ion-item>
          <ion-select
            label="Programmaonderdeel"
            [multiple]="true"
            [value]="selectedComponentGuids()"
            okText="OK"
            cancelText="Annuleren"
            (ionChange)="onComponentsChanged($event)"
          >
            @if (opened()) {
              @for (option of components(); track option.Guid) {
                <ion-select-option [value]="option.Guid">{{ option.Name }}</ion-select-option>
              }
            }
          </ion-select>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
      height: 0;
      overflow: hidden;
      visibility: hidden;
      background: var(--ion-background-color, #fff);
      border-bottom: 1px solid transparent;
      transition:
        height 0.2s ease-in-out,
        visibility 0s linear 0.2s;
    }
    :host(.open) {
      height: 183px;
      overflow-y: auto;
      visibility: visible;
      border-bottom-color: var(--ion-color-step-150, #d7d8da);
      transition: height 0.2s ease-in-out;
    }
    ion-list {
      padding: 4px 0;
    }
    ion-item {
      --min-height: 56px;
    }
    ion-select {
      --placeholder-opacity: 0.6;
    }
  `,
})
export class ProgramListFilterComponent implements OnInit {
  private readonly eventWorkFormService = inject(EventWorkFormService);
  private readonly eventThemeService = inject(EventThemeService);
  private readonly eventComponentService = inject(EventComponentService);

  readonly eventGuid = input.required<string>();
  readonly open = input(false);
  /**
   * The options are drawn when the panel is first opened: a closed panel shows none of them, and
   * a long list of options would otherwise cost a long task on every visit to the programme.
   */
  protected readonly opened = linkedSignal<boolean, boolean>({
    source: this.open,
    computation: (open, previous) => open || (previous?.value ?? false),
  });
  readonly filterValueChanged = output<FilterSelection>();

  protected readonly workforms = signal<FilterOption[]>([]);
  protected readonly themes = signal<FilterOption[]>([]);
  protected readonly components = signal<FilterOption[]>([]);
  protected readonly selectedWorkFormGuids = signal<string[]>([]);
  protected readonly selectedThemeGuids = signal<string[]>([]);
  protected readonly selectedComponentGuids = signal<string[]>([]);

  ngOnInit(): void {
    this.loadOptions();
  }

  /** Three independent fetches; a list that cannot be had stays empty and hides its row. */
  loadOptions(): void {
    const eventGuid = this.eventGuid();
    void this.fill(this.workforms, this.eventWorkFormService.getEventWorkFormGuidNameList(eventGuid));
    void this.fill(
      this.themes,
      this.eventThemeService.getThemeList({ EventGuid: eventGuid }).then((answer) => answer?.Items),
    );
    void this.fill(
      this.components,
      this.eventComponentService.getEventComponentGuidNameInActivitiesList(eventGuid),
    );
  }

  protected onWorkFormsChanged(event: Event): void {
    this.selectedWorkFormGuids.set(chosenValues(event));
    this.emitSelection();
  }

  protected onThemesChanged(event: Event): void {
    this.selectedThemeGuids.set(chosenValues(event));
    this.emitSelection();
  }

  protected onComponentsChanged(event: Event): void {
    this.selectedComponentGuids.set(chosenValues(event));
    this.emitSelection();
  }

  private emitSelection(): void {
    this.filterValueChanged.emit({
      workForms: this.selectedWorkFormGuids(),
      themes: this.selectedThemeGuids(),
      components: this.selectedComponentGuids(),
    });
  }

  private async fill(
    target: WritableSignal<FilterOption[]>,
    answer: Promise<FilterOption[] | undefined>,
  ): Promise<void> {
    try {
      const rows = await answer;
      if (rows) target.set(rows);
    } catch {
      // Left empty: the row does not show.
    }
  }
}

function chosenValues(event: Event): string[] {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}
