/*
 * Runs the app shell with the navigator and the start-up service stubbed, so that only the
 * component's own wiring is under test. The start-up stub keeps the host it is given and hands
 * over two menu entries straight away. What the stubbed openStartPage resolves to then decides
 * whether the menu's rows are drawn at once or wait for an idle moment. The window width comes
 * from the fake platform, and has to be set before the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { registerAppIcons } from '../components/icons';
import { provideFakePorts, FakePorts } from '../testing/fake-ports';
import { provideTestConfig } from '../testing/test-config';
import { shellIconMarkup } from '../components/shell-icons';
import { AppComponent, menuSideFor } from './app.component';
import { NavigatorService } from './navigation/navigator.service';
import { MenuEntry } from './startup/menu-composition';
import { StartupHost, StartupService } from './startup/startup.service';

describe('menuSideFor', () => {
  // 768 is the narrowest window with the menu at the start edge, 767 the widest with it at the
  // end.
  it.each([
    [768, 'start'],
    [767, 'end'],
    [1024, 'start'],
    [375, 'end'],
  ])('a window %i points wide places the menu at the %s edge', (width, side) => {
    expect(menuSideFor(width)).toBe(side);
  });
});

describe('AppComponent', () => {
  const entries: MenuEntry[] = [
    { title: 'Home', page: 'HomePage', icon: 'ios-home-outline' },
    {
      title: 'Contact',
      page: 'InformationPage',
      icon: 'ios-information-circle-outline',
      navData: { id: 'c', title: 'Contact' },
    },
  ];
  let navigator: {
    attach: ReturnType<typeof vi.fn>;
    setRoot: ReturnType<typeof vi.fn>;
    openStartPage: ReturnType<typeof vi.fn>;
    push: ReturnType<typeof vi.fn>;
    load: ReturnType<typeof vi.fn>;
  };
  // The component as start-up sees it, so a test can ask for the terms gate the way start-up does.
  let host: StartupHost | undefined;

  beforeEach(() => {
    registerAppIcons();
    host = undefined;
    navigator = {
      attach: vi.fn(),
      setRoot: vi.fn(async () => undefined),
      openStartPage: vi.fn(async () => undefined),
      push: vi.fn(async () => undefined),
      load: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideFakePorts(),
        provideTestConfig(),
        { provide: NavigatorService, useValue: navigator },
        {
          provide: StartupService,
          useValue: {
            // An async function runs synchronously up to its first await, so the entries are set
            // while the component's constructor is still running.
            initializeApp: async (startupHost: StartupHost) => {
              host = startupHost;
              startupHost.showPages(entries);
            },
          },
        },
      ],
    });
  });

  // The idle-callback stub of one test would otherwise keep the menu undrawn in later ones.
  afterEach(() => vi.unstubAllGlobals());

  async function render(width = 390) {
    // menuSide takes its first value while the component is constructed, so a width set later
    // would need a resize event to count.
    TestBed.inject(FakePorts).platform.width = width;
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, app: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('draws the menu titled "Menu" with one row per entry once the first page is open, and a row pushes its page', async () => {
    // The promise's executor runs at once and swaps this placeholder for the real resolver. Until
    // that is called, the start page stays pending and nothing draws the rows.
    let openFirstPage = (): void => undefined;
    navigator.openStartPage.mockReturnValue(
      new Promise<string>((resolve) => (openFirstPage = () => resolve('HomePage'))),
    );
    const { fixture, element } = await render();
    expect(element.querySelector('ion-menu h1')?.textContent?.trim()).toBe('Menu');
    const rowsNow = () => [...element.querySelectorAll<HTMLElement>('ion-menu .menu-row')];
    // the closed menu's rows are not part of the first screen
    expect(rowsNow()).toEqual([]);
    openFirstPage();
    // For the home page the rows come only through whenIdle, some time after the promise settles,
    // hence the polling.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(rowsNow().length).toBe(2);
    });
    const rows = rowsNow();
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['Home', 'Contact']);
    // The expected markup goes through the HTML parser too, so both sides are serialised alike and
    // differences in notation don't count.
    const probe = document.createElement('div');
    probe.innerHTML = shellIconMarkup('ios-information-circle-outline')!;
    expect(rows[1].querySelector('app-icon')?.innerHTML).toBe(probe.innerHTML);
    rows[1].click();
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith('InformationPage', { id: 'c', title: 'Contact' });
  });

  it.each([
    ['the home page', 'HomePage', 0],
    ['a page opened from its address', 'ProgramListPage', 2],
  ])('before a quiet moment, %s leaves the closed menu undrawn or has it drawn', async (_, root, drawn) => {
    // no quiet moment comes
    vi.stubGlobal('requestIdleCallback', () => 1);
    // With 'HomePage' the component leaves the rows to whenIdle, so 0 are drawn; with
    // 'ProgramListPage' it draws them itself as soon as the promise resolves, which gives both
    // entries, 2 rows.
    navigator.openStartPage.mockResolvedValue(root);
    const { fixture, element } = await render();
    await fixture.whenStable();
    expect(element.querySelectorAll('ion-menu .menu-row').length).toBe(drawn);
  });

  it('starts the stack with the page of the address', async () => {
    await render();
    expect(navigator.attach).toHaveBeenCalledOnce();
    // The root is still 'HomePage' when the stack is attached, so the navigator chooses the first
    // page and setRoot is left to the gate.
    expect(navigator.openStartPage).toHaveBeenCalledOnce();
    expect(navigator.setRoot).not.toHaveBeenCalled();
  });

  it('the terms gate replaces the root page and leaves the menu to the gate, which keeps it off', async () => {
    const { app } = await render();
    // Spied on only after rendering: the default stub resolves to undefined, which is not
    // 'HomePage', so the first page has already switched the menu on by itself.
    const enable = vi.spyOn(TestBed.inject(MenuController), 'enable');
    await host?.showTermsGate();
    expect(app.rootPage()).toBe('TermsAndConditionsPage');
    expect(navigator.setRoot).toHaveBeenLastCalledWith('TermsAndConditionsPage');
    // switched on after the gate had switched it off, the menu opened over the terms
    expect(enable).not.toHaveBeenCalledWith(true);
  });

  it.each([
    [768, 'start'],
    [767, 'end'],
  ])('at %i points the menu sits at the %s edge, also after a resize', async (width, side) => {
    const { fixture, app, element } = await render(width);
    expect(app.menuSide()).toBe(side);
    expect(element.querySelector<HTMLElement & { side?: string }>('ion-menu')?.side).toBe(side);
    // One point across the boundary, either way: 768 becomes 767 and start turns into end.
    // Changing the fake width announces nothing; the component reads it again on the resize event.
    TestBed.inject(FakePorts).platform.width = width === 768 ? 767 : 768;
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
    expect(app.menuSide()).toBe(side === 'start' ? 'end' : 'start');
  });
});
