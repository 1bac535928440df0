/*
 * Checks which addresses a map may keep: a use needs a # with a name after it, and an image needs
 * an inline raster picture, the page's own origin or a place under the file server. The page
 * address is an argument, so the tests can play both a web page and the phone shell.
 */
import { isMapPicture, isMapReference } from './map-addresses';

describe('isMapReference', () => {
  it.each([
    ['#hall-a', true],
    ['  #stand-shape ', true],
    ['#', false],
    ['other.svg#x', false],
    ['https://evil.example/x.svg#x', false],
    ["data:image/svg+xml,<svg id='x'/>#x", false],
    ['', false],
    [null, false],
  ])('%j: %s', (address, kept) => {
    expect(isMapReference(address)).toBe(kept);
  });
});

describe('isMapPicture', () => {
  const page = 'https://localhost/map';
  it.each([
    ['the file server', 'https://files.test/logo.png', 'https://files.test', true],
    [
      'a folder of the file server given with a slash',
      'https://files.test/a/b.jpg',
      'https://files.test/',
      true,
    ],
    ['a file server on the app origin', '/files/plan.jpg', '/files', true],
    ['the app origin, relative', 'assets/imgs/pillar.png', 'https://files.test', true],
    ['a png inline', 'data:image/png;base64,iVBORw0KGgo=', 'https://files.test', true],
    ['a webp inline, upper case', 'DATA:image/webp;base64,UklGR', 'https://files.test', true],
    ['an svg inline', 'data:image/svg+xml,<svg/>', 'https://files.test', false],
    ['an html inline', 'data:text/html,<script>1</script>', 'https://files.test', false],
    ['another host', 'https://evil.example/x.png', 'https://files.test', false],
    [
      'a host that merely begins like the file server',
      'https://files.test.evil.example/x.png',
      'https://files.test',
      false,
    ],
    ['credentials in the address', 'https://user:pw@files.test/x.png', 'https://files.test', false],
    ['a script address', 'javascript:alert(1)', 'https://files.test', false],
    ['no address', null, 'https://files.test', false],
  ])('%s', (_name, address, filesUrl, kept) => {
    expect(isMapPicture(address, filesUrl, page)).toBe(kept);
  });

  it("takes the phone shell's own origin, whose scheme is not a web one, as the app's", () => {
    // Protocol and host are compared one by one because URL.origin is the text "null" for a scheme
    // like this, which would make two different hosts look equal.
    expect(isMapPicture('/assets/x.png', 'https://files.test', 'capacitor://localhost/')).toBe(true);
    expect(isMapPicture('capacitor://elsewhere/x.png', 'https://files.test', 'capacitor://localhost/')).toBe(
      false,
    );
  });
});
