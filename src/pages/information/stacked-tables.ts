/** Whether the edition lists this information page as one whose tables are stacked rows. */
export function hasStackedTables(
  pageGuid: string | undefined,
  stackedTablePages: readonly string[],
): boolean {
  if (!pageGuid) return false;
  const guid = pageGuid.toLowerCase();
  return stackedTablePages.some((listed) => listed.toLowerCase() === guid);
}
