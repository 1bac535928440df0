import dayjs from 'dayjs';
import { DateOnlyFormat, FilterViewModel } from './filter-view-model';

export type QueryScalar = string | number | boolean | Date;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

export function formatDateValue(date: Date | string): string {
  return dayjs(date).format(DateOnlyFormat);
}

function queryText(value: QueryScalar): string {
  return value instanceof Date ? formatDateValue(value) : String(value);
}

/** Always writes skip and take; a filter without paging therefore sends skip=NaN&take=undefined. */
export function createQueryString(
  pageNumber: number | null | undefined,
  pageSize: number | null | undefined,
): string {
  return `skip=${Number(pageNumber) * Number(pageSize)}&take=${pageSize}`;
}

export function appendArrayToQueryString(
  query: string,
  name: string,
  values: readonly QueryScalar[],
): string {
  return values.reduce<string>((result, value) => `${result}&${name}=${queryText(value)}`, query);
}

/**
 * Appends "&name=value" unencoded. Lists go element by element; none, the empty text and 0 are
 * skipped, while false is sent.
 */
export function appendToQueryString(query: string, name: string, value: QueryValue): string {
  if (Array.isArray(value)) {
    return appendArrayToQueryString(query, name, value);
  }
  const scalar = value as QueryScalar | null | undefined;
  if (scalar instanceof Date) {
    return `${query}&${name}=${formatDateValue(scalar)}`;
  }
  if (scalar || scalar === false) {
    return `${query}&${name}=${scalar}`;
  }
  return query;
}

/** The search text is the one value encoded: the user types it, and "&", "+" or "#" must stay text. */
export function createQueryStringForFilterViewModel(filter: FilterViewModel | null | undefined): string {
  if (!filter) {
    return '';
  }
  let query = createQueryString(filter.PageNumber, filter.PageSize);
  if (filter.SearchString) {
    query = appendToQueryString(query, 'searchString', encodeURIComponent(filter.SearchString));
  }
  query = appendToQueryString(query, 'sortDirection', filter.SortDirection);
  return appendToQueryString(query, 'sortName', filter.SortName);
}
