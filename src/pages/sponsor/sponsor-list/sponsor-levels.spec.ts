/*
 * Checks how sponsors are gathered under their levels: group order, order within a group, and
 * sponsors whose level is unknown or absent. The helpers build small sponsors and reduce the
 * result to headings and names, which keeps the table readable.
 */
import { Sponsor, SponsorLevel } from '../../../providers/api-records';
import { setSponsorLevelCompanies } from './sponsor-levels';

const gold: SponsorLevel = { SponsorLevel: 1, Name: 'Goud' };
const silver: SponsorLevel = { SponsorLevel: 2, Name: 'Zilver' };
const bronze: SponsorLevel = { SponsorLevel: 3, Name: 'Brons' };

/**
 * The name doubles as Guid; leaving out the second argument gives a sponsor without a level
 * number.
 */
function sponsor(Name: string, SponsorLevel?: number): Sponsor {
  return { Guid: Name, Name, SponsorLevel };
}

function shape(groups: ReturnType<typeof setSponsorLevelCompanies>): [string | undefined, string[]][] {
  return groups.map((group) => [
    group.SponsorLevel?.Name,
    group.Companies.map((company) => company.Name ?? ''),
  ]);
}

describe('setSponsorLevelCompanies', () => {
  // In the last case B and C share number 7 and so one group, while D has undefined as its level
  // and gets another. Neither has a heading, yet they are not merged.
  it.each<[string, SponsorLevel[], Sponsor[], [string | undefined, string[]][]]>([
    [
      'gold, silver, gold: two groups, gold first with both in answer order',
      [gold, silver, bronze],
      [sponsor('A', 1), sponsor('B', 2), sponsor('C', 1)],
      [
        ['Goud', ['A', 'C']],
        ['Zilver', ['B']],
      ],
    ],
    [
      'the order of first occurrence wins over the order of the levels',
      [gold, silver, bronze],
      [sponsor('A', 3), sponsor('B', 1), sponsor('C', 3)],
      [
        ['Brons', ['A', 'C']],
        ['Goud', ['B']],
      ],
    ],
    ['no sponsors: no groups', [gold, silver], [], []],
    [
      'an unknown level number gets a group of its own without a heading',
      [gold],
      [sponsor('A', 1), sponsor('B', 7), sponsor('C', 7), sponsor('D')],
      [
        ['Goud', ['A']],
        [undefined, ['B', 'C']],
        [undefined, ['D']],
      ],
    ],
  ])('%s', (_case, levels, sponsors, expected) => {
    expect(shape(setSponsorLevelCompanies(levels, sponsors))).toEqual(expected);
  });

  it('keeps the level record of each group', () => {
    // Gold stands second in the levels, so picking a record by position would return silver; toBe
    // asks for the very same object.
    const [first] = setSponsorLevelCompanies([silver, gold], [sponsor('A', 1)]);
    expect(first.SponsorLevel).toBe(gold);
  });
});
