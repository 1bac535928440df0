import { EventContent } from '../../providers/api-records';
import { AllButEmployeeSpeakerTypes } from '../../providers/enums';
import { knownIcon } from '../../components/shell-icons';
import { NavParams } from '../navigation/navigator.service';

export interface MenuEntry {
  title: string;
  page: string;
  icon: string;
  navData?: NavParams;
}

export const informationIcon = 'ios-information-circle-outline';
const programIcon = 'ios-time-outline';
const newsPosition = 3;
const programPosition = 1;
const informationPosition = 4;

export function fixedMenuEntries(sponsorTitle: string): MenuEntry[] {
  return [
    { title: 'Home', page: 'HomePage', icon: 'ios-home-outline' },
    {
      title: 'Sprekers',
      page: 'SpeakerListPage',
      icon: 'ios-people-outline',
      navData: { speakerType: AllButEmployeeSpeakerTypes },
    },
    { title: 'Plattegrond', page: 'MapPage', icon: 'ios-map-outline' },
    { title: sponsorTitle, page: 'SponsorListPage', icon: 'ios-flag-outline' },
    { title: 'Instellingen', page: 'SettingsPage', icon: 'ios-cog-outline' },
  ];
}

export function insertNewsPage(pages: readonly MenuEntry[], newsEnabled: boolean): MenuEntry[] {
  if (!newsEnabled) return [...pages];
  return insertAt(pages, newsPosition, [
    { title: 'Nieuws', page: 'NewsListPage', icon: 'ios-paper-outline' },
  ]);
}

export function insertProgramEventContentPage(
  pages: readonly MenuEntry[],
  programPage: EventContent | undefined,
): MenuEntry[] {
  if (!programPage?.Guid) return [...pages];
  return insertAt(pages, programPosition, [informationEntry(programPage, programIcon)]);
}

/**
 * Positions count on the list as it stands, so without a programme entry the information pages
 * land one place further down (after the sponsor entry when news is off).
 */
export function insertInformationPages(
  pages: readonly MenuEntry[],
  informationPages: readonly EventContent[] | undefined,
): MenuEntry[] {
  const entries = (informationPages ?? [])
    .filter((item) => !!item?.Guid)
    .map((item) => informationEntry(item, getEventContentIcon(item.Icon, informationIcon)));
  return insertAt(pages, informationPosition, entries);
}

/** The API's icon when the app can draw it; an unknown name would leave an empty space. */
export function getEventContentIcon(icon: unknown, fallback: string): string {
  return knownIcon(typeof icon === 'string' ? icon : undefined, fallback);
}

/** A stable identity of a row: information pages by their GUID, the others by page name. */
export function menuEntryKey(entry: MenuEntry): string {
  const id = entry.navData?.['id'];
  return typeof id === 'string' ? `${entry.page}:${id}` : entry.page;
}

function informationEntry(item: EventContent, icon: string): MenuEntry {
  const title = item.Title ?? '';
  return { title, page: 'InformationPage', icon, navData: { id: item.Guid, title } };
}

function insertAt(pages: readonly MenuEntry[], position: number, entries: MenuEntry[]): MenuEntry[] {
  const at = Math.min(position, pages.length);
  return [...pages.slice(0, at), ...entries, ...pages.slice(at)];
}
