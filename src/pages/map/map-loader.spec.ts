/*
 * Runs MapLoader with a fake file service and a fake key-value store, so the tests decide what a
 * fetch answers and what copy is already stored. They follow the markup from the API to the held
 * map and its stored copy, and the way back to that copy when a fetch yields nothing usable. The
 * recorded file names show when a request was made and when the held map or a pending load was
 * used instead.
 */
import { TestBed } from '@angular/core/testing';
import { FileService } from '../../providers/file.service';
import { StorageService } from '../../providers/storage.service';
import { FakeKeyValueStore, FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig } from '../../testing/test-config';
import { MapLoader } from './map-loader';

const map1 = { Guid: 'cbca1e82-ec62-4ee1-bffa-0fff25ae2226', Name: 'plattegrond-begane-grond.svg' };
const map2 = { Guid: 'ded53664-f5f5-40b9-90f0-56e7403f20e2', Name: 'plattegrond-eerste-verdieping.jpg' };
const drawing = '<svg xmlns="http://www.w3.org/2000/svg"><rect id="stand1"/></svg>';
/**
 * Compared character for character with what the loader builds, so it must follow the files URL of
 * the test configuration and the form of pictureMapMarkup.
 */
const picture = `<img src="https://files.test/${map2.Guid}.jpg" />`;

/** The part of a Blob the loader reads; jsdom's own Blob cannot be read back. */
function bytesOf(text: string): Blob {
  // Encodes as UTF-8, as the loader decodes; the "é" of "Café" takes two bytes and would come out
  // wrong in a single-byte decoding.
  const data = new TextEncoder().encode(text);
  return { size: data.byteLength, arrayBuffer: async () => data.buffer } as unknown as Blob;
}

describe('MapLoader', () => {
  let loader: MapLoader;
  let store: FakeKeyValueStore;
  let fileRequests: string[];
  let fileAnswer: () => Promise<Blob>;

  beforeEach(() => {
    fileRequests = [];
    fileAnswer = async () => bytesOf(drawing);
    TestBed.configureTestingModule({
      providers: [
        provideTestConfig(),
        provideFakePorts(),
        MapLoader,
        {
          provide: FileService,
          useValue: {
            getFile: (name: string) => {
              fileRequests.push(name);
              // Looks up fileAnswer at the moment of the request, so a test can change the answer
              // between two calls of the same loader.
              return fileAnswer();
            },
          },
        },
      ],
    });
    loader = TestBed.inject(MapLoader);
    store = TestBed.inject(FakePorts).keyValueStore;
  });

  // Reads through StorageService, which hands back the plain string; tests that fill store.entries
  // directly must write JSON themselves.
  const stored = (key: string) => TestBed.inject(StorageService).get<string>(key);

  it('reads an SVG map through the API as UTF-8 text and keeps it as its stored copy', async () => {
    fileAnswer = async () => bytesOf('<svg><text>Café</text></svg>');
    expect(await loader.map(1, map1)).toEqual({ markup: '<svg><text>Café</text></svg>', kind: 'svg' });
    expect(fileRequests).toEqual([`${map1.Guid}.svg`]);
    expect(await stored('map-1-key')).toBe('<svg><text>Café</text></svg>');
  });

  it('builds the picture element of any other extension, "SVG" in capitals included, without a request', async () => {
    expect(await loader.map(2, map2)).toEqual({ markup: picture, kind: 'img' });
    // The extension is compared with lower-case "svg" exactly, so this name takes the picture
    // path. It borrows the GUID of map2 so that the same markup is expected.
    expect(await loader.map(1, { Guid: map2.Guid, Name: 'MAP.SVG' })).toEqual({
      markup: picture,
      kind: 'img',
    });
    expect(fileRequests).toEqual([]);
    expect(await stored('map-2-key')).toBe(picture);
  });

  it('fetches a map once, however often it is chosen, also while the first fetch is under way', async () => {
    // The second call finds the pending load of map 1 and waits for it; the later call finds the
    // map already held.
    await Promise.all([loader.map(1, map1), loader.map(1, map1)]);
    await loader.map(1, map1);
    expect(fileRequests).toHaveLength(1);
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['an empty file', async () => bytesOf('')],
    ['an answer that is no drawing', async () => bytesOf('<html><body>Fout</body></html>')],
  ])('falls back to the stored copy after %s, leaving that copy as it was', async (_case, answer) => {
    // A picture is stored where the default answer is a drawing, so the result shows which source
    // it came from.
    store.entries.set('map-1-key', JSON.stringify(picture));
    fileAnswer = answer;
    expect(await loader.map(1, map1)).toEqual({ markup: picture, kind: 'img' });
    expect(await stored('map-1-key')).toBe(picture);
  });

  it('tries a map that got no markup again at its next choice', async () => {
    fileAnswer = () => Promise.reject(new Error('offline'));
    expect(await loader.map(1, map1)).toBeUndefined();
    // Without a pointer the loader goes straight to the stored copy and makes no request, which is
    // why two requests are counted at the end, not three.
    expect(await loader.map(2, undefined)).toBeUndefined();
    fileAnswer = async () => bytesOf(drawing);
    expect(await loader.map(1, map1)).toEqual({ markup: drawing, kind: 'svg' });
    expect(fileRequests).toHaveLength(2);
  });

  it('tells the kind of a stored copy by its markup, and holds none for markup of no known kind', async () => {
    store.entries.set('map-2-key', JSON.stringify(drawing));
    expect(await loader.map(2, undefined)).toEqual({ markup: drawing, kind: 'svg' });
    // Uses the other map number, because map 2 is now held and its stored copy would not be read
    // again.
    store.entries.set('map-1-key', JSON.stringify('<p>kapot</p>'));
    expect(await loader.map(1, undefined)).toBeUndefined();
  });

  it('still shows a fetched map whose stored copy cannot be written', async () => {
    store.failNextSet = true;
    // The loader swallows the failed write and holds the fetched markup all the same.
    expect(await loader.map(1, map1)).toEqual({ markup: drawing, kind: 'svg' });
  });

  it('builds no picture markup from a GUID that is none', async () => {
    // Asks getMapHtmlString directly; through map, missing markup would lead on to the stored
    // copy.
    expect(await loader.getMapHtmlString('" onerror="alert(1)', 'x.jpg')).toBeUndefined();
  });
});
