import type { NavParams } from './navigator.service';
import { PageName, isPageName, pageSegments } from './page-table';

/** How one navigation parameter is written in an address. */
type ParamKind = 'text' | 'numbers';

/**
 * The parameters that travel in a page's address, by name. Anything else a page is handed
 * (whole records, lists) stays out: a page opened from its address reads what it needs by id.
 */
const addressParams: Partial<Record<PageName, Record<string, ParamKind>>> = {
  InformationPage: { id: 'text', title: 'text' },
  NewsDetailPage: { id: 'text' },
  ProgramDetailPage: { id: 'text', activityGuid: 'text' },
  SpeakerDetailPage: { id: 'text' },
  SpeakerListPage: { speakerType: 'numbers', navTitle: 'text' },
  MapPage: { exhibitorGuid: 'text' },
};

/**
 * Modal pages have no address of their own; opened from one, they stand over this page.
 */
export const modalBase: Partial<Record<PageName, PageName>> = {
  NotificationPage: 'HomePage',
  ExhibitorsPage: 'MapPage',
};

const pageBySegment = new Map(
  Object.entries(pageSegments).map(([name, segment]) => [segment, name as PageName]),
);

export interface PageAddress {
  name: PageName;
  params: NavParams | undefined;
}

/** "/program-detail?id=…": the page's segment and the parameters it can be opened with again. */
export function addressOf(name: PageName, params?: NavParams): string {
  const query = new URLSearchParams();
  for (const [key, kind] of Object.entries(addressParams[name] ?? {})) {
    const written = writeParam(params?.[key], kind);
    if (written !== undefined) query.set(key, written);
  }
  const search = query.toString();
  return `/${pageSegments[name]}${search ? `?${search}` : ''}`;
}

/**
 * The page an address names, with its parameters; undefined for an address that names none.
 * The site root is the home page.
 */
export function pageAt(pathname: string, search: string): PageAddress | undefined {
  const segment = pathname.replace(/^\/+|\/+$/g, '');
  if (segment === '') return { name: 'HomePage', params: undefined };
  const name = pageBySegment.get(segment);
  if (!name || !isPageName(name)) return undefined;
  const query = new URLSearchParams(search);
  const params: NavParams = {};
  for (const [key, kind] of Object.entries(addressParams[name] ?? {})) {
    const value = query.get(key);
    const read = value === null ? undefined : readParam(value, kind);
    if (read !== undefined) params[key] = read;
  }
  return { name, params: Object.keys(params).length ? params : undefined };
}

/** The page of a full address of the app's own origin (a deep link); undefined otherwise. */
export function pageAtUrl(url: string, origins: readonly string[]): PageAddress | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!origins.includes(parsed.origin)) return undefined;
  return pageAt(parsed.pathname, parsed.search);
}

function writeParam(value: unknown, kind: ParamKind): string | undefined {
  if (kind === 'numbers') {
    return Array.isArray(value) && value.every((n) => Number.isInteger(n)) ? value.join(',') : undefined;
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function readParam(value: string, kind: ParamKind): unknown {
  if (kind === 'numbers') {
    const numbers = value.split(',').map(Number);
    return value !== '' && numbers.every((n) => Number.isInteger(n)) ? numbers : undefined;
  }
  return value === '' ? undefined : value;
}
