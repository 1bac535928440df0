/*
 * Checks how an exhibitor's stand numbers are written, alone and behind the name, and which
 * exhibitor is found for a stand number. Rows come from a small builder that allows a missing name
 * or stand list.
 */
import { Exhibitor } from './exhibitor';
import { exhibitorOfStand, exhibitorToastMessage, standsText } from './exhibitor-stands';

const row = (
  Name: string | undefined,
  Stands: number[] | undefined,
  extra: Partial<Exhibitor> = {},
): Exhibitor => ({
  Guid: `guid-${Name}`,
  Name,
  Stands,
  ...extra,
});

describe('exhibitor stands', () => {
  // Without stands the brackets are left out altogether; without a name the space before them
  // stays, as in ' (#12, #14)'.
  it.each([
    ['several stands', row('Benchmark Zorgdata', [3, 4, 9]), '#3, #4, #9', 'Benchmark Zorgdata (#3, #4, #9)'],
    ['one stand', row('CareCloud', [5]), '#5', 'CareCloud (#5)'],
    ['no stands', row('Quality Care Consult', []), '', 'Quality Care Consult'],
    ['a row without a stand list', row('Zonder lijst', undefined), '', 'Zonder lijst'],
    ['a row without a name', row(undefined, [12, 14]), '#12, #14', ' (#12, #14)'],
  ])('writes %s', (_case, exhibitor, stands, toast) => {
    expect(standsText(exhibitor)).toBe(stands);
    expect(exhibitorToastMessage(exhibitor)).toBe(toast);
  });

  it('finds the first holder of a stand in list order, visible or not, and none for an unheld number', () => {
    // Both exhibitors hold stand 16, and the hidden one wins because it comes first. The row ahead
    // of them has no stand list and must be passed over without an error.
    const hidden = row('Jeugdzorg Samen', [15, 16], { Visible: false });
    const shown = row('Kind & Zorg', [16, 17], { Visible: true });
    const list = [row('Zonder', undefined), hidden, shown];
    expect(exhibitorOfStand(list, 16)).toBe(hidden);
    expect(exhibitorOfStand(list, 17)).toBe(shown);
    expect(exhibitorOfStand(list, 99)).toBeUndefined();
  });
});
