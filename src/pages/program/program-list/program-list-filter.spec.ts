/*
 * Checks the filter functions against one small day of five items, a to e, by comparing the GUIDs
 * that are left. Item e has nothing but a GUID, so it passes an empty choice and falls out of
 * every real one. The tables first try each kind on its own, then the kinds in combination, and
 * last the test whether a selection restricts at all.
 */
import { ActivitySchedule } from '../../../providers/api-records';
import {
  FilterSelection,
  applyFilterSelection,
  filterByComponents,
  filterByEventWorkForms,
  filterByThemes,
  hasFilterValues,
} from './program-list-filter';

/**
 * An empty array gives an item whose list is present but empty, as with the themes of b, while e
 * lacks the field altogether; a chosen theme has to drop both.
 */
function item(
  guid: string,
  workForm: string | undefined,
  themes: string[],
  components: string[],
): ActivitySchedule {
  return {
    Guid: guid,
    EventWorkFormGuid: workForm,
    Themes: themes.map((theme) => ({ Guid: theme })),
    EventComponents: components.map((component) => ({ Guid: component })),
  };
}

// Work forms w1..w3, themes t1..t2, components c1..c2.
const day: ActivitySchedule[] = [
  item('a', 'w1', ['t1'], ['c1']),
  item('b', 'w2', [], ['c2']),
  item('c', 'w3', ['t1', 't2'], []),
  item('d', 'w1', ['t2'], ['c1', 'c2']),
  { Guid: 'e' },
];

const guids = (list: readonly ActivitySchedule[]) => list.map((entry) => entry.Guid);

describe('filter steps', () => {
  it.each([
    ['no choice passes all', undefined, ['a', 'b', 'c', 'd', 'e']],
    ['an empty choice passes all', [], ['a', 'b', 'c', 'd', 'e']],
    ['one work form', ['w1'], ['a', 'd']],
    ['two work forms give either', ['w3', 'w2'], ['b', 'c']],
    ['an unused work form gives none', ['w9'], []],
  ])('work form: %s', (_case, chosen, expected) => {
    // The comparison includes the order: choosing w3 before w2 still gives b, c, as in the day.
    expect(guids(filterByEventWorkForms(day, chosen))).toEqual(expected);
  });

  it.each([
    ['no choice passes all, also items without themes', [], ['a', 'b', 'c', 'd', 'e']],
    ['one theme, items without themes fall out', ['t1'], ['a', 'c']],
    ['any theme of the item counts', ['t2'], ['c', 'd']],
    ['two themes give either', ['t1', 't2'], ['a', 'c', 'd']],
  ])('theme: %s', (_case, chosen, expected) => {
    expect(guids(filterByThemes(day, chosen))).toEqual(expected);
  });

  it.each([
    ['no choice passes all, also items without components', [], ['a', 'b', 'c', 'd', 'e']],
    ['one component, items without components fall out', ['c2'], ['b', 'd']],
    ['two components give either', ['c1', 'c2'], ['a', 'b', 'd']],
  ])('component: %s', (_case, chosen, expected) => {
    expect(guids(filterByComponents(day, chosen))).toEqual(expected);
  });

  // In the case with all three kinds, w1 and w3 leave a, c and d, both themes keep these, and c1
  // then drops c, which has no components.
  it.each<[string, FilterSelection, string[]]>([
    ['nothing chosen', {}, ['a', 'b', 'c', 'd', 'e']],
    [
      'two work forms, then a theme keeps those of both',
      { workForms: ['w1', 'w3'], themes: ['t2'] },
      ['c', 'd'],
    ],
    ['work form and component', { workForms: ['w1', 'w2'], components: ['c2'] }, ['b', 'd']],
    ['all three kinds', { workForms: ['w1', 'w3'], themes: ['t1', 't2'], components: ['c1'] }, ['a', 'd']],
    ['kinds that exclude each other', { workForms: ['w2'], themes: ['t1'] }, []],
    [
      'cleared lists pass all again',
      { workForms: [], themes: [], components: [] },
      ['a', 'b', 'c', 'd', 'e'],
    ],
  ])('together: %s', (_case, selection, expected) => {
    expect(guids(applyFilterSelection(day, selection))).toEqual(expected);
  });

  it.each<[FilterSelection, boolean]>([
    [{}, false],
    [{ workForms: [], themes: [], components: [] }, false],
    [{ themes: ['t1'] }, true],
    [{ workForms: [], components: ['c1'] }, true],
  ])('counts %o as a filter: %s', (selection, expected) => {
    // toBe asks for a real boolean, so a list length returned as a number would fail.
    expect(hasFilterValues(selection)).toBe(expected);
  });
});
