/*
 * Checks how the side menu is put together from fixed entries, an optional news entry, an optional
 * programme page and a list of information pages. Most tests go through compose, which chains the
 * three insert steps, each taking the list that the previous one returned. The expected titles are
 * written out in full because the position of an entry is what matters. Icons, row keys and the
 * rule that the given list stays unchanged have tests of their own.
 */
import { EventContent } from '../../providers/api-records';
import { AllButEmployeeSpeakerTypes } from '../../providers/enums';
import {
  MenuEntry,
  fixedMenuEntries,
  getEventContentIcon,
  insertInformationPages,
  insertNewsPage,
  insertProgramEventContentPage,
  menuEntryKey,
} from './menu-composition';

/**
 * It has no icon of its own, yet its menu entry is expected to show 'ios-time-outline'.
 */
const programme: EventContent = { Guid: 'p-guid', Title: 'Programma' };
/**
 * The second icon is an unknown name on purpose: its entry is expected to fall back to the
 * information circle.
 */
const information: EventContent[] = [
  { Guid: 'i1', Title: 'Praktische informatie', Icon: 'ios-information-circle-outline' },
  { Guid: 'i2', Title: 'Contact', Icon: 'ios-no-such-icon' },
];

/** The three steps in the order the start-up runs them. */
function compose(
  news: boolean,
  program: EventContent | undefined,
  pages: EventContent[] | undefined,
): MenuEntry[] {
  // News goes in before the information pages, because without a programme page the expected place
  // of those pages is right after "Nieuws".
  const fixed = insertNewsPage(fixedMenuEntries('Partners'), news);
  return insertInformationPages(insertProgramEventContentPage(fixed, program), pages);
}

describe('menu composition', () => {
  // In the four rows with information pages these start at index 4, whatever stands before them.
  // With a programme that is after "Plattegrond"; without one it is after "Partners", or after
  // "Nieuws" when news is on. The last row shows what remains when both answers are undefined.
  it.each([
    [
      'programme found, news off',
      false,
      programme,
      information,
      [
        'Home',
        'Programma',
        'Sprekers',
        'Plattegrond',
        'Praktische informatie',
        'Contact',
        'Partners',
        'Instellingen',
      ],
    ],
    [
      'programme found, news on',
      true,
      programme,
      information,
      [
        'Home',
        'Programma',
        'Sprekers',
        'Plattegrond',
        'Praktische informatie',
        'Contact',
        'Nieuws',
        'Partners',
        'Instellingen',
      ],
    ],
    [
      'no programme, news off: information follows the sponsor entry',
      false,
      undefined,
      information,
      ['Home', 'Sprekers', 'Plattegrond', 'Partners', 'Praktische informatie', 'Contact', 'Instellingen'],
    ],
    [
      'no programme, news on: information follows "Nieuws"',
      true,
      undefined,
      information,
      [
        'Home',
        'Sprekers',
        'Plattegrond',
        'Nieuws',
        'Praktische informatie',
        'Contact',
        'Partners',
        'Instellingen',
      ],
    ],
    [
      'no answers at all',
      false,
      undefined,
      undefined,
      ['Home', 'Sprekers', 'Plattegrond', 'Partners', 'Instellingen'],
    ],
  ])('%s', (_case, news, program, pages, titles) => {
    expect(compose(news, program, pages).map((entry) => entry.title)).toEqual(titles);
  });

  it('gives each entry its page, icon and parameters', () => {
    // News, programme and information are all present here, so each kind of entry can be looked up
    // by its title.
    const pages = compose(true, programme, information);
    const byTitle = (title: string) => pages.find((entry) => entry.title === title);
    expect(byTitle('Sprekers')).toEqual({
      title: 'Sprekers',
      page: 'SpeakerListPage',
      icon: 'ios-people-outline',
      navData: { speakerType: AllButEmployeeSpeakerTypes },
    });
    expect(byTitle('Programma')).toEqual({
      title: 'Programma',
      page: 'InformationPage',
      icon: 'ios-time-outline',
      navData: { id: 'p-guid', title: 'Programma' },
    });
    // toEqual treats an absent property and an undefined one as equal, so this accepts either form
    // of an entry without navData.
    expect(byTitle('Nieuws')).toEqual({ title: 'Nieuws', page: 'NewsListPage', icon: 'ios-paper-outline' });
    expect(byTitle('Contact')).toEqual({
      title: 'Contact',
      page: 'InformationPage',
      icon: 'ios-information-circle-outline',
      navData: { id: 'i2', title: 'Contact' },
    });
    expect(byTitle('Partners')?.page).toBe('SponsorListPage');
    expect(byTitle('Home')?.navData).toBeUndefined();
  });

  it('keeps the list it is given unchanged', () => {
    const fixed = fixedMenuEntries('Sponsoren');
    // A deep copy, made before the steps run, so that a change inside an entry or its navData
    // would show up as well as an added row.
    const copy = structuredClone(fixed);
    insertInformationPages(
      insertProgramEventContentPage(insertNewsPage(fixed, true), programme),
      information,
    );
    expect(fixed).toEqual(copy);
  });

  // The first row differs from the fallback, which proves that a known icon is really used. The
  // others cover empty, absent and unknown names and a value that is not a string.
  it.each([
    ['ios-time-outline', 'ios-time-outline'],
    ['', 'ios-information-circle-outline'],
    [null, 'ios-information-circle-outline'],
    [undefined, 'ios-information-circle-outline'],
    ['ios-unknown-drawing', 'ios-information-circle-outline'],
    [42, 'ios-information-circle-outline'],
  ])('draws the icon %j as %s', (icon, drawn) => {
    expect(getEventContentIcon(icon, 'ios-information-circle-outline')).toBe(drawn);
  });

  it('keys rows by page, and information pages by their GUID', () => {
    const keys = compose(true, programme, information).map(menuEntryKey);
    // The programme and both information pages share 'InformationPage', so the page name alone
    // would give three equal keys. A set drops duplicates, hence an equal size means that all keys
    // differ.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toContain('InformationPage:i1');
    expect(keys).toContain('HomePage');
  });
});
