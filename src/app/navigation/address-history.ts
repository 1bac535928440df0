import { PageAddress, addressOf, pageAt } from './page-address';

/** What each history entry of the app carries: the addresses of the whole stack, bottom first. */
export interface StackState {
  stack: string;
  addresses: string[];
}

/** The moves on the navigation stack that bring it to a history entry. */
export interface StackMoves {
  /** Leaves the bottom `count` pages and removes the rest. */
  popTo(count: number): Promise<void>;
  setRoot(page: PageAddress): Promise<void>;
  push(page: PageAddress): Promise<void>;
}

export function isStackState(value: unknown): value is StackState {
  const state = value as Partial<StackState> | null;
  return (
    typeof state?.stack === 'string' &&
    Array.isArray(state.addresses) &&
    state.addresses.length > 0 &&
    state.addresses.every((address) => typeof address === 'string')
  );
}

/** Number of leading addresses two stacks share. */
export function sharedDepth(a: readonly string[], b: readonly string[]): number {
  let depth = 0;
  while (depth < a.length && depth < b.length && a[depth] === b[depth]) depth++;
  return depth;
}

function parse(address: string): PageAddress | undefined {
  const url = new URL(address, 'http://app.invalid');
  return pageAt(url.pathname, url.search);
}

/**
 * Keeps the browser's history in step with the one navigation stack: every push adds an entry,
 * every pop in the app goes back, and the browser's back and forward buttons move the stack to
 * the entry they land on. Entries of an earlier run (before a reload) rebuild their stack.
 */
export class AddressHistory {
  // Entries written by this run; anything else is rebuilt from its addresses.
  private readonly stack = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private addresses: string[] = [];
  private moving: Promise<void> = Promise.resolve();
  private restoring = false;

  constructor(
    private readonly history: History,
    private readonly moves: StackMoves,
  ) {}

  /** The page the current address names, or undefined when it names none. */
  startPage(location: Pick<Location, 'pathname' | 'search'>): PageAddress | undefined {
    return pageAt(location.pathname, location.search);
  }

  /**
   * The stack as it now is, after any change: pages pushed add entries, pages popped in the app
   * take the browser back, a new root replaces the entry. Asking twice changes nothing.
   */
  synced(pages: readonly PageAddress[]): void {
    if (this.restoring || pages.length === 0) return;
    const now = pages.map((page) => addressOf(page.name, page.params));
    const before = this.addresses;
    const shared = sharedDepth(before, now);
    this.addresses = now;
    if (before.length === 0 || (shared < before.length && shared < now.length)) {
      this.history.replaceState(this.state(), '', now.at(-1));
    } else if (now.length > before.length) {
      for (let depth = before.length + 1; depth <= now.length; depth++) {
        this.history.pushState({ stack: this.stack, addresses: now.slice(0, depth) }, '', now[depth - 1]);
      }
    } else if (now.length < before.length) {
      this.history.go(now.length - before.length);
    }
  }

  /** The browser moved to another entry: bring the stack there. */
  moved(state: unknown, location: Pick<Location, 'pathname' | 'search'>): Promise<void> {
    this.moving = this.moving.then(() => this.moveTo(state, location)).catch(() => undefined);
    return this.moving;
  }

  private async moveTo(state: unknown, location: Pick<Location, 'pathname' | 'search'>): Promise<void> {
    const target = isStackState(state)
      ? state.addresses
      : [addressOf(this.startPage(location)?.name ?? 'HomePage', this.startPage(location)?.params)];
    const ours = isStackState(state) && state.stack === this.stack;
    const kept = ours ? sharedDepth(this.addresses, target) : 0;
    if (kept === this.addresses.length && kept === target.length) return;
    this.restoring = true;
    try {
      const pages = target.map(parse);
      if (kept > 0) {
        if (kept < this.addresses.length) await this.moves.popTo(kept);
      } else await this.moves.setRoot(pages[0] ?? { name: 'HomePage', params: undefined });
      for (const page of pages.slice(Math.max(kept, 1))) if (page) await this.moves.push(page);
      this.addresses = [...target];
    } finally {
      this.restoring = false;
    }
    // An entry of an earlier run now belongs to this one.
    if (!ours) this.history.replaceState(this.state(), '', this.addresses.at(-1));
  }

  private state(): StackState {
    return { stack: this.stack, addresses: this.addresses };
  }
}
