/*
 * Pins down the strings that three pure helpers build: a picture's address, the letter avatar's
 * text and a quoted CSS value. Each case calls one helper directly, with no component or shared
 * state, so the cases can run in any order.
 */
import { cssUrl, firstLetter, imgSrc } from './picture';

const files = 'https://files.test';
const guid = '0c7e5d2a-1111-4a2b-9c3d-123456789abc';

describe('imgSrc', () => {
  // An undefined and an empty size both drop the underscore, because only a truthy size adds one.
  // The extension is what follows the last point with its case kept, so "foto.bewerkt.JPEG" ends
  // in ".JPEG"; a name without a point falls back to "jpg".
  it.each([
    ['size medium, no file name', guid, 'medium', undefined, `${files}/${guid}_medium.jpg`],
    ['size small', guid, 'small', undefined, `${files}/${guid}_small.jpg`],
    ['empty size: no underscore', guid, '', undefined, `${files}/${guid}.jpg`],
    ['no size at all', guid, undefined, undefined, `${files}/${guid}.jpg`],
    ['extension of the file name', guid, 'large', 'logo.png', `${files}/${guid}_large.png`],
    ['last point of the file name', guid, '', 'foto.bewerkt.JPEG', `${files}/${guid}.JPEG`],
    ['file name without a point', guid, 'small', 'logo', `${files}/${guid}_small.jpg`],
    ['empty file name', guid, 'small', '', `${files}/${guid}_small.jpg`],
  ])('%s', (_case, g, size, fileName, expected) => {
    expect(imgSrc(files, g, size, fileName)).toBe(expected);
  });

  it.each(['', null, undefined])('gives none for the picture GUID %j', (g) => {
    expect(imgSrc(files, g, 'small', 'a.png')).toBeUndefined();
  });
});

describe('firstLetter', () => {
  // The emoji takes two UTF-16 units, so plain indexing with [0] would return half of it.
  it.each([
    ['a lower-case name keeps its case', 'van Dijk', false, 'v'],
    ['an upper-case name', 'Anna de Vries', false, 'A'],
    ['the whole name when asked', 'Stichting Open Data', true, 'Stichting Open Data'],
    ['an accented capital in one piece', 'Ömer', false, 'Ö'],
    ['a character outside the basic plane in one piece', '😀 Team', false, '😀'],
    ['an empty name', '', false, ''],
    ['an empty name with the whole-name flag', '', true, ''],
    ['no name', undefined, true, ''],
    ['null', null, false, ''],
  ])('%s', (_case, name, full, expected) => {
    expect(firstLetter(name, full)).toBe(expected);
  });
});

describe('cssUrl', () => {
  it('quotes a plain address', () => {
    expect(cssUrl(`${files}/${guid}_medium.jpg`)).toBe(`url("${files}/${guid}_medium.jpg")`);
  });

  it('escapes characters that would end the value early', () => {
    const value = cssUrl('https://x.test/a"); background: red; ("\\b');
    // The quote becomes "\22 " and the backslash "\5c ". The space ends each escape; without it
    // the "b" would be read as another hex digit.
    expect(value).toBe('url("https://x.test/a\\22 ); background: red; (\\22 \\5c b")');
  });
});
