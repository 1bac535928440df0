/*
 * Checks which markup counts as a picture, a drawing or neither, and that markup without a kind is
 * not held.
 */
import { heldMap, markupKind } from './map-markup';

describe('markupKind', () => {
  // An img must come first, while an svg may follow other text such as an XML declaration. The tag
  // name must end there, so "svgx" and "imgs" do not count.
  it.each([
    ['<img src="https://files.test/a.jpg" />', 'img'],
    ['  <IMG src="x.jpg">', 'img'],
    ['<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>', 'svg'],
    ['<svg/>', 'svg'],
    ['<p>before</p><img src="x.jpg">', undefined],
    ['<svgx></svgx>', undefined],
    ['<imgs src="x">', undefined],
    ['plain text', undefined],
    ['', undefined],
    [undefined, undefined],
    [{ markup: '<svg></svg>' }, undefined],
  ])('tells %j as %s', (markup, kind) => {
    expect(markupKind(markup)).toBe(kind);
  });

  it('holds markup only with its kind', () => {
    expect(heldMap('<svg></svg>')).toEqual({ markup: '<svg></svg>', kind: 'svg' });
    expect(heldMap('nothing')).toBeUndefined();
  });
});
