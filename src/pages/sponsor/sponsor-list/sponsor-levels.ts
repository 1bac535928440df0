import { Sponsor, SponsorLevel } from '../../../providers/api-records';

export interface SponsorLevelCompanies {
  /** None for a sponsor whose level number the event does not know; such a group has no heading. */
  SponsorLevel: SponsorLevel | undefined;
  /** The level number the group collects, also when its record is missing. */
  level: number | undefined;
  Companies: Sponsor[];
}

/**
 * Groups the sponsors by level in the order each level first occurs in the sponsor answer, not
 * in the order of the level list; levels without sponsors get no group.
 */
export function setSponsorLevelCompanies(
  levels: readonly SponsorLevel[],
  sponsors: readonly Sponsor[],
): SponsorLevelCompanies[] {
  const groups: SponsorLevelCompanies[] = [];
  for (const sponsor of sponsors) {
    let group = groups.find((candidate) => candidate.level === sponsor.SponsorLevel);
    if (!group) {
      group = {
        SponsorLevel: levels.find((level) => level.SponsorLevel === sponsor.SponsorLevel),
        level: sponsor.SponsorLevel,
        Companies: [],
      };
      groups.push(group);
    }
    group.Companies.push(sponsor);
  }
  return groups;
}
