/** Paging and search filter of the list operations; list filters extend it with their own fields. */
export interface FilterViewModel {
  PageNumber?: number | null;
  PageSize?: number | null;
  SearchString?: string | null;
  SortDirection?: number | string | null;
  SortName?: number | string | null;
}

/** Dates in query strings: the local calendar date. */
export const DateOnlyFormat = 'YYYY-MM-DD';
