/*
 * Renders a host component with two content boxes, one fed through windowOpenLinks and trustedHtml
 * and one through trustedHtml alone, and dispatches clicks and key presses at what is in them. The
 * directive passes addresses on to the link opener, and the tests read them back as browser calls
 * recorded by the fake ports. A tap is thus checked from two sides: whether its default action was
 * cancelled, and which address and target were opened.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig } from '../../testing/test-config';
import { ContentBoxDirective } from './content-box.directive';
import { TrustedHtmlPipe } from './trusted-html.pipe';
import { WindowOpenLinksPipe } from './window-open-links.pipe';

/**
 * Both boxes get the same markup, so one tap in each covers a link that carries data-window-open
 * and one that still has its href. The .outside link lies in neither box.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentBoxDirective, WindowOpenLinksPipe, TrustedHtmlPipe],
  template: `
    <a class="outside" href="https://app.test/own">eigen</a>
    <div appContentBox class="rewritten" [innerHTML]="html() | windowOpenLinks | trustedHtml"></div>
    <div appContentBox class="cleaned" [innerHTML]="html() | trustedHtml"></div>
  `,
})
class Host {
  readonly html = signal('');
}

async function render(html: string) {
  TestBed.configureTestingModule({ providers: [provideTestConfig(), provideFakePorts()] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call reads the log as it stands after the taps so far.
  // The slice keeps the address and the target and drops further arguments.
  const opened = () =>
    TestBed.inject(FakePorts)
      .callsOf('browser')
      .map((call) => call.args.slice(0, 2));
  return { element, opened };
}

function tap(element: Element): MouseEvent {
  // The box listens on its own element, so the click must bubble up from the link. It must be
  // cancelable too, or defaultPrevented would stay false whatever the directive does.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(click);
  return click;
}

describe('ContentBoxDirective', () => {
  it.each([
    ['a link on one line', '<a href="https://example.org/a">t</a>', [['https://example.org/a', '_blank']]],
    [
      'a link over two lines',
      '<a\nhref="https://example.org/b">t</a>',
      [['https://example.org/b', '_blank']],
    ],
    [
      'a link whose text runs over two lines',
      '<a href="https://example.org/c">t\nu</a>',
      [['https://example.org/c', '_blank']],
    ],
    [
      'an address without a scheme',
      '<a href="www.example.org/plan">t</a>',
      [['http://www.example.org/plan', '_blank']],
    ],
    [
      'an e-mail address',
      '<a href="mailto:info@example.org">t</a>',
      [['mailto:info@example.org', '_system']],
    ],
    ['a script address over two lines', '<a\nhref="javascript:alert(1)">t</a>', []],
    ['a control character before a script scheme', '<a href="\u0001javascript:alert(1)">t</a>', []],
    ['an entity-hidden tab in a script scheme', '<a href="java&#09;script:alert(1)">t</a>', []],
    ['a link without an address', '<a name="top">t</a>', []],
  ])('a tap on %s is never followed and opens only through the opener', async (_name, html, calls) => {
    const { element, opened } = await render(html);
    for (const box of ['.rewritten', '.cleaned']) {
      const anchor = element.querySelector(`${box} a`)!;
      expect(tap(anchor).defaultPrevented).toBe(true);
    }
    // One tap in each box gives every expected call twice. For a script address or a missing one
    // the list stays empty: the tap is cancelled, yet nothing opens.
    expect(opened()).toEqual([...calls, ...calls]);
  });

  it('opens a link tapped on an element inside it, and leaves taps beside links and outside the box alone', async () => {
    const { element, opened } = await render(
      '<p>Zie <a href="https://example.org/x"><b>de site</b></a>.</p>',
    );
    tap(element.querySelector('.cleaned b')!);
    expect(opened()).toEqual([['https://example.org/x', '_blank']]);
    expect(tap(element.querySelector('.cleaned p')!).defaultPrevented).toBe(false);
    const outside = new MouseEvent('click', { bubbles: true, cancelable: true });
    // This listener cancels the click itself, so the test environment does not follow the link.
    // defaultPrevented therefore proves nothing here; the count staying at one does.
    element
      .querySelector('.outside')!
      .addEventListener('click', (event) => event.preventDefault(), { once: true });
    element.querySelector('.outside')!.dispatchEvent(outside);
    expect(opened()).toHaveLength(1);
  });

  it('opens a rewritten link with the Enter key, and a link as written only by the click the browser sends', async () => {
    const { element, opened } = await render('<a href="https://example.org/k">t</a>');
    const enter = () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    element.querySelector('.rewritten a')!.dispatchEvent(enter());
    // This link has its href and no data-window-open, so openFocusedLink ignores the key. In a
    // browser Enter also sends a click, and handling both would open the page twice. A dispatched
    // keydown sends no click, which leaves one call in all.
    element.querySelector('.cleaned a')!.dispatchEvent(enter());
    expect(opened()).toEqual([['https://example.org/k', '_blank']]);
  });

  it('confines the content to its own box', async () => {
    const { element } = await render('<p>x</p>');
    expect(element.querySelector('.cleaned')!.classList).toContain('content-box');
  });
});
