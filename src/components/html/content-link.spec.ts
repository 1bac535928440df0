/*
 * Builds one detached page with several kinds of link and asks tappedLinkAddress what a tap on
 * each element answers. The cases fix the order of lookup and the difference between '' for a link
 * without an address and undefined for a tap on no link of the box.
 */
import { tappedLinkAddress } from './content-link';

describe('tappedLinkAddress', () => {
  const page = document.createElement('div');
  page.innerHTML =
    '<a id="around" href="https://app.test/"><div id="box">' +
    '<p id="text">tekst <a id="rewritten" data-window-open="https://example.org/r" role="link">r</a>' +
    '<a id="written" href="https://example.org/w"><b id="inner">w</b></a>' +
    '<a id="both" data-window-open="https://example.org/carried" href="https://example.org/href">b</a>' +
    '<a id="bare">x</a></p>' +
    '<svg><a id="svg-link"><text id="svg-text">s</text></a></svg>' +
    '</div></a>';
  const box = page.querySelector('#box')!;
  // The last lookup reads href by the XLink namespace; plain setAttribute would create an
  // attribute without a namespace, which that lookup misses.
  page
    .querySelector('#svg-link')!
    .setAttributeNS('http://www.w3.org/1999/xlink', 'xlink:href', 'https://example.org/s');

  it.each([
    ['rewritten', 'https://example.org/r'],
    ['written', 'https://example.org/w'],
    ['inner', 'https://example.org/w'],
    ['both', 'https://example.org/carried'],
    ['bare', ''],
    ['svg-text', 'https://example.org/s'],
    ['text', undefined],
    ['box', undefined],
  ])('a tap on #%s answers %j', (id, address) => {
    expect(tappedLinkAddress(page.querySelector(`#${id}`), box)).toBe(address);
  });

  it('answers nothing for a link around the box, or a target that is no element', () => {
    expect(tappedLinkAddress(page.querySelector('#around'), box)).toBeUndefined();
    // A null target or a text node stops at the instanceof check, before closest is called.
    expect(tappedLinkAddress(null, box)).toBeUndefined();
    expect(tappedLinkAddress(document.createTextNode('t'), box)).toBeUndefined();
  });
});
