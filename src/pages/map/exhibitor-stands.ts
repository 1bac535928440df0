import { Exhibitor } from './exhibitor';

/** The stand numbers of a row; a row without a list holds none. */
export function standsOf(exhibitor: Exhibitor): readonly number[] {
  return Array.isArray(exhibitor.Stands) ? exhibitor.Stands : [];
}

/** "#12", "#12, #14", or empty without stands. */
export function standsText(exhibitor: Exhibitor): string {
  return standsOf(exhibitor)
    .map((stand) => `#${stand}`)
    .join(', ');
}

/** The name, followed by the stands in brackets when there are any. */
export function exhibitorToastMessage(exhibitor: Exhibitor): string {
  const name = exhibitor.Name ?? '';
  const stands = standsText(exhibitor);
  return stands ? `${name} (${stands})` : name;
}

/** The first exhibitor in list order that holds the stand, visible or not. */
export function exhibitorOfStand(exhibitors: readonly Exhibitor[], stand: number): Exhibitor | undefined {
  return exhibitors.find((exhibitor) => standsOf(exhibitor).includes(stand));
}
