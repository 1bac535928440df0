/*
 * Checks which taps the relay passes on during a page transition, with the browser's part played
 * by stubs. A small nav with three pages records clicks by tile id, helpers set the styles and
 * lifecycle events of a transition, and a stubbed hit test decides what lies under the finger. The
 * stub must be in place before the tap, because the relay asks for it while handling the click.
 */
import { relayTransitionTaps } from './transition-tap-relay';

/** A nav in the middle of a push: the leaving page below, the arriving one sliding over it. */
function stack() {
  document.body.innerHTML = `
    <ion-nav>
      <div class="ion-page" id="leaving"><button id="old-tile">Sprekers</button></div>
      <div class="ion-page" id="arriving"><button id="new-tile">Sessies</button></div>
      <div class="ion-page ion-page-hidden" id="below"><button id="hidden-tile">Home</button></div>
    </ion-nav>`;
  const nav = document.querySelector<HTMLElement>('ion-nav')!;
  const byId = (id: string) => document.getElementById(id)!;
  const taps: string[] = [];
  for (const id of ['old-tile', 'new-tile', 'hidden-tile'])
    byId(id).addEventListener('click', () => taps.push(id));
  const release = relayTransitionTaps(nav);
  return { nav, byId, taps, release };
}

/** Ionic's state during a transition: no pointer events on either page. */
function startTransition(byId: (id: string) => HTMLElement): void {
  for (const id of ['leaving', 'arriving']) byId(id).style.setProperty('pointer-events', 'none');
  // Neither event bubbles, so the nav sees them in the capture phase alone. The second one tells
  // the relay which page is arriving.
  byId('leaving').dispatchEvent(new CustomEvent('ionViewWillLeave'));
  byId('arriving').dispatchEvent(new CustomEvent('ionViewWillEnter'));
}

function endTransition(byId: (id: string) => HTMLElement): void {
  byId('arriving').dispatchEvent(new CustomEvent('ionViewDidEnter'));
  for (const id of ['leaving', 'arriving']) byId(id).style.removeProperty('pointer-events');
}

/** What the browser's hit test finds at the point: the given element unless its page takes no pointer events. */
function drawnOnTop(nav: HTMLElement, element: () => HTMLElement): void {
  // The style is read at the moment of the call: with the page at 'none' the nav is returned, and
  // once the relay has set it to 'auto' the tile is.
  document.elementFromPoint = () => {
    const target = element();
    const page = target.closest<HTMLElement>('.ion-page')!;
    return page.style.getPropertyValue('pointer-events') === 'none' ? nav : target;
  };
}

function tap(target: HTMLElement, pressedOn: HTMLElement = target): void {
  pressedOn.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 200, clientY: 500 }));
}

describe('relayTransitionTaps', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // The stub is an own property of the document and would otherwise stay for the next test.
    Reflect.deleteProperty(document, 'elementFromPoint');
  });

  it('hands a tap that falls through the sliding pages to the arriving page, once, and leaves Ionic its styles', () => {
    const { nav, byId, taps } = stack();
    drawnOnTop(nav, () => byId('new-tile'));
    startTransition(byId);
    tap(nav);
    // The relayed click bubbles up to the nav again, but its target is then the tile, so the relay
    // does not pass it on a second time.
    expect(taps).toEqual(['new-tile']);
    expect(['leaving', 'arriving'].map((id) => byId(id).style.getPropertyValue('pointer-events'))).toEqual([
      'none',
      'none',
    ]);
    expect(byId('below').style.getPropertyValue('pointer-events')).toBe('');
  });

  // Each row fails at a different check: the old tile lies outside the arriving page, the early
  // press had a tile and not the nav as its target, and after the transition no arriving page is
  // known.
  it.each([
    ['a tap on the page that is leaving', 'old-tile', true, true],
    ['a drag that began on a page before the transition (the swipe back)', 'new-tile', false, true],
    ['a click on the nav itself once the transition has ended', 'new-tile', true, false],
  ])('refuses %s', (_case, onTop, pressedDuringTransition, running) => {
    const { nav, byId, taps } = stack();
    drawnOnTop(nav, () => byId(onTop));
    if (!pressedDuringTransition)
      byId('new-tile').dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    startTransition(byId);
    if (!running) endTransition(byId);
    if (pressedDuringTransition) tap(nav);
    else nav.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual([]);
  });

  it('leaves taps outside a transition to the page, and stops when released', () => {
    const { nav, byId, taps, release } = stack();
    drawnOnTop(nav, () => byId('new-tile'));
    tap(byId('new-tile'));
    expect(taps).toEqual(['new-tile']);

    release();
    startTransition(byId);
    tap(nav);
    expect(taps).toEqual(['new-tile']);
  });
});
