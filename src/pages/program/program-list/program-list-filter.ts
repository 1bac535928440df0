/*
 * Narrows a list of scheduled activities to those that match the chosen work forms, themes and
 * components. Each kind has its own step, which puts the choice in a set and keeps the items that
 * hit it, and applyFilterSelection feeds the result of one step into the next. The input list is
 * not changed, but with no choice at all the same array comes back, not a copy.
 */
import { ActivitySchedule } from '../../../providers/api-records';

/** The chosen GUIDs of each kind; an empty or absent list does not restrict. */
export interface FilterSelection {
  workForms?: readonly string[];
  themes?: readonly string[];
  components?: readonly string[];
}

export const emptyFilterSelection: FilterSelection = { workForms: [], themes: [], components: [] };

export function hasFilterValues(selection: FilterSelection): boolean {
  // A length of 0 and an absent list are both falsy; the double negation makes the outcome a
  // boolean.
  return !!(selection.workForms?.length || selection.themes?.length || selection.components?.length);
}

export function filterByEventWorkForms(
  list: readonly ActivitySchedule[],
  workForms: readonly string[] | undefined,
): readonly ActivitySchedule[] {
  if (!workForms?.length) return list;
  const chosen = new Set(workForms);
  return list.filter((item) => item.EventWorkFormGuid !== undefined && chosen.has(item.EventWorkFormGuid));
}

export function filterByThemes(
  list: readonly ActivitySchedule[],
  themes: readonly string[] | undefined,
): readonly ActivitySchedule[] {
  if (!themes?.length) return list;
  const chosen = new Set(themes);
  // The fallback drops items without a Themes field once a theme is chosen.
  return list.filter((item) => item.Themes?.some((theme) => chosen.has(theme.Guid)) ?? false);
}

export function filterByComponents(
  list: readonly ActivitySchedule[],
  components: readonly string[] | undefined,
): readonly ActivitySchedule[] {
  if (!components?.length) return list;
  const chosen = new Set(components);
  return list.filter(
    (item) => item.EventComponents?.some((component) => chosen.has(component.Guid)) ?? false,
  );
}

/** Choices of one kind widen the result, the kinds narrow it together; the order stays. */
export function applyFilterSelection(
  list: readonly ActivitySchedule[],
  selection: FilterSelection,
): readonly ActivitySchedule[] {
  const byWorkForm = filterByEventWorkForms(list, selection.workForms);
  const byTheme = filterByThemes(byWorkForm, selection.themes);
  return filterByComponents(byTheme, selection.components);
}
