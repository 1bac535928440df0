/*
 * Checks how PdfViewerService shows a document on each platform, and how its iOS path behaves when
 * taps and downloads overlap or fail. Most of the control lies in the document store: the plain
 * cases use the default fake and read one log of calls, while the overlap and failure cases pass
 * in GatedDocumentFiles and settle each download by hand. Such a test has to wait until a download
 * is recorded before it can finish it.
 */
import { TestBed } from '@angular/core/testing';
import { DocumentFiles } from '../../../platform/ports';
import { FakePorts, PortOverrides, provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig } from '../../../testing/test-config';
import { PdfViewerService, ViewedDocument } from './pdf-viewer.service';

const guidA = 'aaaaaaaa-0000-0000-0000-000000000001';
const guidB = 'bbbbbbbb-0000-0000-0000-000000000002';
const docA: ViewedDocument = {
  url: `https://files.test/${guidA}.pdf`,
  title: 'Programmaboekje',
  guid: guidA,
};
const docB: ViewedDocument = {
  url: `https://files.test/${guidB}.pdf`,
  title: 'Plattegrond: hal 1/2',
  guid: guidB,
};
/**
 * The path holds the file name after encodeURIComponent: blanks turn into %20 and parentheses
 * stay. In copyB the colon and the slash had already become hyphens in documentFileName, so no %3A
 * or %2F appears.
 */
const copyA = `Programmaboekje%20(${guidA}).pdf`;
const copyB = `Plattegrond-%20hal%201-2%20(${guidB}).pdf`;

/** A document store whose downloads finish only when the test says so. */
class GatedDocumentFiles implements DocumentFiles {
  readonly downloads: { url: string; path: string; finish: (ok: boolean) => void }[] = [];
  readonly opened: string[] = [];
  async documentsDirectory(): Promise<string> {
    return 'file:///docs';
  }
  download(url: string, path: string): Promise<string> {
    // The executor runs at once, so an entry is in downloads as soon as download is called, while
    // the promise stays pending until finish settles it. Finishing with true hands back the path
    // itself as the native URL.
    return new Promise((resolve, reject) =>
      this.downloads.push({ url, path, finish: (ok) => (ok ? resolve(path) : reject(new Error('offline'))) }),
    );
  }
  async open(nativeUrl: string): Promise<void> {
    this.opened.push(nativeUrl);
  }
  async writeText(fileName: string): Promise<string> {
    return `file:///docs/${fileName}`;
  }
}

describe('PdfViewerService', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  function setUp(platform: 'ios' | 'android' | 'browser', overrides: PortOverrides = {}) {
    TestBed.configureTestingModule({
      providers: [provideTestConfig(), provideFakePorts(overrides), PdfViewerService],
    });
    const ports = TestBed.inject(FakePorts);
    // The flags are set before a document is viewed, since viewPdf asks the platform on each call.
    // For 'browser' all three are false, which leads to the last branch.
    ports.platform.phone = platform !== 'browser';
    ports.platform.ios = platform === 'ios';
    ports.platform.android = platform === 'android';
    return { ports, viewer: TestBed.inject(PdfViewerService) };
  }

  it.each([
    ['android', `https://viewer.test/view?url=${docA.url}`],
    ['browser', docA.url],
  ] as const)('on %s opens %s in the in-app browser with its address bar', async (platform, opened) => {
    const { ports, viewer } = setUp(platform);
    await viewer.viewPdf(docA);
    // The whole log is compared, so a download or a native viewer call on these platforms would
    // fail the test as well.
    expect(ports.calls).toEqual([
      { service: 'browser', op: 'open', args: [opened, '_blank', 'location=yes'] },
    ]);
  });

  it('on iOS downloads each document to a copy named after it and shows it as a PDF with its name', async () => {
    const { ports, viewer } = setUp('ios');
    await viewer.viewPdf(docA);
    await viewer.viewPdf(docB);
    // One log holds both ports, which also proves the order: a copy is downloaded before it is
    // opened, and the second document starts after the first. The viewer gets the title as it was
    // given, with the colon and slash that the file name lost.
    expect(ports.calls).toEqual([
      { service: 'files', op: 'download', args: [docA.url, `file:///documents/${copyA}`] },
      {
        service: 'viewer',
        op: 'open',
        args: [`file:///documents/${copyA}`, 'application/pdf', { title: 'Programmaboekje' }],
      },
      { service: 'files', op: 'download', args: [docB.url, `file:///documents/${copyB}`] },
      {
        service: 'viewer',
        op: 'open',
        args: [`file:///documents/${copyB}`, 'application/pdf', { title: 'Plattegrond: hal 1/2' }],
      },
    ]);
  });

  it('on iOS answers a second tap on a document being fetched with that one download', async () => {
    const files = new GatedDocumentFiles();
    const { viewer } = setUp('ios', { files });
    const first = viewer.viewPdf(docA);
    // The service awaits the documents directory before it downloads, so nothing is recorded yet
    // when viewPdf returns its promise.
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1));
    // This await ends although the download is still pending: the file name is in the set of
    // running downloads, so the second call returns early. If it waited for the download, the test
    // would hang here.
    await viewer.viewPdf(docA);
    expect(files.downloads).toHaveLength(1);
    files.downloads[0].finish(true);
    await first;
    expect(files.opened).toEqual([`file:///docs/${copyA}`]);
  });

  it('on iOS shows only the document tapped last when downloads overlap', async () => {
    const files = new GatedDocumentFiles();
    const { viewer } = setUp('ios', { files });
    const first = viewer.viewPdf(docA);
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1));
    const second = viewer.viewPdf(docB);
    await vi.waitFor(() => expect(files.downloads).toHaveLength(2));
    // The later tap finishes first. When the first download ends after it, lastTapped names docB,
    // so copyA is written but not opened.
    files.downloads[1].finish(true);
    files.downloads[0].finish(true);
    await Promise.all([first, second]);
    expect(files.downloads.map((d) => d.path)).toEqual([`file:///docs/${copyA}`, `file:///docs/${copyB}`]);
    expect(files.opened).toEqual([`file:///docs/${copyB}`]);

    // once both are over, the first document opens again with a tap
    const third = viewer.viewPdf(docA);
    // A third download shows that the name left the set when the first one ended, even though that
    // copy was not shown.
    await vi.waitFor(() => expect(files.downloads).toHaveLength(3));
    files.downloads[2].finish(true);
    await third;
    expect(files.opened).toEqual([`file:///docs/${copyB}`, `file:///docs/${copyA}`]);
  });

  it('on iOS a failed download is only logged and shows nothing', async () => {
    const files = new GatedDocumentFiles();
    const { ports, viewer } = setUp('ios', { files });
    const shown = viewer.viewPdf(docA);
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1));
    files.downloads[0].finish(false);
    // The service catches the rejection, so the caller sees a normal end and has nothing to
    // handle.
    await expect(shown).resolves.toBeUndefined();
    expect(files.opened).toEqual([]);
    // A failure on iOS does not fall back to the in-app browser.
    expect(ports.callsOf('browser')).toEqual([]);
    expect(log).toHaveBeenCalledWith('Could not show the document', docA.url, expect.any(Error));
  });
});
