/*
 * Drives the exhibitors page through its drawn elements, with fake ports and a stub modal
 * controller that records what the page hands back. Each test calls open, which builds the page
 * and returns helpers to read the visible rows, type a search text and find a row by name. The
 * list needs a layout to draw its rows, so one is installed before each test and undone
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { registerAppIcons } from '../../components/icons';
import { giveListLayout } from '../../testing/list-layout';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig } from '../../testing/test-config';
import { Exhibitor } from '../map/exhibitor';
import { ExhibitorsPage } from './exhibitors.page';

/**
 * The last two rows carry the edge cases: an empty web site, and an exhibitor without stands whose
 * address is not a web address.
 */
const exhibitors: Exhibitor[] = [
  { Guid: 'g-3d', Name: '3D Zorgprint', Stands: [1], Website: 'https://www.3dzorgprint.example' },
  { Guid: 'g-apo', Name: 'Apotheek Centraal', Stands: [2], Website: 'https://www.apotheekcentraal.example' },
  {
    Guid: 'g-bench',
    Name: 'Benchmark Zorgdata',
    Stands: [3, 4, 9],
    Website: 'https://www.benchmark.example',
  },
  { Guid: 'g-digi', Name: 'Digizorg Nederland', Stands: [6], Website: '' },
  { Guid: 'g-qcc', Name: 'Quality Care Consult', Stands: [], Website: 'javascript:alert(1)' },
];

describe('ExhibitorsPage', () => {
  let dismissed: unknown[];
  let undoLayout: () => void;
  beforeEach(() => (undoLayout = giveListLayout()));
  afterEach(() => undoLayout());

  // Passing false for handOver leaves exhibitorList unset, as when the page is opened without its
  // parameter; the list argument is then ignored.
  async function open(list: Exhibitor[] = exhibitors, handOver = true) {
    registerAppIcons();
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePorts(),
        provideTestConfig(),
        { provide: ModalController, useValue: { dismiss: async (data?: unknown) => dismissed.push(data) } },
      ],
    });
    const ports = TestBed.inject(FakePorts);
    ports.platform.phone = true;
    const fixture = TestBed.createComponent(ExhibitorsPage);
    // This must come before the first detectChanges, which runs ngOnInit, where the page reads the
    // list once.
    if (handOver) fixture.componentInstance.exhibitorList = list;
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The list is drawn flat: each heading row is followed by the rows of its group; rows the
    // window no longer needs stay hidden for later ones.
    const rows = () => {
      // Rebuilds the groups from the flat rows: a heading starts a new group and an exhibitor
      // joins the last one started. A row drawn before any heading would be left out silently.
      const groups: [string | undefined, string[]][] = [];
      for (const drawn of element.querySelectorAll('grouped-virtual-list .row:not([hidden])')) {
        const divider = drawn.querySelector('.group-key');
        if (divider) groups.push([divider.textContent?.trim(), []]);
        const row = drawn.querySelector('.exhibitor');
        if (row)
          groups
            .at(-1)?.[1]
            .push(
              [row.querySelector('.name'), row.querySelector('.stands')]
                .map((cell) => cell?.textContent?.trim())
                .join(' | '),
            );
      }
      return groups;
    };
    // Sends the event that the search bar itself emits, with the text in detail.value, then waits
    // until the page has redrawn.
    const search = async (value: string) => {
      element
        .querySelector('ion-searchbar')!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
    };
    // Takes the first row whose text contains the name, hidden rows included. A name that is not
    // drawn gives undefined, so the test fails where the row is used.
    const row = (name: string) =>
      [...element.querySelectorAll<HTMLElement>('.exhibitor')].find((item) =>
        item.textContent?.includes(name),
      )!;
    return { fixture, page: fixture.componentInstance, element, rows, search, row, ports };
  }

  it('lists the handed-over exhibitors by initial, digits first, with their stands, and reports the screen once', async () => {
    const { rows, element, ports } = await open();
    // Name and stands are joined by a bar, so an exhibitor without stands ends in a bar with
    // nothing after it.
    expect(rows()).toEqual([
      ['3', ['3D Zorgprint | #1']],
      ['A', ['Apotheek Centraal | #2']],
      ['B', ['Benchmark Zorgdata | #3, #4, #9']],
      ['D', ['Digizorg Nederland | #6']],
      ['Q', ['Quality Care Consult | ']],
    ]);
    expect(element.querySelector('ion-title')?.textContent).toBe('Exposanten');
    expect(element.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Zoeken');
    const list = element.querySelector('[role="list"]');
    expect(list?.getAttribute('aria-label')).toBe('Exposanten');
    const items = [...element.querySelectorAll('[role="listitem"]:not([hidden])')];
    // Positions run on across the groups and leave the headings out: five exhibitors under five
    // headings count 1 to 5, not 1 to 10.
    expect(items.map((item) => item.getAttribute('aria-posinset'))).toEqual(['1', '2', '3', '4', '5']);
    expect(items.map((item) => item.getAttribute('aria-setsize'))).toEqual(['5', '5', '5', '5', '5']);
    expect(ports.callsOf('analytics')).toEqual([
      { service: 'analytics', op: 'setScreen', args: ['Exposanten'] },
    ]);
  });

  it('regroups with every change of the search text, and shows everything again once it is cleared', async () => {
    const { rows, search } = await open();
    await search('d');
    // One letter matches only the beginning of a name, so "Benchmark Zorgdata" drops out despite
    // its d. The longer "zorg" is found anywhere, also inside "Digizorg".
    expect(rows()).toEqual([['D', ['Digizorg Nederland | #6']]]);
    await search('zorg');
    expect(rows().map(([key]) => key)).toEqual(['3', 'B', 'D']);
    await search('');
    expect(rows()).toHaveLength(5);
  });

  it('hands the tapped exhibitor back, and nothing through the close button', async () => {
    const { row, element } = await open();
    row('Benchmark Zorgdata').querySelector<HTMLElement>('.choose')!.click();
    (element.querySelector('ion-button[aria-label="Sluiten"]') as HTMLElement).click();
    await Promise.resolve();
    // The stub records the argument of each dismissal: a tap passes an object with just the Guid,
    // the close button passes undefined.
    expect(dismissed).toEqual([{ exhibitorGuid: 'g-bench' }, undefined]);
  });

  it('opens a web site through the in-app browser without closing the list, and shows no globe without one', async () => {
    const { row, ports } = await open();
    const globe = row('Apotheek Centraal').querySelector<HTMLElement>('button[aria-label="Website"]')!;
    globe.click();
    expect(ports.callsOf('browser')).toEqual([
      {
        service: 'browser',
        op: 'open',
        args: ['https://www.apotheekcentraal.example', '_blank', 'location=yes'],
      },
    ]);
    expect(dismissed).toEqual([]);
    // Without a web site the globe keeps its room but is neither seen nor announced.
    const none = row('Digizorg Nederland').querySelector<HTMLElement>('button[aria-label="Website"]')!;
    expect(getComputedStyle(none).visibility).toBe('hidden');
    expect(getComputedStyle(globe).visibility).toBe('visible');
    // A scripted click reaches a hidden button too, so this also shows that an empty web site
    // opens nothing.
    none.click();
    expect(ports.callsOf('browser')).toHaveLength(1);

    // An address of another scheme is refused by the opener.
    row('Quality Care Consult').querySelector<HTMLElement>('button[aria-label="Website"]')!.click();
    expect(ports.callsOf('browser')).toHaveLength(1);
  });

  it('says "Geen exposanten gevonden" for an empty or missing list', async () => {
    for (const [list, handOver] of [
      [[], true],
      [exhibitors, false],
    ] as const) {
      // Each round calls open, which configures the test module again; that is not possible once a
      // component has been created from it, hence the reset.
      TestBed.resetTestingModule();
      const { element } = await open([...list], handOver);
      expect(element.querySelectorAll('.exhibitor')).toHaveLength(0);
      expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('Geen exposanten gevonden');
    }
  });
});
