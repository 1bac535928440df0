/*
 * These tests drive the Tab handling of a list whose DOM holds only part of its rows. The `list`
 * helper builds the host, starts the watcher and draws missing rows one frame after they are asked
 * for. Moving to such a row is therefore asynchronous, and a test has to wait some frames before
 * it reads the focus.
 */
import { watchRowTabbing } from './row-tabbing';

/** A list of `count` rows of one button each, of which only `drawn` are in the DOM. */
function list(count: number, drawn: number[]) {
  const host = document.createElement('div');
  document.body.append(host);
  const draw = (index: number) => {
    // A row asked for again must not be added twice, or two elements would share one index.
    if (host.querySelector(`[data-index="${index}"]`)) return;
    const row = document.createElement('div');
    row.dataset['index'] = String(index);
    row.innerHTML = `<button type="button">row ${index}</button>`;
    host.append(row);
  };
  drawn.forEach(draw);
  const scrolledTo: number[] = [];
  // The list draws a row asked for a frame later, as a virtual list does after its scroll.
  const stop = watchRowTabbing(host, {
    count: () => count,
    scrollToIndex: (index) => {
      scrolledTo.push(index);
      requestAnimationFrame(() => draw(index));
    },
  });
  const press = (shift = false) =>
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }),
    );
  const focusedRow = () => document.activeElement?.closest<HTMLElement>('[data-index]')?.dataset['index'];
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  };
  const focus = (index: number) => host.querySelector<HTMLElement>(`[data-index="${index}"] button`)!.focus();
  return { host, press, focusedRow, frames, focus, scrolledTo, stop };
}

describe('Tab through a list that draws only some of its rows', () => {
  afterEach(() => document.body.replaceChildren());

  it('moves into a row outside the window once it is drawn, and back with Shift+Tab', async () => {
    const rows = list(10, [0, 1, 2]);
    rows.focus(2);
    rows.press();
    await rows.frames(3);
    expect(rows.scrolledTo).toEqual([3]);
    expect(rows.focusedRow()).toBe('3');
    // Row 2 is still drawn, so this move needs no scroll.
    rows.press(true);
    await rows.frames(2);
    expect(rows.focusedRow()).toBe('2');
  });

  it('counts every Tab pressed before the row it moves to is drawn', async () => {
    const rows = list(10, [0, 1, 2]);
    rows.focus(2);
    // The focus stays on row 2 during all three presses. Each press counts on from the row already
    // being moved to, giving 3, 4 and 5, and the newer move makes the earlier ones stop.
    rows.press();
    rows.press();
    rows.press();
    await rows.frames(4);
    expect(rows.focusedRow()).toBe('5');
  });

  it('leaves the last row the usual way', () => {
    const rows = list(3, [0, 1, 2]);
    rows.focus(2);
    // Built by hand because the test reads `defaultPrevented` afterwards. It must be cancelable,
    // or that flag would stay false whatever the handler did.
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    rows.stop();
  });
});
