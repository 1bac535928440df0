/*
 * Checks the manifest object built from an edition's names, with its display mode, start address
 * and two icon sizes, and then the links that are inserted into a page's head.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { webManifest, withManifestLinks } from './web-manifest.mjs';

describe('the web app manifest', () => {
  it("takes the edition's names and holds what makes the app installable", () => {
    const manifest = webManifest({ app: { name: 'Zorginnovatie 2027', shortName: 'Zorgcongres' } });
    assert.equal(manifest.name, 'Zorginnovatie 2027');
    assert.equal(manifest.short_name, 'Zorgcongres');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.deepEqual(
      manifest.icons.map((icon) => [icon.src, icon.sizes]),
      [
        ['assets/icon/icon-192.png', '192x192'],
        ['assets/icon/icon-512.png', '512x512'],
      ],
    );
  });

  it('is linked from the page before its icon', () => {
    const page = withManifestLinks('<head>\n    <link rel="icon" href="a.svg" />\n</head>');
    // The pattern fixes the order manifest, touch icon, page icon, with only white space between
    // them, so the page's own icon link must still be there after the insertion.
    assert.match(
      page,
      /<link rel="manifest" href="manifest.webmanifest" \/>\s+<link rel="apple-touch-icon"[^>]+>\s+<link rel="icon"/,
    );
  });
});
