/*
 * Checks the tab title built from a page title and an event name, either possibly missing.
 */
import { describe, expect, it } from 'vitest';
import { documentTitle } from './document-title';

describe('documentTitle', () => {
  // Blank counts as missing after trimming: "  " as event gives "Home · Congres".
  it.each([
    ['Sessies', 'Zorgcongres 2027', 'Sessies · Zorgcongres 2027'],
    ['  Plattegrond ', undefined, 'Plattegrond · Congres'],
    ['Home', '  ', 'Home · Congres'],
    ['', 'Zorgcongres 2027', 'Zorgcongres 2027'],
    [undefined, undefined, 'Congres'],
  ])('%j and %j', (page, event, title) => {
    expect(documentTitle(page, event)).toBe(title);
  });
});
