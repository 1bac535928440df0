/*
 * Shows one multiple-choice select for each filter kind that has options and emits the combined
 * choice whenever one of them changes. The kinds array holds for each kind a loader and two
 * signals, and the template, the loading and the emitting all loop over it. On init the loaders
 * start side by side, and each fills the options signal of its own row. A change event goes
 * through chosenValues into the selected signal of its row, after which the whole selection is
 * rebuilt and sent. Nothing is filtered here, and closing the panel leaves the choices in place.
 */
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

/**
 * Ties the kinds to the fields of the selection: a key that FilterSelection lacks does not
 * compile.
 */
type FilterKey = keyof FilterSelection;

/** One row of the panel: its field of the selection, its label, where its options come from. */
interface FilterKind {
  key: FilterKey;
  label: string;
  /**
   * May resolve to undefined or reject; fill ends both without setting options.
   */
  load: (eventGuid: string) => Promise<FilterOption[] | undefined>;
  options: WritableSignal<FilterOption[]>;
  selected: WritableSignal<string[]>;
}

/**
 * Creates new signals on each call, so no two kinds share their options or their selection.
 */
function filterKind(key: FilterKey, label: string, load: FilterKind['load']): FilterKind {
  return { key, label, load, options: signal<FilterOption[]>([]), selected: signal<string[]>([]) };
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
      @for (kind of kinds; track kind.key) {
        @if (kind.options().length > 0) {
          <ion-item>
            <ion-select
              [label]="kind.label"
              [multiple]="true"
              [value]="kind.selected()"
              okText="OK"
              cancelText="Annuleren"
              (ionChange)="onChanged(kind, $event)"
            >
              @if (opened()) {
                @for (option of kind.options(); track option.Guid) {
                  <ion-select-option [value]="option.Guid">{{ option.Name }}</ion-select-option>
                }
              }
            </ion-select>
          </ion-item>
        }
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
    // Stays true once it has been true: previous.value is the last result, so open going false,
    // true, false gives false, true, true.
    computation: (open, previous) => open || (previous?.value ?? false),
  });
  readonly filterValueChanged = output<FilterSelection>();

  /**
   * The order here is the order of the rows and of the requests.
   */
  protected readonly kinds: readonly FilterKind[] = [
    filterKind('workForms', 'Werkvorm', (guid) =>
      this.eventWorkFormService.getEventWorkFormGuidNameList(guid),
    ),
    filterKind('themes', 'Thema', (guid) =>
      this.eventThemeService.getThemeList({ EventGuid: guid }).then((answer) => answer?.Items),
    ),
    filterKind('components', 'Programmaonderdeel', (guid) =>
      this.eventComponentService.getEventComponentGuidNameInActivitiesList(guid),
    ),
  ];

  /**
   * The required eventGuid input has its value by now; reading it in the constructor would throw.
   * This hook runs once, so a later change of the input does not by itself fetch again.
   */
  ngOnInit(): void {
    this.loadOptions();
  }

  /** Three independent fetches; a list that cannot be had stays empty and hides its row. */
  loadOptions(): void {
    // The promises can be dropped because fill catches its own failures, so none ends as an
    // unhandled rejection.
    for (const kind of this.kinds) void this.fill(kind, this.eventGuid());
  }

  /** Every confirmed change sends all three current lists. */
  protected onChanged(kind: FilterKind, event: Event): void {
    // Has to come before the loop that reads the selected signals, or the emitted selection would
    // carry this row's previous choice.
    kind.selected.set(chosenValues(event));
    const selection: Required<FilterSelection> = { workForms: [], themes: [], components: [] };
    for (const each of this.kinds) selection[each.key] = each.selected();
    this.filterValueChanged.emit(selection);
  }

  private async fill(kind: FilterKind, eventGuid: string): Promise<void> {
    try {
      // Awaited inside the try, so that a rejection reaches the catch; returning the promise
      // without awaiting it would let the failure escape.
      const rows = await kind.load(eventGuid);
      // An undefined answer leaves the options as they were, which is the empty list on a first
      // load.
      if (rows) kind.options.set(rows);
    } catch {
      // Left empty: the row does not show.
    }
  }
}

/**
 * Keeps only the strings of an array: ['w1', 3] becomes ['w1']. A missing detail or a value that
 * is no array gives an empty list, which means no restriction.
 */
function chosenValues(event: Event): string[] {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}
