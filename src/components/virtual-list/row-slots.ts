/** A drawn row to give a slot: its stable key and, where rows differ in build, its kind. */
export interface SlotRequest {
  key: string;
  kind?: string;
}

/**
 * Gives every drawn row a slot that it keeps while it stays drawn; a row that scrolls into the
 * window takes over the slot of one of its kind that left. Tracked by slot, a list reuses the
 * elements of the rows that left instead of building new ones for every frame of a fling.
 */
export class RowSlots {
  private slotByKey = new Map<string, string>();
  private readonly kindBySlot = new Map<string, string>();
  private lastOrder: readonly string[] = [];
  /** Slots that no row took, kept when asked, each with the key it showed last. */
  private spareKeys = new Map<string, string>();
  /** What each slot was given last, where spares are kept. */
  private lastRowBySlot = new Map<string, unknown>();
  /** Per kind, a number below which every slot name is taken. */
  private readonly lowestFree = new Map<string, number>();

  /**
   * The rows with their slots, in the given order, or, with `keepPlaces`, each slot where it was
   * last drawn (new ones after), so that no element moves. With `keepSpares`, a slot that no row
   * takes stays, marked spare, with the row it showed last (after the drawn rows where the list's
   * order holds): a list that hides its spare elements then neither removes elements when its
   * window holds fewer rows nor builds them again when it holds more.
   */
  arrange<T extends object>(
    rows: readonly T[],
    request: (row: T) => SlotRequest,
    { keepPlaces = false, keepSpares = false }: { keepPlaces?: boolean; keepSpares?: boolean } = {},
  ): (T & { slot: string; spare: boolean })[] {
    type Slotted = T & { slot: string; spare: boolean };
    const slots = this.assign(rows.map(request), keepSpares);
    // Copied by Object.assign: the build turns object spread into a far slower form, and this
    // runs for every drawn row in every frame of a scroll.
    const drawn: Slotted[] = rows.map((row, at) => Object.assign({}, row, { slot: slots[at], spare: false }));
    const spares = [...this.spareKeys.keys()].map((slot) => {
      const last = this.lastRowBySlot.get(slot) as Slotted;
      return last.spare ? last : Object.assign({}, last, { spare: true });
    });
    if (keepSpares) this.lastRowBySlot = new Map([...drawn, ...spares].map((row) => [row.slot, row]));
    const ordered = keepPlaces
      ? inPlaceOrder([...drawn, ...spares], this.lastOrder)
      : [...drawn, ...inPlaceOrder(spares, this.lastOrder)];
    this.lastOrder = ordered.map((row) => row.slot);
    return ordered;
  }

  assign(rows: readonly SlotRequest[], keepUnused = false): string[] {
    const previous = this.slotByKey;
    const next = new Map<string, string>();
    const slots: (string | undefined)[] = rows.map((row) => {
      const slot = next.has(row.key) ? undefined : previous.get(row.key);
      if (slot !== undefined) next.set(row.key, slot);
      return slot;
    });
    const taken = new Set(next.values());
    const free = new Map<string, string[]>();
    for (const slot of [...previous.values(), ...this.spareKeys.keys()]) {
      if (taken.has(slot)) continue;
      const kind = this.kindBySlot.get(slot) ?? '';
      const ofKind = free.get(kind);
      if (ofKind) ofKind.push(slot);
      else free.set(kind, [slot]);
    }
    // A row that comes back takes the spare slot that still shows it, so no hidden copy of it
    // stays behind (nor anything to redraw).
    const spareOfKey = new Map([...this.spareKeys].map(([slot, key]) => [key, slot]));
    const result = rows.map((row, index) => {
      const kept = slots[index];
      if (kept !== undefined) return kept;
      const kind = row.kind ?? '';
      const ofKind = free.get(kind);
      const reclaimed = spareOfKey.get(row.key);
      const at = reclaimed === undefined || next.has(row.key) ? -1 : (ofKind?.indexOf(reclaimed) ?? -1);
      const slot = (at >= 0 ? ofKind?.splice(at, 1)[0] : ofKind?.shift()) ?? this.newSlot(kind);
      // A key drawn twice keeps only its first slot.
      if (!next.has(row.key)) next.set(row.key, slot);
      return slot;
    });
    // Slots no row took are let go, so that the pool stays the size of the window, or kept.
    const unused = [...free.values()].flat();
    const keyOf = new Map([...previous].map(([key, slot]) => [slot, key]));
    // Every unused slot showed a key: it was drawn last time or was a spare already.
    const lastKey = (slot: string): string => keyOf.get(slot) ?? this.spareKeys.get(slot) ?? '';
    this.spareKeys = new Map(keepUnused ? unused.map((slot) => [slot, lastKey(slot)]) : []);
    if (!keepUnused) for (const slot of unused) this.release(slot);
    this.slotByKey = next;
    return result;
  }

  /** The lowest free number, so that a list's slot names stay as few as its window's rows. */
  private newSlot(kind: string): string {
    // Searched from the lowest number that may be free: a grid's first window makes a hundred.
    let n = this.lowestFree.get(kind) ?? 0;
    while (this.kindBySlot.has(`${kind}#${n}`)) n++;
    this.lowestFree.set(kind, n + 1);
    const slot = `${kind}#${n}`;
    this.kindBySlot.set(slot, kind);
    return slot;
  }

  private release(slot: string): void {
    const kind = this.kindBySlot.get(slot) ?? '';
    this.kindBySlot.delete(slot);
    const n = Number(slot.slice(slot.lastIndexOf('#') + 1));
    this.lowestFree.set(kind, Math.min(this.lowestFree.get(kind) ?? 0, n));
  }
}

/**
 * The order to draw slotted rows in without moving any element: each slot where it was last
 * drawn, new slots after them. Moving an element would take the focus from a control in it.
 */
export function inPlaceOrder<T extends { slot: string }>(
  rows: readonly T[],
  lastOrder: readonly string[],
): T[] {
  const place = new Map(lastOrder.map((slot, at) => [slot, at]));
  return rows
    .map((row, at) => ({ row, at, place: place.get(row.slot) ?? lastOrder.length + at }))
    .sort((a, b) => a.place - b.place)
    .map(({ row }) => row);
}
