/*
 * Runs the information page with its real content service over a fake API client, so the requested
 * paths, the handling of the answers and the drawn result are tested together. Most cases register
 * answers by path, render through the host and then look at the DOM. Navigation is a mock that
 * only records its calls. The height rule for frames is tested apart from the component, on
 * elements with a made-up width.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigatorService } from '../../app/navigation/navigator.service';
import { ApiClient } from '../../providers/api-client';
import { settle } from '../../testing/api-test-bed';
import { FakeApiClient } from '../../testing/fake-api-client';
import { provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig, testConfig } from '../../testing/test-config';
import { registerAppIcons } from '../icons';
import { EventContentComponent, setIFrameHeights } from './event-content.component';

const guid = '3a113e80-2968-47cf-a691-565488cddd30';
const recordPath = `/EventContent/${guid}?replaceTags=true`;
/**
 * Paths are compared as whole strings, so the order of the parameters and the `&` directly after
 * the `?` have to match what the service builds.
 */
const childrenPath = `/EventContent/List?&EventGuid=${testConfig.eventGuid}&ParentGuid=${guid}&Hide=false`;
/**
 * The body carries three things that must not survive: a click handler, a script and an image with
 * an error handler. The last two would leave a mark on `window` if they ran.
 */
const record = {
  Guid: guid,
  Title: 'Praktische informatie',
  Contents:
    '<p>Welkom <a href="https://example.org/route" onclick="steal()">route</a></p><script>window.ran = true</script><img src="x" onerror="window.ran = true">',
};

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventContentComponent],
  template: `<event-content [eventContentGuid]="guid()" />`,
})
class Host {
  readonly guid = signal<string | undefined>(guid);
}

describe('EventContentComponent', () => {
  let api: FakeApiClient;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    registerAppIcons();
    api = new FakeApiClient();
    push = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideFakePorts(),
        provideTestConfig(),
        { provide: ApiClient, useValue: api },
        { provide: NavigatorService, useValue: { push } },
      ],
    });
  });

  // The first change detection runs `ngOnInit` and so starts the reads; the last one draws what
  // the answers put in the signals. Answers therefore have to be registered before this is called.
  async function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await settle(20);
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      element,
      // These are functions because the elements change after a click or may be absent; each call
      // queries the DOM again instead of holding on to an old node.
      text: () => element.querySelector<HTMLElement>('.event-content-text'),
      control: () => element.querySelector<HTMLElement>('.event-content-more'),
      rows: () => [...element.querySelectorAll<HTMLElement>('.event-content-children ion-item')],
    };
  }

  it('asks the record with replaced tags and the visible sub-pages at the same time', async () => {
    await render();
    // Both sides are sorted, as the two requests leave together and their order is not part of the
    // rule. The spread keeps the recorded list itself unsorted.
    expect([...api.paths].sort()).toEqual([childrenPath, recordPath].sort());
  });

  it('crops a page with sub-pages, opens and closes it, and lists the sub-pages', async () => {
    api.answer(recordPath, record).answer(childrenPath, {
      Items: [
        { Guid: 'c1', Title: 'Bereikbaarheid en parkeren' },
        { Guid: 'c2', Title: 'Eten en drinken' },
      ],
    });
    const { fixture, text, control, rows } = await render();

    expect(text()?.classList.contains('cropped')).toBe(true);
    expect(control()?.textContent?.trim()).toBe('+ Lees meer');
    // The control works both ways: the first click takes the crop away, the second one puts it
    // back.
    control()?.click();
    fixture.detectChanges();
    expect(text()?.classList.contains('cropped')).toBe(false);
    expect(text()?.classList.contains('expanded')).toBe(true);
    expect(control()?.textContent?.trim()).toBe('- Lees minder');
    control()?.click();
    fixture.detectChanges();
    expect(text()?.classList.contains('cropped')).toBe(true);

    expect(rows().map((row) => row.textContent?.trim())).toEqual([
      'Bereikbaarheid en parkeren',
      'Eten en drinken',
    ]);
    // The second row is clicked, so a handler that passed the first sub-page or the parent would
    // be noticed.
    rows()[1].click();
    expect(push).toHaveBeenCalledExactlyOnceWith('InformationPage', { id: 'c2', title: 'Eten en drinken' });
  });

  // An empty list and a missing one have to look the same: nothing is cropped, as there are no
  // sub-pages below the text to make room for.
  it.each([
    ['no sub-pages', { Items: [] }],
    ['no sub-page list', undefined],
  ])('with %s shows the whole text without control or list', async (_case, children) => {
    api.answer(recordPath, record).answer(childrenPath, children);
    const { element, text, control, rows } = await render();
    expect(element.querySelector('ion-card-title')?.textContent).toBe('Praktische informatie');
    expect(text()?.classList.contains('cropped')).toBe(false);
    expect(control()).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('draws nothing when the record cannot be had', async () => {
    // Only the sub-pages get an answer here; they may not appear without the record they belong
    // to.
    api.answer(childrenPath, { Items: [{ Guid: 'c1', Title: 'Sub' }] });
    const { element } = await render();
    expect(element.querySelector('ion-card')).toBeNull();
    expect(element.querySelector('ion-list')).toBeNull();
  });

  it('inserts the body with its links rewritten and without script or handlers', async () => {
    api.answer(recordPath, record);
    const { text } = await render();
    const body = text();
    const link = body?.querySelector('a');
    // The address moves from `href` to a data attribute, so the browser no longer follows the link
    // by itself.
    expect(link?.getAttribute('data-window-open')).toBe('https://example.org/route');
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.hasAttribute('onclick')).toBe(false);
    expect(body?.querySelector('script')).toBeNull();
    expect(body?.innerHTML).not.toContain('onerror');
    // Still undefined means that neither the script nor the image's error handler has run up to
    // this point.
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });

  it('a missing body gives an empty card body', async () => {
    api.answer(recordPath, { Guid: guid, Title: 'Leeg' });
    const { text } = await render();
    expect(text()?.innerHTML).toBe('');
  });
});

describe('setIFrameHeights', () => {
  function frame(width: number): HTMLIFrameElement {
    const element = document.createElement('iframe');
    // The frame is never attached to the page and would measure 0, so the width is supplied here.
    element.getBoundingClientRect = () => ({ width }) as DOMRect;
    return element;
  }

  it('gives a frame 320 pixels wide a height of 160 and reports it', () => {
    const video = frame(320);
    expect(setIFrameHeights([video])).toBe(true);
    expect(video.style.height).toBe('160px');
  });

  // A result of false for a hidden frame or an empty list tells the caller that nothing has been
  // measured yet.
  it('leaves frames without width alone and reports nothing set', () => {
    const hidden = frame(0);
    expect(setIFrameHeights([hidden])).toBe(false);
    expect(hidden.style.height).toBe('');
    expect(setIFrameHeights([])).toBe(false);
  });
});
