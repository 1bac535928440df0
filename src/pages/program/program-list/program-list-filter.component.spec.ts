/*
 * Drives the filter panel through a small host component, with the three list services replaced by
 * stubs that record their arguments. A test calls configure, sets what the theme and component
 * stubs answer, and then calls start, which creates the host and lets the fetches settle. From
 * there it reads the rendered selects, dispatches ionChange by hand or compares what the host
 * collected in sent. The work form stub has a fixed answer of two options, so that row is there in
 * every test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EventThemeFilter, EventThemeService } from '../../../providers/event-theme.service';
import { EventWorkFormService } from '../../../providers/event-work-form.service';
import { EventComponentService } from './event-component.service';
import { FilterSelection } from './program-list-filter';
import { ProgramListFilterComponent } from './program-list-filter.component';

const G = '6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgramListFilterComponent],
  template: `<program-list-filter
    [eventGuid]="eventGuid"
    [open]="open()"
    (filterValueChanged)="sent.push($event)"
  />`,
})
class Host {
  readonly eventGuid = G;
  /**
   * A signal, so that setting it from a test schedules a new render of this OnPush host; a plain
   * field would not.
   */
  readonly open = signal(false);
  readonly sent: FilterSelection[] = [];
}

describe('ProgramListFilterComponent', () => {
  let fixture: ComponentFixture<Host>;
  // Stub calls land here as a kind with its argument, in call order, so one comparison checks
  // which lists were asked, with what and in which order.
  let asked: unknown[];
  // The stub reads this variable when it is called, so a test may assign it after configure but
  // has to do so before start.
  let themes: () => Promise<unknown>;
  let components: () => Promise<unknown>;

  function configure(): void {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EventWorkFormService,
          useValue: {
            getEventWorkFormGuidNameList: async (guid: string) => {
              asked.push(['workForms', guid]);
              return [
                { Guid: 'w1', Name: 'Plenaire zaal' },
                { Guid: 'w2', Name: 'Posterplein' },
              ];
            },
          },
        },
        {
          provide: EventThemeService,
          useValue: {
            getThemeList: (filter: EventThemeFilter) => {
              asked.push(['themes', filter]);
              return themes();
            },
          },
        },
        {
          provide: EventComponentService,
          useValue: {
            getEventComponentGuidNameInActivitiesList: (guid: string) => {
              asked.push(['components', guid]);
              return components();
            },
          },
        },
      ],
    });
  }

  async function start(): Promise<void> {
    fixture = TestBed.createComponent(Host);
    // The lists arrive through promise chains, and a row appears only in a render after its signal
    // is set, so stability is awaited several times rather than once.
    for (let i = 0; i < 4; i++) await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const labels = () =>
    [...el().querySelectorAll('ion-select')].map(
      (select) => (select as HTMLElement & { label?: string }).label,
    );
  // The index counts rendered selects, not kinds: without themes, index 1 would be the components
  // row.
  const options = (index: number) =>
    [...el().querySelectorAll('ion-select')[index].querySelectorAll('ion-select-option')].map((option) =>
      option.textContent?.trim(),
    );

  // Puts the list in detail.value, where the component reads it. The element's own value is not
  // set here.
  function choose(index: number, value: string[]): void {
    const select = el().querySelectorAll('ion-select')[index];
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }

  it('asks the three lists of the event and shows a row for each that has options', async () => {
    configure();
    themes = () => Promise.resolve({ Items: [{ Guid: 't1', Name: 'Acute zorg' }] });
    components = () => Promise.resolve([{ Guid: 'c1', Name: 'Hoofdprogramma' }]);
    await start();
    // The order is fixed although the answers are asynchronous, because the component starts the
    // loads one after the other without waiting.
    expect(asked).toEqual([
      ['workForms', G],
      ['themes', { EventGuid: G }],
      ['components', G],
    ]);
    expect(labels()).toEqual(['Werkvorm', 'Thema', 'Programmaonderdeel']);
    // the options are drawn once the panel opens, and stay when it closes
    expect(options(0)).toEqual([]);
    fixture.componentInstance.open.set(true);
    await fixture.whenStable();
    expect(options(0)).toEqual(['Plenaire zaal', 'Posterplein']);
    expect(options(2)).toEqual(['Hoofdprogramma']);
    fixture.componentInstance.open.set(false);
    await fixture.whenStable();
    expect(options(1)).toEqual(['Acute zorg']);
  });

  it('leaves out the rows whose list is empty or cannot be had', async () => {
    configure();
    // A failed fetch and an empty list have to end alike, without a row, and neither may take the
    // work form row with it.
    themes = () => Promise.reject(new Error('offline'));
    components = () => Promise.resolve([]);
    await start();
    expect(labels()).toEqual(['Werkvorm']);
  });

  it('sends all three current lists on every confirmed change', async () => {
    configure();
    themes = () => Promise.resolve({ Items: [{ Guid: 't1', Name: 'Acute zorg' }] });
    components = () => Promise.resolve([{ Guid: 'c1', Name: 'Hoofdprogramma' }]);
    await start();
    choose(0, ['w1', 'w2']);
    choose(1, ['t1']);
    choose(0, []);
    choose(2, ['c1']);
    // Untouched kinds are sent as empty lists, not as absent fields. Clearing the work forms in
    // the third step leaves t1 in place, since each kind keeps its own selection.
    expect(fixture.componentInstance.sent).toEqual([
      { workForms: ['w1', 'w2'], themes: [], components: [] },
      { workForms: ['w1', 'w2'], themes: ['t1'], components: [] },
      { workForms: [], themes: ['t1'], components: [] },
      { workForms: [], themes: ['t1'], components: ['c1'] },
    ]);
  });

  it('is closed and out of reach until opened, and keeps its choice when closed again', async () => {
    configure();
    themes = () => Promise.resolve({ Items: [] });
    components = () => Promise.resolve([]);
    await start();
    const host = el().querySelector('program-list-filter')!;
    expect([host.classList.contains('open'), host.hasAttribute('inert')]).toEqual([false, true]);
    fixture.componentInstance.open.set(true);
    await fixture.whenStable();
    expect([host.classList.contains('open'), host.hasAttribute('inert')]).toEqual([true, false]);
    choose(0, ['w2']);
    fixture.componentInstance.open.set(false);
    await fixture.whenStable();
    // Only the work form row is rendered here, so the first select is the one chosen in. Reading
    // its value after closing checks the binding from the stored selection.
    const select = el().querySelector('ion-select') as HTMLElement & { value?: unknown };
    expect(select.value).toEqual(['w2']);
  });
});
