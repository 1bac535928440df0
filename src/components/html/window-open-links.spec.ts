/*
 * Compares the answer of rewriteWindowOpenLinks with the exact markup expected. A link on one line
 * loses its other attributes and carries its address in data-window-open. One broken over two
 * lines, in its tag or its text, stays as written and is left to the content box, which reads its
 * href.
 */
import { rewriteWindowOpenLinks } from './window-open-links';

describe('rewriteWindowOpenLinks', () => {
  it.each([
    [
      'double quotes',
      '<p>Zie <a class="x" href="https://example.org/a" target="_blank">de site</a>.</p>',
      '<p>Zie <a data-window-open="https://example.org/a">de site</a>.</p>',
    ],
    [
      'single quotes and upper case',
      "<A HREF='https://example.org/b'>B</A >",
      '<a data-window-open="https://example.org/b">B</a>',
    ],
    [
      'two anchors on one line',
      '<a href="http://a.nl">a</a> en <a href="http://b.nl">b</a>',
      '<a data-window-open="http://a.nl">a</a> en <a data-window-open="http://b.nl">b</a>',
    ],
    [
      'address ends at the first quote of either kind',
      `<a href="x'y">t</a>`,
      '<a data-window-open="x">t</a>',
    ],
    [
      'anchor over two lines stays',
      '<a\nhref="https://example.org">t</a>',
      '<a\nhref="https://example.org">t</a>',
    ],
    [
      'text over two lines stays',
      '<a href="https://example.org">t\nu</a>',
      '<a href="https://example.org">t\nu</a>',
    ],
    ['no anchors', '<p>Geen links</p>', '<p>Geen links</p>'],
  ])('%s', (_name, input, expected) => {
    expect(rewriteWindowOpenLinks(input)).toBe(expected);
  });

  // toBe keeps the three apart: null must not come back as undefined or ''.
  it.each([undefined, null, ''])('returns %j unchanged', (input) => {
    expect(rewriteWindowOpenLinks(input)).toBe(input);
  });

  it('carries entities as the href did, so the attribute reads the same address', () => {
    const html = rewriteWindowOpenLinks('<a href="https://example.org/?a=1&amp;b=2">t</a>') ?? '';
    const host = document.createElement('div');
    host.innerHTML = html;
    // Reading the attribute from a parsed element decodes it once, so an address escaped a second
    // time would show up here as &amp;.
    expect(host.querySelector('a')?.getAttribute('data-window-open')).toBe('https://example.org/?a=1&b=2');
  });

  it('escapes markup characters inside the carried address', () => {
    // The address itself contains a > and an img tag; neither may end up in the answer as a
    // literal tag.
    expect(rewriteWindowOpenLinks('<a href="x><img src=x onerror=alert(1)>">t</a>')).not.toContain('<img');
  });
});
