/*
 * These tests pin how rows are matched to reusable slots from one window to the next. They call
 * `assign` for the bare slot names, `arrange` for whole rows with a slot and a spare mark, and
 * `inPlaceOrder` for the sorting alone. A `RowSlots` object remembers the previous window, so the
 * calls within a test form a sequence and each expectation depends on those before it. Slots are
 * mostly compared with the ones handed out earlier; one test fixes the literal names.
 */
import { RowSlots, inPlaceOrder } from './row-slots';

const rows = (...keys: string[]) => keys.map((key) => ({ key }));

describe('RowSlots', () => {
  it('keeps the slot of a row that stays drawn and hands those of rows that left to new ones', () => {
    const slots = new RowSlots();
    const [a, b, c] = slots.assign(rows('a', 'b', 'c'));
    expect(new Set([a, b, c]).size).toBe(3);
    const after = slots.assign(rows('b', 'c', 'd'));
    expect(after.slice(0, 2)).toEqual([b, c]);
    // Row a is gone, so its slot is the single free one and d takes it; no fourth slot is made.
    expect(after[2]).toBe(a);
  });

  it('reuses only slots of the same kind, and makes new ones when none is free', () => {
    const slots = new RowSlots();
    const [heading, item] = slots.assign([
      { key: 'h1', kind: 'heading' },
      { key: 'i1', kind: 'item' },
    ]);
    // Both earlier rows leave, which frees one slot of each kind. i2 takes the item slot; i3 finds
    // no other free item slot and gets a new one, although the heading slot is free too.
    const next = slots.assign([
      { key: 'i2', kind: 'item' },
      { key: 'i3', kind: 'item' },
    ]);
    expect(next[0]).toBe(item);
    expect(next).not.toContain(heading);
    expect(new Set(next).size).toBe(2);
  });

  it('gives every drawn row its own slot after any sequence of windows, and does not grow the pool', () => {
    const slots = new RowSlots();
    // The windows cover a full exchange, shrinking, growing, a key drawn twice and an empty list.
    // The repeated key matters because only its first row may keep the remembered slot; the second
    // must still get a different one.
    const windows = [
      rows('a', 'b', 'c', 'd'),
      rows('x', 'y', 'z', 'w'),
      rows('y', 'q'),
      rows('q', 'r', 's', 't', 'u'),
      rows('a', 'a', 'b'),
      [],
      rows('m', 'n'),
    ];
    const seen = new Set<string>();
    for (const window of windows) {
      const assigned = slots.assign(window);
      expect(new Set(assigned).size).toBe(assigned.length);
      for (const slot of assigned) seen.add(slot);
    }
    // Five is the length of the largest window, q to u.
    expect(seen.size).toBeLessThanOrEqual(5);
  });

  it('names a new slot with the lowest number its kind has free', () => {
    const slots = new RowSlots();
    expect(slots.assign(rows('a', 'b', 'c', 'd'))).toEqual(['#0', '#1', '#2', '#3']);
    slots.assign(rows('a', 'd'));
    // Dropping b and c released 1 and 2, so e and f get those numbers. For g the search passes 3,
    // which d still holds, and ends at 4.
    expect(slots.assign(rows('a', 'd', 'e', 'f', 'g'))).toEqual(['#0', '#3', '#1', '#2', '#4']);
    slots.assign(rows('g'));
    // g keeps #4 although it is now first in the list, since a kept slot is not renamed. The other
    // four were released, so h starts again at 0.
    expect(slots.assign(rows('g', 'h'))).toEqual(['#4', '#0']);
  });
});

describe('inPlaceOrder', () => {
  it('keeps each slot where it was and puts new slots after, in their own order', () => {
    const rows = [{ slot: 'c' }, { slot: 'n2' }, { slot: 'a' }, { slot: 'n1' }];
    // Known slots sort by their old position: a is 0 and c is 2. New ones get the old length plus
    // their index here, so n2 is 3 + 1 = 4 and n1 is 3 + 3 = 6. Slot b has no row and leaves no
    // gap.
    expect(inPlaceOrder(rows, ['a', 'b', 'c']).map((row) => row.slot)).toEqual(['a', 'c', 'n2', 'n1']);
  });
});

describe('RowSlots.arrange', () => {
  it('gives rows their slots in the list order, or keeps every slot in its place when asked', () => {
    const slots = new RowSlots();
    const first = slots.arrange(rows('a', 'b', 'c'), (row) => row);
    const moved = slots.arrange(rows('b', 'c', 'd'), (row) => row, { keepPlaces: true });
    // d took a's slot, which stays first; b and c keep theirs
    expect(moved.map((row) => row.key)).toEqual(['d', 'b', 'c']);
    expect(moved.map((row) => row.slot)).toEqual(first.map((row) => row.slot));
    // The slots are the same as in the call before; without `keepPlaces` just the order of the
    // returned rows changes.
    expect(slots.arrange(rows('b', 'c', 'd'), (row) => row).map((row) => row.key)).toEqual(['b', 'c', 'd']);
    // without spares kept, a smaller window lets the other slots go
    expect(slots.arrange(rows('b'), (row) => row)).toEqual([{ key: 'b', slot: moved[1].slot, spare: false }]);
  });
});

describe('RowSlots.arrange keeping spares', () => {
  // Writes a row as key, spare mark and slot, so one string comparison checks all three.
  const view = (drawn: { key: string; slot: string; spare: boolean }[]) =>
    drawn.map((row) => `${row.key}${row.spare ? ' (spare)' : ''}@${row.slot}`);

  describe.each([
    ['in place', true],
    ['in the list order', false],
  ])('%s', (_, keepPlaces) => {
    const arrange = (slots: RowSlots, ...keys: string[]) =>
      slots.arrange(rows(...keys), (row) => row, { keepPlaces, keepSpares: true });

    it('keeps the slots a smaller window leaves, with what they showed, and fills them again first', () => {
      const slots = new RowSlots();
      const first = arrange(slots, 'a', 'b', 'c');
      const [a, b, c] = first.map((row) => row.slot);
      // b and c are left: their slots stay, marked spare, still showing b and c
      expect(view(arrange(slots, 'a'))).toEqual([`a@${a}`, `b (spare)@${b}`, `c (spare)@${c}`]);
      // x gets a's slot rather than a spare one, because slots drawn in the previous window are
      // queued before the older spares.
      expect(view(arrange(slots, 'x'))).toEqual([`x@${a}`, `b (spare)@${b}`, `c (spare)@${c}`]);
      // a larger window takes the spare slots before it makes new ones
      const grown = arrange(slots, 'x', 'y', 'z', 'w');
      expect(grown.slice(0, 3).map((row) => row.slot)).toEqual([a, b, c]);
      expect(view(grown).slice(1, 3)).toEqual([`y@${b}`, `z@${c}`]);
      // The pattern is anchored at both ends so that it compares whole slot names.
      expect(grown[3].slot).not.toMatch(new RegExp(`^(${a}|${b}|${c})$`));
      // With no rows to draw, every slot comes back as a spare, so the set of marks holds just
      // true.
      expect(new Set(arrange(slots).map((row) => row.spare))).toEqual(new Set([true]));
    });

    it('hands a row that comes back drawn a slot of its own, never one another row shows', () => {
      const slots = new RowSlots();
      const windows = [['a', 'b', 'c', 'd'], ['c'], ['a', 'c', 'e'], [], ['b', 'f', 'g', 'h', 'i'], ['i']];
      for (const window of windows) {
        const drawn = arrange(slots, ...window).filter((row) => !row.spare);
        // Both sides are sorted because the in-place mode returns rows by slot position, not in
        // the window's order.
        expect(drawn.map((row) => row.key).sort()).toEqual([...window].sort());
        expect(new Set(drawn.map((row) => row.slot)).size).toBe(window.length);
      }
      // Spares are counted here as well: the pool holds five slots, as many as the longest window
      // had rows.
      expect(arrange(slots).length).toBe(5);
    });
  });

  it('gives a row that comes back the spare slot that still shows it, so no hidden copy stays', () => {
    const slots = new RowSlots();
    const arrange = (...keys: string[]) =>
      slots.arrange(rows(...keys), (row) => row, { keepPlaces: true, keepSpares: true });
    const [a, b, c] = arrange('a', 'b', 'c').map((row) => row.slot);
    arrange('a');
    // b's slot is first in the free queue, yet c is given its own old slot, which still shows it.
    expect(view(arrange('a', 'c'))).toEqual([`a@${a}`, `b (spare)@${b}`, `c@${c}`]);
    arrange('x');
    // x had overwritten a's slot, so a has no spare to reclaim and takes the slot x leaves. c
    // still finds its own.
    expect(view(arrange('c', 'a')).filter((row) => !row.includes('spare'))).toEqual([`a@${a}`, `c@${c}`]);
  });

  it('in the list order, draws the rows in their order and the spares after them', () => {
    const slots = new RowSlots();
    const arrange = (...keys: string[]) => slots.arrange(rows(...keys), (row) => row, { keepSpares: true });
    const [a, b, c] = arrange('a', 'b', 'c').map((row) => row.slot);
    expect(view(arrange('c', 'd'))).toEqual([`c@${c}`, `d@${a}`, `b (spare)@${b}`]);
    // e fills the spare slot that showed b, and comes first because the list's order decides here,
    // not the slot's old place.
    expect(view(arrange('e', 'c', 'd'))).toEqual([`e@${b}`, `c@${c}`, `d@${a}`]);
  });
});
