import { TestBed } from '@angular/core/testing';
import { DocumentFiles } from '../../../platform/ports';
import { FakePorts, PortOverrides, provideFakePorts } from '../../../testing/fake-ports';
import { provideTestConfig } from '../../../testing/test-config';
import { PdfViewerService } from './pdf-viewer.service';

const fileA = 'https://files.test/aaaaaaaa-0000-0000-0000-000000000001.pdf';
const fileB = 'https://files.test/bbbbbbbb-0000-0000-0000-000000000002.pdf';

/** A document store whose downloads finish only when the test says so. */
class GatedDocumentFiles implements DocumentFiles {
  readonly downloads: { url: string; path: string; finish: (ok: boolean) => void }[] = [];
  readonly opened: string[] = [];
  async documentsDirectory(): Promise<string> {
    return 'file:///docs';
  }
  download(url: string, path: string): Promise<string> {
    return new Promise((resolve, reject) =>
      this.downloads.push({ url, path, finish: (ok) => (ok ? resolve(path) : reject(new Error('offline'))) }),
    );
  }
  async open(nativeUrl: string): Promise<void> {
    this.opened.push(nativeUrl);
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
    ports.platform.phone = platform !== 'browser';
    ports.platform.ios = platform === 'ios';
    ports.platform.android = platform === 'android';
    return { ports, viewer: TestBed.inject(PdfViewerService) };
  }

  it.each([
    ['android', `https://viewer.test/view?url=${fileA}`],
    ['browser', fileA],
  ] as const)('on %s opens %s in the in-app browser with its address bar', async (platform, opened) => {
    const { ports, viewer } = setUp(platform);
    await viewer.viewPdf(fileA, 'Programmaboekje');
    expect(ports.calls).toEqual([
      { service: 'browser', op: 'open', args: [opened, '_blank', 'location=yes'] },
    ]);
  });

  it('on iOS downloads to the one local copy and shows it as a PDF with the document name', async () => {
    const { ports, viewer } = setUp('ios');
    await viewer.viewPdf(fileA, 'Programmaboekje');
    await viewer.viewPdf(fileB, 'Plattegrond (Word)');
    expect(ports.calls).toEqual([
      { service: 'files', op: 'download', args: [fileA, 'file:///documents/.pdf'] },
      {
        service: 'viewer',
        op: 'open',
        args: ['file:///documents/.pdf', 'application/pdf', { title: 'Programmaboekje' }],
      },
      { service: 'files', op: 'download', args: [fileB, 'file:///documents/.pdf'] },
      {
        service: 'viewer',
        op: 'open',
        args: ['file:///documents/.pdf', 'application/pdf', { title: 'Plattegrond (Word)' }],
      },
    ]);
  });

  it('on iOS ignores a tap while a download runs, and takes taps again once it is over', async () => {
    const files = new GatedDocumentFiles();
    const { viewer } = setUp('ios', { files });
    const first = viewer.viewPdf(fileA, 'A');
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1));
    await viewer.viewPdf(fileB, 'B');
    expect(files.downloads.map((d) => d.url)).toEqual([fileA]);

    files.downloads[0].finish(false);
    await first;
    expect(files.opened).toEqual([]);

    const again = viewer.viewPdf(fileB, 'B');
    await vi.waitFor(() => expect(files.downloads).toHaveLength(2));
    files.downloads[1].finish(true);
    await again;
    expect(files.downloads[1]).toMatchObject({ url: fileB, path: 'file:///docs/.pdf' });
    expect(files.opened).toEqual(['file:///docs/.pdf']);
  });

  it('on iOS a failed download is only logged and shows nothing', async () => {
    const files = new GatedDocumentFiles();
    const { ports, viewer } = setUp('ios', { files });
    const shown = viewer.viewPdf(fileA, 'A');
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1));
    files.downloads[0].finish(false);
    await expect(shown).resolves.toBeUndefined();
    expect(files.opened).toEqual([]);
    expect(ports.callsOf('browser')).toEqual([]);
    expect(log).toHaveBeenCalledWith('Could not show the document', fileA, expect.any(Error));
  });
});
