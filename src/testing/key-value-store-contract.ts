/*
 * Defines a Vitest suite that the spec of a store runs by calling `describeKeyValueStoreContract`
 * with a name and a factory for its engine. Before each test the factory makes an engine and a
 * store is opened on it; opening another store on the same engine shows what outlives a restart.
 * `damage` and `fill` bring about failures in the engine's own way, so the tests can judge the
 * outcome in common terms. Bulky texts are generated from seeds and are therefore the same on
 * every run.
 */
import { KeyValueStore } from '../platform/ports';

/** One engine with its data, for the store contract. */
export interface KeyValueStoreEngine {
  /** A new store over the engine's data, as after a restart of the app. */
  open(): KeyValueStore;
  /** Leaves the stored value of the key unreadable, as a write torn by a crash does. */
  damage(key: string): Promise<void>;
  /** Fills the storage: from now on a write of more than a few kilobytes is refused. */
  fill(): Promise<void>;
  /** What the engine says when it refuses a write for want of space. */
  refusal: RegExp;
}

/** Text of the given length that no engine can shorten by chance: every character differs from its neighbours. */
function bulkyText(length: number, seed: number): string {
  // Quotes, the backslash and the line break need escaping in JSON, and some letters take several
  // bytes in UTF-8, so the stored size is larger than `length`.
  const alphabet = 'abcdefghijklmnopqrstuvwxyzäëïöü€"\'\\\n{}[],:0123456789 ';
  let text = '';
  let state = seed;
  const chunk: string[] = [];
  for (let i = 0; i < length; i++) {
    // One step of a linear congruential generator, kept below 2^31: seed 1 gives 1103527590. Large
    // products are rounded as doubles, but in the same way each time.
    state = (state * 1103515245 + 12345) % 2147483648;
    chunk.push(alphabet[state % alphabet.length]);
    // Joining per 4096 characters keeps the array short; the rest, below 4096, is added at the
    // return.
    if (chunk.length === 4096) {
      text += chunk.join('');
      chunk.length = 0;
    }
  }
  return text + chunk.join('');
}

/**
 * Several differ by little: `/Event` and `/event` only in case, and `a%b` and `a_b` hold the
 * wildcards of SQL LIKE. A store that folds, escapes or matches keys loosely would mix them up.
 */
const specialKeys = [
  "it's",
  "a''b",
  "a'b",
  'say "hi"',
  '`tick`',
  '%',
  'a%b',
  'a_b',
  'back\\slash',
  'semi;colon',
  "x'); DROP TABLE kv; --",
  "/Search?&searchString=O'Brien%20&x=1",
  '/Event',
  '/event',
  'tab\tnew\nline',
  'ünïcødé 🎉',
  ' space ',
  '',
];

/** What every persistent store of the app promises, whatever engine it sits on. */
export function describeKeyValueStoreContract(
  name: string,
  createEngine: () => Promise<KeyValueStoreEngine>,
): void {
  describe(`${name}, as every store`, () => {
    let engine: KeyValueStoreEngine;
    let store: KeyValueStore;

    beforeEach(async () => {
      // The engine has to start empty: the first test expects none before it has written anything.
      engine = await createEngine();
      store = engine.open();
      await store.ready();
    });

    // Also brings back `console.error` when the test that silenced it fails halfway.
    afterEach(() => vi.restoreAllMocks());

    it('answers none for a key never written, also after clearing', async () => {
      expect(await store.get('favorite')).toBeUndefined();
      await store.set('favorite', ['a']);
      await store.set('/Event/E', { Guid: 'E' });
      await store.clear();

      expect(await store.get('favorite')).toBeUndefined();
      expect(await store.get('/Event/E')).toBeUndefined();
      // A second store shows that clearing reached the data itself and not just what the first
      // store remembers.
      expect(await engine.open().get('favorite')).toBeUndefined();
    });

    it('keeps every kind of JSON value as written, across a restart', async () => {
      // The texts that look like JSON must come back as strings, and null as null rather than
      // undefined. A store that writes strings raw and parses them on reading would turn `42` into
      // a number.
      const values: [string, unknown][] = [
        ['record', { Guid: 'g', Items: [{ Name: 'Zaal 1', Extra: null }], Hide: false, Count: 3 }],
        ['list', ['b', 'a']],
        ['empty list', []],
        ['text', 'Goed'],
        ['empty text', ''],
        ['text that reads as JSON', '{"Guid":"g"}'],
        ['text that reads as a number', '42'],
        ['zero', 0],
        ['number', -12.5],
        ['true', true],
        ['false', false],
        ['null', null],
      ];
      for (const [key, value] of values) await store.set(key, value);

      const restarted = engine.open();
      for (const [key, value] of values) {
        expect(await store.get(key), key).toEqual(value);
        expect(await restarted.get(key), key).toEqual(value);
      }
    });

    it('keeps values of several megabytes whole', async () => {
      // 5,242,880 characters; the record below adds 3000 texts of 800, or 2.4 million.
      const markup = bulkyText(5 * 1024 * 1024, 1);
      const answer = {
        Items: Array.from({ length: 3000 }, (_, i) => ({ Guid: `g-${i}`, Text: bulkyText(800, i) })),
      };
      await store.set('map-1-key', markup);
      await store.set('/ActivitySchedule/DetailList?&EventGuid=E', answer);

      const restarted = engine.open();
      // Compared outside `expect`, so a mismatch reports false instead of a diff of millions of
      // characters.
      expect((await restarted.get<string>('map-1-key')) === markup).toBe(true);
      expect(await restarted.get('/ActivitySchedule/DetailList?&EventGuid=E')).toEqual(answer);
    });

    it('keeps keys with quotes and other characters special to a query language apart', async () => {
      await Promise.all(specialKeys.map((key, index) => store.set(key, { index, key })));

      const restarted = engine.open();
      for (const [index, key] of specialKeys.entries()) {
        expect(await restarted.get(key), JSON.stringify(key)).toEqual({ index, key });
      }
      // Neither key was written. `a` would answer if `a'b` were cut at its quote, `ab` if the
      // quote were dropped.
      expect(await restarted.get('a')).toBeUndefined();
      expect(await restarted.get('ab')).toBeUndefined();
    });

    it('takes concurrent writes to one key in call order: each read sees the write before it, whole', async () => {
      const versions = Array.from({ length: 12 }, (_, n) => ({ n, Text: bulkyText(100_000, n) }));
      const reads: Promise<unknown>[] = [];
      const writes = versions.map((version) => {
        // Neither the write nor the read is awaited here, so the store itself must keep them in
        // order: read 3 has to give version 3, not 2 or 4.
        const write = store.set('/News/List', version);
        reads.push(store.get('/News/List'));
        return write;
      });
      await Promise.all(writes);

      const seen = await Promise.all(reads);
      for (const [n, read] of seen.entries()) {
        expect(isEqual(read, versions[n]), `read after write ${n}`).toBe(true);
      }
      expect(await store.get('/News/List')).toEqual(versions.at(-1));
      expect(await engine.open().get('/News/List')).toEqual(versions.at(-1));
    });

    describe('with a damaged value', () => {
      it('reads it as none and says so in the log, keeps the other keys, and takes a new value', async () => {
        await store.set('favorite', ['a', 'b']);
        await store.set('/Event/E', { Guid: 'E' });
        await engine.damage('favorite');
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

        expect(await store.get('favorite')).toBeUndefined();
        // The key must be in the message, and something other than null or undefined must follow
        // it, such as the error.
        expect(errors).toHaveBeenCalledWith(expect.stringContaining('favorite'), expect.anything());
        expect(await store.get('/Event/E')).toEqual({ Guid: 'E' });

        await store.set('favorite', ['c']);
        expect(await engine.open().get('favorite')).toEqual(['c']);
      });
    });

    describe('when the storage is full', () => {
      it('refuses a large write, keeps what that key and the others held, and takes small writes', async () => {
        await store.set('favorite', ['a']);
        await store.set('/Event/E', { Guid: 'E' });
        await engine.fill();

        // Over a million characters, far beyond the few kilobytes that still fit. The old list
        // must survive, so a store may not remove it before the new one is accepted.
        await expect(store.set('favorite', [bulkyText(1024 * 1024, 7)])).rejects.toThrow(engine.refusal);
        await expect(store.set('/Speaker/List', { Text: bulkyText(1024 * 1024, 8) })).rejects.toThrow(
          engine.refusal,
        );

        expect(await store.get('favorite')).toEqual(['a']);
        expect(await store.get('/Event/E')).toEqual({ Guid: 'E' });
        expect(await store.get('/Speaker/List')).toBeUndefined();
        // Shows that the refusals did not block the key for later writes.
        await store.set('favorite', ['a', 'b']);
        const restarted = engine.open();
        expect(await restarted.get('favorite')).toEqual(['a', 'b']);
        expect(await restarted.get('/Event/E')).toEqual({ Guid: 'E' });
      });
    });
  });
}

/**
 * Compares JSON text, so the order of properties counts. The plain boolean keeps texts of 100,000
 * characters out of a failure report.
 */
function isEqual(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
