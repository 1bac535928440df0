/*
 * Runs documentFileName over a table of titles, then checks the byte limit on long titles and the
 * part the GUID plays. A table row gives only the base of the name, as the suffix with the GUID is
 * the same for each of them.
 */
import { documentFileName } from './document-file-name';

const guid = '80d8d0c6-cec0-48dc-96bd-cc80e37c969f';
const suffix = ` (${guid}).pdf`;

describe('documentFileName', () => {
  it.each([
    ['a plain name keeps its words', 'Rapport AI in de zorg 2026', 'Rapport AI in de zorg 2026'],
    ['a colon and slashes are no separators', 'Presentatie: hal 1/2 \\ 3', 'Presentatie- hal 1-2 - 3'],
    ['reserved characters go', 'Wat <is> "dit" | * ?', 'Wat -is- -dit- - - -'],
    ['a traversal stays one name', '../../Library/Preferences', '-.-Library-Preferences'],
    ['dots in a row become one', 'Wat nu... deel 2', 'Wat nu. deel 2'],
    ['leading dots make no hidden file', '...verborgen', 'verborgen'],
    ['only dots is no name', '..', 'Document'],
    ['an empty name', '', 'Document'],
    ['no name at all', undefined, 'Document'],
    ['line breaks and tabs become one blank', 'Deel 1\r\n\tDeel 2', 'Deel 1 Deel 2'],
    ['controls go', 'A\u0000B\u001fC\u007fD', 'A B C D'],
    ['a direction override cannot hide the extension', 'factuur\u202Efdp.exe', 'factuurfdp.exe'],
    ['a name that ends in .pdf is not doubled', 'Handout.PDF', 'Handout'],
    ['trailing dots and blanks go', 'Samenvatting. . ', 'Samenvatting'],
    ['letters beyond ASCII stay, composed', 'Cafe\u0301 e\u0301n zorg 😀', 'Café én zorg 😀'],
  ])('%s', (_case, name, base) => {
    expect(documentFileName(name, guid)).toBe(base + suffix);
  });

  it('keeps a long name within the file system limit without cutting a character in two', () => {
    // These take 1, 2, 3 and 4 bytes in UTF-8. With 200 bytes for the base, 300 repeats are cut to
    // 200, 100, 66 and 50 characters; a 67th euro sign would make 201 bytes.
    for (const char of ['a', 'é', '€', '😀']) {
      const name = documentFileName(char.repeat(300), guid);
      expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
      expect(name.endsWith(suffix)).toBe(true);
      const base = name.slice(0, -suffix.length);
      expect(base.length).toBeGreaterThan(40);
      // Spreading walks code points, so half a surrogate pair left at the cut would be a part
      // unlike char.
      expect([...base].every((part) => part === char)).toBe(true);
    }
  });

  it('gives two documents of the same name two files, and never leaves the directory', () => {
    const other = '2bcdf7d7-e3ae-467c-8d9f-6a59467be639';
    expect(documentFileName('Handout', guid)).not.toBe(documentFileName('Handout', other));
    // Dots and slashes are dropped from the GUID too, so '../x/y' leaves xy.
    expect(documentFileName('Handout', '../x/y')).toBe('Handout (xy).pdf');
  });
});
