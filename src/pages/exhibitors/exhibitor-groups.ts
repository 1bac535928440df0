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

/** An exhibitor's row as drawn: 48 px, 50 at 200 % text (a line of the name and its padding). */
export function exhibitorRowHeight(textScale: number): number {
  return Math.max(48, Math.round(18.7 * textScale + 12.6));
}

/** A letter heading as drawn: 28 px, 38 at 200 % text. */
export function exhibitorHeadingHeight(textScale: number): number {
  return Math.max(28, Math.round(17 * textScale + 4));
}
