import { beforeEach, describe, expect, it } from 'vitest';
import { AddressHistory, StackMoves, sharedDepth } from './address-history';
import { PageAddress, addressOf } from './page-address';

/** A browser history of entries and a stack that records the moves made on it. */
class Fixture {
  /**
   * Like a freshly opened tab: one entry, without state.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  stack: string[] = [];
  moves: string[] = [];

  readonly history = {
    pushState: (state: unknown, _: string, url: string) => {
      // As in a browser, a push discards the entries after the current one: at index 1 of three,
      // the new entry takes the third's place and the length stays 3.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
      this.index++;
    },
    replaceState: (state: unknown, _: string, url: string) => {
      this.entries[this.index] = { state, url };
    },
    // Only shifts the index. A browser would also announce the move, which the tests do themselves
    // by calling moved.
    go: (delta: number) => {
      this.index += delta;
    },
  } as unknown as History;

  readonly stackMoves: StackMoves = {
    // The count is how many pages remain, not how many go: popTo 2 on three pages removes one.
    popTo: async (count) => {
      this.moves.push(`popTo ${count}`);
      this.stack = this.stack.slice(0, count);
    },
    setRoot: async (page) => {
      this.moves.push(`setRoot ${page.name}`);
      this.stack = [addressOf(page.name, page.params)];
    },
    push: async (page) => {
      this.moves.push(`push ${page.name}`);
      this.stack.push(addressOf(page.name, page.params));
    },
  };

  current(): { state: unknown; url: string } {
    return this.entries[this.index];
  }

  location(): Pick<Location, 'pathname' | 'search'> {
    // The base is there only because URL can't parse a bare path; it is not part of the result.
    const url = new URL(this.current().url, 'https://app.example.org');
    return { pathname: url.pathname, search: url.search };
  }
}

const home: PageAddress = { name: 'HomePage', params: undefined };
const list: PageAddress = { name: 'ProgramListPage', params: undefined };
const item: PageAddress = { name: 'ProgramDetailPage', params: { id: 'a' } };
const speaker: PageAddress = { name: 'SpeakerDetailPage', params: { id: 'b' } };

describe('AddressHistory', () => {
  let f: Fixture;
  let history: AddressHistory;

  /** What the app does itself: move its stack, and the stack's change notice tells the history. */
  let pages: PageAddress[] = [];
  function appMoved(now: PageAddress[]): void {
    pages = now;
    f.stack = pages.map((page) => addressOf(page.name, page.params));
    history.synced(pages);
  }
  const appRoot = (page: PageAddress) => appMoved([page]);
  const appPush = (page: PageAddress) => appMoved([...pages, page]);
  const appPop = () => appMoved(pages.slice(0, -1));
  async function browserGo(delta: number): Promise<void> {
    f.index += delta;
    await history.moved(f.current().state, f.location());
  }

  beforeEach(() => {
    f = new Fixture();
    history = new AddressHistory(f.history, f.stackMoves);
    // The first root takes over the initial '/' entry, so the three pages end up as three entries,
    // with the index at 2.
    appRoot(home);
    appPush(list);
    appPush(item);
  });

  it('writes an entry per push and replaces the entry of a new root, once however often it is told', () => {
    // A repeated notice of the same pages must not write a fourth entry.
    history.synced(pages);
    expect(f.entries.map((entry) => entry.url)).toEqual(['/home', '/program-list', '/program-detail?id=a']);
    expect(f.entries[0].state).toMatchObject({ addresses: ['/home'] });
    expect(f.entries[2].state).toMatchObject({
      addresses: ['/home', '/program-list', '/program-detail?id=a'],
    });
    // A new root at index 2 overwrites that entry only; the two before it remain.
    appRoot(speaker);
    expect(f.current().url).toBe('/speaker-detail?id=b');
    expect(f.entries).toHaveLength(3);
  });

  it('moves the stack back and forward with the browser', async () => {
    await browserGo(-1);
    expect(f.moves).toEqual(['popTo 2']);
    await browserGo(-1);
    // From the first entry straight to the third: the stack shares one page with the target, so
    // the two missing pages are pushed in order.
    await browserGo(2);
    expect(f.moves).toEqual(['popTo 2', 'popTo 1', 'push ProgramListPage', 'push ProgramDetailPage']);
    expect(f.stack).toEqual(['/home', '/program-list', '/program-detail?id=a']);
  });

  it('goes back in the browser when the app pops by itself, and a push then drops the forward entries', async () => {
    appPop();
    // Two pages are left, so the history has gone from index 2 to 1; this second notice must not
    // take it back further.
    history.synced(pages);
    expect(f.current().url).toBe('/program-list');
    // the browser's own notice of that move finds the stack already there
    await history.moved(f.current().state, f.location());
    expect(f.moves).toEqual([]);
    appPush(speaker);
    expect(f.entries.map((entry) => entry.url)).toEqual(['/home', '/program-list', '/speaker-detail?id=b']);
  });

  it('rebuilds the stack of an entry an earlier run wrote (after a reload)', async () => {
    // The new instance remembers nothing of the earlier pages, and the stack holds just the item
    // page. That shares no leading address with home and list, so the stack is rebuilt from its
    // root using the addresses kept in the entry's state.
    const reloaded = new AddressHistory(f.history, f.stackMoves);
    f.stack = [f.current().url];
    reloaded.synced([item]);
    f.index--;
    await reloaded.moved(f.current().state, f.location());
    expect(f.moves).toEqual(['setRoot HomePage', 'push ProgramListPage']);
    expect(f.stack).toEqual(['/home', '/program-list']);
  });

  it('takes an entry without state (an address typed in) as a stack of its one page', async () => {
    // Without state the page is read from the path and query. It shares nothing with the current
    // stack, so it becomes the root.
    await history.moved(null, { pathname: '/speaker-detail', search: '?id=b' });
    expect(f.moves).toEqual(['setRoot SpeakerDetailPage']);
  });

  // Depth counts equal addresses from the start: '/a', '/b' and '/a', '/c' part at the second,
  // which gives 1. Where one list begins the other, the depth is the shorter one's length.
  it.each([
    [[], [], 0],
    [['/a', '/b'], ['/a', '/c'], 1],
    [['/a'], ['/a', '/b'], 1],
    [['/x'], ['/a'], 0],
  ])('shares %j and %j to depth %i', (a, b, depth) => {
    expect(sharedDepth(a, b)).toBe(depth);
  });
});
