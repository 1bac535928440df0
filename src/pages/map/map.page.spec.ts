/*
 * Drives MapPage in a TestBed whose API client, device ports, menu, toasts and modal navigation
 * are replaced by recording fakes. Fresh canned answers are laid down before a test; the test may
 * change them, then calls open(), which builds the page, waits for its first load and returns
 * helpers that look into the drawn map. Tests act through clicks on shapes or through the page's
 * own methods, and read the outcome from the shadow root and the recorded calls. Changes to the
 * answers must come before the step that asks for them, which for the first load is open().
 */
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { NavigatorService } from '../../app/navigation/navigator.service';
import { registerAppIcons } from '../../components/icons';
import { ApiClient } from '../../providers/api-client';
import { settle } from '../../testing/api-test-bed';
import { FakeApiClient } from '../../testing/fake-api-client';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../testing/test-config';
import { Exhibitor } from './exhibitor';
import { MapPage } from './map.page';

const event = testConfig.eventGuid;
const map1 = { Guid: 'cbca1e82-ec62-4ee1-bffa-0fff25ae2226', Name: 'begane-grond.svg' };
const map2 = { Guid: 'ded53664-f5f5-40b9-90f0-56e7403f20e2', Name: 'eerste-verdieping.jpg' };
const pointer1 = `/Event/${event}/Map/GuidDate`;
const pointer2 = `/Event/${event}/Map/GuidDate2`;
const file1 = `/File?fileName=${map1.Guid}.svg`;
/**
 * Three places try to set window.__map (onload, a script element and onclick), so one search for
 * __map shows whether any of them survived cleaning. There are five rects with stand ids and one
 * circle without an id, six tappable shapes together.
 */
const drawing =
  '<svg xmlns="http://www.w3.org/2000/svg" onload="window.__map=1"><style>.s{fill:transparent}</style>' +
  '<script>window.__map=2</script>' +
  [3, 4, 9, 16, 17]
    .map((n) => `<rect id="stand${n}" class="s" style="opacity:1" onclick="window.__map=3"/>`)
    .join('') +
  '<circle r="2"/></svg>';

/**
 * Stand 16 is held twice, first by an invisible exhibitor, so the order of the rows decides who is
 * found. The last row has neither Name nor Stands, which the page has to bear.
 */
const exhibitors: Exhibitor[] = [
  { Guid: 'g-jeugd', Name: 'Jeugdzorg Samen', Stands: [16], Visible: false },
  { Guid: 'g-bench', Name: 'Benchmark Zorgdata', Stands: [3, 4, 9], Visible: true },
  { Guid: 'g-kind', Name: 'Kind & Zorg', Stands: [16, 17], Visible: true },
  { Guid: 'g-leeg', Visible: true },
];

function bytesOf(text: string): Blob {
  const data = new TextEncoder().encode(text);
  return { size: data.byteLength, arrayBuffer: async () => data.buffer } as unknown as Blob;
}

interface ShownToast {
  options: ToastOptions;
  /**
   * Starts as the message the toast was created with. The page overwrites it when it reuses an
   * open toast, while options keeps the first text.
   */
  message: ToastOptions['message'];
  dismissed: boolean;
  dismiss(): Promise<boolean>;
}

describe('MapPage', () => {
  let api: FakeApiClient;
  let ports: FakePorts;
  let toasts: ShownToast[];
  let swipes: boolean[];
  let modal: { name: string; params: unknown; result: unknown }[];
  // Read when openModal is called, so a test must set it before openExhibitors(); undefined stands
  // for closing the list without a choice.
  let modalResult: unknown;

  beforeEach(() => {
    registerAppIcons();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApiClient()
      .answer(pointer1, map1)
      .answer(pointer2, map2)
      .answer(`/File/${map1.Guid}/Alias`, 'Begane grond')
      .answer(`/File/${map2.Guid}/Alias`, '1e verdieping')
      .answer(`/Exhibitor/List?eventId=${event}`, { Items: exhibitors });
    api.blobs.set(file1, bytesOf(drawing));
    toasts = [];
    swipes = [];
    modal = [];
    modalResult = undefined;
  });

  afterEach(() => vi.restoreAllMocks());

  // config can override the two flags turned on below, since it is spread last; stored fills the
  // key-value store before the page can read it.
  async function open(
    config: Parameters<typeof provideTestConfig>[0] = {},
    stored: Record<string, unknown> = {},
  ) {
    TestBed.configureTestingModule({
      providers: [
        provideFakePorts(),
        provideTestConfig({ showExposanten: true, showStandNumberInstruction: true, ...config }),
        { provide: ApiClient, useValue: api },
        { provide: MenuController, useValue: { swipeGesture: async (on: boolean) => void swipes.push(on) } },
        {
          provide: ToastController,
          useValue: {
            create: async (options: ToastOptions) => {
              // A Promise runs its executor at once, so closed is set before dismiss can be
              // called; the definite assignment mark relies on that.
              let closed!: () => void;
              const didDismiss = new Promise<void>((resolve) => (closed = resolve));
              const toast: ShownToast & { present(): Promise<void>; onDidDismiss(): Promise<void> } = {
                options,
                message: options.message,
                dismissed: false,
                present: async () => undefined,
                onDidDismiss: () => didDismiss,
                dismiss: async () => {
                  toast.dismissed = true;
                  closed();
                  return true;
                },
              };
              toasts.push(toast);
              return toast;
            },
          },
        },
        {
          provide: NavigatorService,
          useValue: {
            openModal: async (name: string, params: unknown) => {
              modal.push({ name, params, result: modalResult });
              return modalResult;
            },
          },
        },
      ],
    });
    ports = TestBed.inject(FakePorts);
    ports.platform.phone = true;
    for (const [key, value] of Object.entries(stored)) ports.keyValueStore.seed(key, value);
    const fixture = TestBed.createComponent(MapPage);
    fixture.detectChanges();
    // ngOnInit does not hand out its promise, so the chain of pointers, exhibitors and drawing has
    // to be given time before a test looks at the map.
    await settle(60);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const container = element.querySelector('.map-container') as HTMLElement;
    // The drawing lives in the container's own shadow root.
    const drawn = () => container.shadowRoot as ShadowRoot;
    const stand = (n: number) => drawn().querySelector(`[id="stand${n}"]`) as Element;
    const highlighted = () => Array.from(drawn().querySelectorAll('.active-stand'), (el) => el.id);
    return { fixture, page: fixture.componentInstance, element, container, drawn, stand, highlighted };
  }

  it('shows map 1 cleaned of script, keeping ids, classes and styles, with the aliases as map labels', async () => {
    const { page, element, container, drawn } = await open();
    expect(drawn().querySelectorAll('svg rect')).toHaveLength(5);
    expect(drawn().querySelector('[id="stand3"]')?.getAttribute('class')).toBe('s');
    expect(drawn().querySelector('[id="stand3"]')?.getAttribute('style')).toBe('opacity:1');
    expect(drawn().innerHTML).toContain('.s{fill:transparent}');
    expect(drawn().innerHTML).not.toMatch(/<script|onload|onclick|__map/);
    // The map's rules are in its shadow root, not in the page: they cannot reach the app.
    expect(container.children).toHaveLength(0);
    expect(Array.from(document.querySelectorAll('style'), (style) => style.textContent).join()).not.toContain(
      '.s{fill:transparent}',
    );
    expect(page.mapHtmlType).toBe('svg');
    // The stored text is the drawing as fetched, script included. Cleaning is done when a map is
    // put on the page, so a stored copy goes through it as well.
    expect(ports.keyValueStore.peek('map-1-key')).toBe(drawing);
    expect([...element.querySelectorAll('.map-choice')].map((b) => b.textContent?.trim())).toEqual([
      'Begane grond',
      '1e verdieping',
    ]);
    // One entry: initialize() turns the gestures off, and ionViewWillEnter does not run for a page
    // created directly by TestBed.
    expect(swipes).toEqual([false]);
    expect(ports.callsOf('analytics')).toEqual([
      { service: 'analytics', op: 'setScreen', args: ['Plattegrond'] },
    ]);
  });

  it('highlights the stands of a tapped stand and names them in a toast, until the toast closes', async () => {
    const { stand, highlighted } = await open();
    stand(4).dispatchEvent(new MouseEvent('click'));
    await settle();
    expect(highlighted()).toEqual(['stand3', 'stand4', 'stand9']);
    expect(toasts.map((t) => t.options.message)).toEqual(['Benchmark Zorgdata (#3, #4, #9)']);

    // A shape whose number the first row holds: the invisible exhibitor listed first.
    stand(16).dispatchEvent(new MouseEvent('click'));
    await settle();
    expect(highlighted()).toEqual(['stand16']);
    // The open toast is reused: it is still toasts[0], with a new message. Stand 17 stays
    // unmarked, as this holder has just 16.
    expect(toasts[0].message).toBe('Jeugdzorg Samen (#16)');

    // Closing from the toast's side must reach the page too, through onDidDismiss, which ends in
    // clearing the highlights.
    await toasts[0].dismiss();
    await settle();
    expect(highlighted()).toEqual([]);
  });

  it('keeps the inserted map, its highlights and its handlers when the page is merely refreshed', async () => {
    const { fixture, drawn, stand, highlighted } = await open();
    const svg = drawn().querySelector('svg');
    stand(3).dispatchEvent(new MouseEvent('click'));
    fixture.detectChanges();
    await fixture.whenStable();
    // toBe compares the node itself: a redraw with equal markup would give another svg, without
    // the highlight class and the click handlers.
    expect(drawn().querySelector('svg')).toBe(svg);
    expect(highlighted()).toEqual(['stand3', 'stand4', 'stand9']);
  });

  it('looks stands up in its own map only, not in another page holding the same ids', async () => {
    const other = document.createElement('div');
    other.innerHTML = '<svg><rect id="stand3"/><rect id="stand4"/></svg>';
    // Prepended, so that a search through the whole document would meet these shapes first.
    document.body.prepend(other);
    try {
      const { page, stand } = await open();
      // Five rects and the circle, and neither of the two foreign rects; the bracket form reaches
      // a private field.
      expect(page['stands'].size).toBe(6);
      stand(9).dispatchEvent(new MouseEvent('click'));
      expect(other.querySelectorAll('.active-stand')).toHaveLength(0);
      other.querySelector('rect')!.dispatchEvent(new MouseEvent('click'));
      await settle();
      expect(toasts).toHaveLength(1);
    } finally {
      other.remove();
    }
  });

  it('shows a cleaned stored copy of a picture map when the drawing cannot be had, telling its kind by its markup', async () => {
    api.blobs.delete(file1);
    // The name in the pointer still ends in svg, yet the stored markup is an img, so the kind has
    // to come from the markup.
    const stored = `<img src="https://files.test/${map1.Guid}.jpg" onerror="window.__map=4" />`;
    const { page, drawn } = await open({}, { 'map-1-key': stored });
    expect(page.mapHtmlType).toBe('img');
    const img = drawn().querySelector('img');
    expect(img?.getAttribute('src')).toBe(`https://files.test/${map1.Guid}.jpg`);
    expect(img?.hasAttribute('onerror')).toBe(false);
  });

  it('switches between the maps with the kind of each, and back to map 1 before highlighting a chosen exhibitor', async () => {
    const { page, drawn, highlighted } = await open();
    await page.goToMap(2);
    expect(page.mapHtmlType).toBe('img');
    expect(drawn().querySelector('img')?.getAttribute('src')).toBe(`https://files.test/${map2.Guid}.jpg`);

    modalResult = { exhibitorGuid: 'g-kind' };
    await page.openExhibitors();
    expect(modal[0].name).toBe('ExhibitorsPage');
    expect((modal[0].params as { exhibitorList: Exhibitor[] }).exhibitorList.map((e) => e.Guid)).toEqual([
      'g-bench',
      'g-kind',
      'g-leeg',
    ]);
    expect(page.activeMap()).toBe(1);
    expect(page.mapHtmlType).toBe('svg');
    // Map 1 has to be drawn before highlighting, as the picture on map 2 holds no stand shapes.
    expect(highlighted()).toEqual(['stand16', 'stand17']);
    expect(toasts.at(-1)?.options.message).toBe('Kind & Zorg (#16, #17)');
    expect(api.paths.filter((path) => path === file1)).toHaveLength(1);
  });

  it('changes nothing when the exhibitor list closes without a choice, and names an exhibitor without stands alone', async () => {
    const { page, highlighted } = await open();
    // modalResult is undefined here, so openExhibitors() stops after clearing the old selection
    // and creates no toast.
    await page.openExhibitors();
    expect(highlighted()).toEqual([]);
    expect(toasts).toHaveLength(0);

    modalResult = { exhibitorGuid: 'g-leeg' };
    await page.openExhibitors();
    expect(highlighted()).toEqual([]);
    expect(toasts.map((t) => t.options.message)).toEqual(['']);
  });

  it('goes no further when a map pointer cannot be asked', async () => {
    // Both pointers are asked together, so two paths are recorded although the second fails;
    // aliases, exhibitors and map files are then not asked.
    api.failing.add(pointer2);
    const { container } = await open();
    // The bell of the header asks its messages by itself.
    expect(api.paths.filter((path) => !path.startsWith('/NotificationMessage'))).toEqual([
      pointer1,
      pointer2,
    ]);
    expect(container.shadowRoot?.childNodes.length ?? 0).toBe(0);
    expect(container.childNodes).toHaveLength(0);
    expect(ports.callsOf('analytics')).toEqual([]);
  });

  it('offers only the map-1 button without a second map, and counts a pointer without a GUID as none', async () => {
    // Replaces the answers of beforeEach: no second map, and a first pointer whose Guid fails the
    // GUID check. Without a pointer no alias is asked, so the label stays at its initial 1.
    api.answer(pointer2, null).answer(pointer1, { Guid: '../x', Name: 'x.svg' });
    const { element } = await open();
    expect(element.querySelectorAll('.map-choice')).toHaveLength(1);
    expect(element.querySelector('.map-choice')?.textContent?.trim()).toBe('1');
    expect(api.paths.some((path) => path.includes('../x'))).toBe(false);
  });

  // In the third row the instruction is on but stays hidden, because it also depends on
  // showExposanten.
  it.each([
    [true, true, true, true],
    [true, false, true, false],
    [false, true, false, false],
  ])(
    'with showExposanten %s and the instruction %s: footer %s, hint %s',
    async (exposanten, hint, footer, shown) => {
      const { element } = await open({ showExposanten: exposanten, showStandNumberInstruction: hint });
      expect(element.textContent?.includes('Toon alle exposanten')).toBe(footer);
      expect(element.textContent?.includes('Zoom in en klik op het standnummer')).toBe(shown);
    },
  );

  it('moves the map with the fingers without a transition, and settles it in 200 ms when they lift', async () => {
    const { page, container } = await open();
    const touches = (...points: [number, number][]) =>
      ({
        touches: points.map(([pageX, pageY]) => ({ pageX, pageY })),
        cancelable: true,
        preventDefault: vi.fn(),
      }) as unknown as TouchEvent;
    page.touchstartHandler();
    expect(container.style.transformOrigin).toBe('0 0');
    const first = touches([100, 200], [200, 200]);
    page.touchmoveHandler(first);
    page.touchmoveHandler(touches([50, 200], [250, 200]));
    expect(first.preventDefault).toHaveBeenCalled();
    expect(container.style.transition).toBe('all 0ms');
    // The fingers go from 100 to 200 pixels apart, so the scale is 2. Their middle stays at (150,
    // 200), which gives 150 - 2 * 150 = -150 and 200 - 2 * 200 = -200 as the shift.
    expect(container.style.transform).toBe('matrix(2, 0, 0, 2, -150, -200)');
    page.touchendHandler(touches());
    expect(container.style.transition).toBe('all 200ms');
    expect(page.gesture.eventType).toBe('');

    // One finger on a map that was just reset moves nothing yet, so the event is left to the
    // browser even though it is cancelable.
    const still = touches([10, 10]);
    page.gesture.reset();
    page.touchmoveHandler(still);
    expect(still.preventDefault).not.toHaveBeenCalled();
  });

  it('closes the toast and gives the swipe gestures back when the visitor leaves', async () => {
    const { page, stand, highlighted } = await open();
    stand(3).dispatchEvent(new MouseEvent('click'));
    await settle();
    // Called by hand, as Ionic's router does not run here. Closing the toast also clears the
    // highlights and the selection, through its close callback.
    page.ionViewWillLeave();
    await settle();
    expect(toasts[0].dismissed).toBe(true);
    expect(highlighted()).toEqual([]);
    expect(page.selectedExhibitor).toBeUndefined();
    expect(swipes.at(-1)).toBe(true);
  });
});
