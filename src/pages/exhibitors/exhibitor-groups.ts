import { Exhibitor } from '../map/exhibitor';

export interface ExhibitorGroup {
  readonly key: string;
  readonly exhibitors: readonly Exhibitor[];
}

/** Key of the rows without a name, which have no first character to group by. */
export const namelessKey = '#';

const singleDigit = /^\d$/;

/** Empty text: everything. One character: names that begin with it. More: names that contain it. */
export function filterExhibitorsList(exhibitors: readonly Exhibitor[], text?: string | null): Exhibitor[] {
  if (!text) return [...exhibitors];
  const search = text.toLowerCase();
  const matches =
    search.length === 1 ? (name: string) => name.startsWith(search) : (name: string) => name.includes(search);
  return exhibitors.filter((exhibitor) => matches((exhibitor.Name ?? '').toLowerCase()));
}

/** Groups by upper-cased initial: single digits first in ascending order, the rest as they first occur. */
export function groupExhibitors(exhibitors: readonly Exhibitor[], text?: string | null): ExhibitorGroup[] {
  const groups = new Map<string, Exhibitor[]>();
  for (const exhibitor of filterExhibitorsList(exhibitors, text)) {
    const key = exhibitor.Name ? exhibitor.Name.charAt(0).toUpperCase() : namelessKey;
    const group = groups.get(key);
    if (group) group.push(exhibitor);
    else groups.set(key, [exhibitor]);
  }
  const keys = [...groups.keys()];
  const digitKeys = keys.filter((key) => singleDigit.test(key)).sort();
  const otherKeys = keys.filter((key) => !singleDigit.test(key));
  return [...digitKeys, ...otherKeys].map((key) => ({ key, exhibitors: groups.get(key) ?? [] }));
}
