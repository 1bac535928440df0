/*
 * Puts ordinary and forbidden markup through the content, tweet and map profiles and checks what
 * is left. Content and tweets come back as strings, while a map comes back as a fragment that the
 * tests first write out as markup. The test configuration supplies the file server address that
 * pictures in a drawing are compared with.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestConfig } from '../../testing/test-config';
import { HtmlSanitizerService } from './html-sanitizer.service';
import { rewriteWindowOpenLinks } from './window-open-links';

describe('HtmlSanitizerService', () => {
  let sanitizer: HtmlSanitizerService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestConfig()] });
    sanitizer = TestBed.inject(HtmlSanitizerService);
  });

  it('keeps formatting, inline styles, images and https frames in content', () => {
    const html = sanitizer.content(
      '<p style="color: red"><b>Welkom</b></p><img src="https://x.org/a.jpg" alt="a">' +
        '<iframe src="https://video.example.org/embed/1" width="320"></iframe>',
    );
    expect(html).toContain('<p style="color: red"><b>Welkom</b></p>');
    expect(html).toContain('<img src="https://x.org/a.jpg" alt="a">');
    expect(html).toMatch(/<iframe [^>]*sandbox="allow-scripts[^"]*"/);
    expect(html).toContain('referrerpolicy="strict-origin-when-cross-origin"');
  });

  it.each([
    ['script element', '<script>window.hacked=1</script><p>x</p>', /script/i],
    ['event handler', '<img src="https://x.org/a.jpg" onerror="alert(1)">', /onerror/i],
    ['javascript address', '<a href="javascript:alert(1)">x</a>', /javascript/i],
    ['mixed-case script address with a tab', '<a href="JaVa\tScRiPt:alert(1)">x</a>', /script:/i],
    ['data address', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:/i],
    ['http frame', '<iframe src="http://x.org"></iframe>', /iframe/i],
    [
      'frame srcdoc',
      '<iframe srcdoc="<script>alert(1)</script>" src="https://x.org"></iframe>',
      /srcdoc|<script/i,
    ],
    ['form', '<form action="https://x.org"><input name="a"></form>', /form|input/i],
    ['base element', '<base href="https://evil.example">', /base/i],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://x">', /meta/i],
    ['svg onload', '<svg onload="alert(1)"></svg>', /onload/i],
  ])('removes a %s from content', (_name, input, forbidden) => {
    expect(sanitizer.content(input)).not.toMatch(forbidden);
  });

  it('turns rewritten links into inert anchors that carry their address', () => {
    // Rewriting comes before cleaning, as in a template. The hook then adds role and tabindex: an
    // anchor without href takes no keyboard focus by itself, so without tabindex Enter could not
    // reach it.
    const html = sanitizer.content(rewriteWindowOpenLinks('<a href="https://example.org/x">Site</a>'));
    expect(html).toBe('<a data-window-open="https://example.org/x" role="link" tabindex="0">Site</a>');
  });

  it('keeps only text tags in tweets', () => {
    // A tag that is not on the tweet list goes but its text stays, so the link leaves 'live' and
    // the image leaves nothing.
    expect(sanitizer.tweet('<b>Nu</b> <a href="https://t.co/x">live</a><img src=x onerror=alert(1)>')).toBe(
      '<b>Nu</b> live',
    );
  });

  describe('maps', () => {
    // A fragment has no innerHTML, so its children are moved into a div; the fragment is empty
    // afterwards.
    const serialise = (fragment: DocumentFragment) => {
      const host = document.createElement('div');
      host.append(fragment);
      return host.innerHTML;
    };
    // The svg root is needed for the parser to read rect, use and image as SVG elements rather
    // than as HTML.
    const map = (inner: string) =>
      serialise(
        sanitizer.mapDrawing(
          `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">${inner}</svg>`,
          'svg',
        ),
      );

    it('keeps shapes, ids, classes and style rules of a map but not its scripts or foreign HTML', () => {
      const svg = map(
        '<style>.s{fill:red}</style>' +
          '<rect id="stand3" class="s" width="10" height="10" onclick="alert(1)"/>' +
          '<script>alert(1)</script><foreignObject><div>x</div></foreignObject>',
      );
      expect(svg).toContain('id="stand3"');
      expect(svg).toContain('class="s"');
      expect(svg).toContain('.s{fill:red}');
      expect(svg).not.toMatch(/onclick|<script|foreignObject/i);
    });

    // A use stays only when every address it gives points into the same map, so one good address
    // does not make up for a bad one. Without any address the list is [null], which isMapReference
    // refuses; an empty list would pass every() and keep the element.
    it.each([
      ['a use of a part of the map', '<use href="#booth"/>', true],
      ['a use through xlink', '<use xlink:href="#booth"/>', true],
      ['a use of another document', '<use href="https://evil.example/a.svg#x"/>', false],
      ['a use of an inline document', `<use href="data:image/svg+xml,<svg id='x'/>#x"/>`, false],
      ['a use with no address', '<use/>', false],
      [
        'a use whose two addresses disagree',
        '<use href="#booth" xlink:href="https://evil.example/a.svg#x"/>',
        false,
      ],
      ['a picture of the file server', '<image href="https://files.test/pillar.png"/>', true],
      ['a picture of the app', '<image xlink:href="/assets/imgs/pillar.png"/>', true],
      ['an inline png', '<image href="data:image/png;base64,iVBORw0KGgo="/>', true],
      ['an inline svg', '<image href="data:image/svg+xml;base64,PHN2Zz4="/>', false],
      ['a picture elsewhere', '<image href="https://evil.example/track.png"/>', false],
    ])('%s is kept: %s', (_name, inner, kept) => {
      const tag = inner.startsWith('<use') ? '<use' : '<image';
      // The booth group contains neither tag, so a match can only come from the element under
      // test.
      expect(map(`<g id="booth"><rect width="1" height="1"/></g>${inner}`).includes(tag)).toBe(kept);
    });

    it('cleans a picture map with the content profile', () => {
      // A picture map goes through the content purifier, which drops the event handler. The
      // closing slash is gone because innerHTML writes img without one.
      const img = serialise(
        sanitizer.mapDrawing('<img src="https://files.test/a.jpg" onerror="alert(1)" />', 'img'),
      );
      expect(img).toBe('<img src="https://files.test/a.jpg">');
    });
  });
});
