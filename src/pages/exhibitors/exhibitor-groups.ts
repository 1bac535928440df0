import { LetterGroup, groupByFirstLetter } from '../../components/first-letter-groups';
import { Exhibitor } from '../map/exhibitor';

export type ExhibitorGroup = LetterGroup<Exhibitor>;

/** Empty text: everything. One character: names that begin with it. More: names that contain it. */
export function filterExhibitorsList(exhibitors: readonly Exhibitor[], text?: string | null): Exhibitor[] {
  if (!text) return [...exhibitors];
  const search = text.toLowerCase();
  const matches =
    search.length === 1 ? (name: string) => name.startsWith(search) : (name: string) => name.includes(search);
  return exhibitors.filter((exhibitor) => matches((exhibitor.Name ?? '').toLowerCase()));
}

/** Groups what the search text keeps by upper-cased initial: single digits first, the rest as they first occur. */
export function groupExhibitors(exhibitors: readonly Exhibitor[], text?: string | null): ExhibitorGroup[] {
  return groupByFirstLetter(filterExhibitorsList(exhibitors, text), (exhibitor) => exhibitor.Name);
}

export const exhibitorId = (exhibitor: Exhibitor): string => exhibitor.Guid;
