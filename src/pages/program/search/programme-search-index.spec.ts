/*
 * Runs the search index on a small programme of two days, from normalising and typo tolerance to
 * matching, ranking and grouping. One index is built for all cases and they only query it, so
 * their order does not matter. Items are recognised by readable GUIDs, which the expected lists
 * name.
 */
import { ActivitySchedule, EventDate } from '../../../providers/api-records';
import { ProgrammeSearchIndex, fuzziness, normalizeTerm } from './programme-search-index';

const tuesday: EventDate = { Guid: 'day-1', Date: new Date(2027, 2, 9) };
const wednesday: EventDate = { Guid: 'day-2', Date: new Date(2027, 2, 10) };

function item(
  Guid: string,
  Name: string,
  start: string,
  extra: Partial<ActivitySchedule> = {},
): ActivitySchedule {
  // The end is one hour after the start: 14:30 becomes 15:30. The new hour is not padded, so
  // starts should lie between 09:00 and 22:59 to give a valid two-digit hour.
  return { Guid, Name, StartDT: start, EndDT: start.replace(/T(\d\d)/, (_, h) => `T${+h + 1}`), ...extra };
}

/**
 * The late masterclass is listed before the early one, so the time order expected from grouped()
 * cannot come from the input order.
 */
const building = ProgrammeSearchIndex.build(
  [
    {
      day: tuesday,
      items: [
        item('keynote', 'Keynote: De zorg van 2040', '2027-03-09T09:30:00', { ActivitySessionNumber: 'K1' }),
        item('cafe', 'Café-gesprek: Werkplezier in de wijk', '2027-03-09T13:45:00', {
          EventWorkFormName: 'Café Zorgpraktijk',
        }),
        item('masterclass-late', 'Masterclass privacy by design', '2027-03-09T14:30:00', {
          ActivitySessionNumber: 'M3',
          ActivityGuid: 'act-m3',
        }),
        item('masterclass-early', 'Masterclass leefstijlgeneeskunde', '2027-03-09T10:45:00', {
          Themes: [{ Guid: 't', Name: 'Preventie & leefstijl' }],
        }),
      ],
    },
    {
      day: wednesday,
      items: [
        item('data', 'Keynote: Data en AI in het ziekenhuis', '2027-03-10T09:10:00', {
          ActivitySessionNumber: 'K3',
        }),
        item('werk', 'Werkvormen in de wijk', '2027-03-10T11:00:00', { EventWorkFormName: 'Workshop' }),
      ],
    },
  ],
  new Map([
    ['act-m3', ['Sanne de Vries']],
    ['werk', ['Joris Bakker']],
  ]),
);

let index: ProgrammeSearchIndex;
// Building is asynchronous, so the shared index is awaited here, before the first case reads it.
beforeAll(async () => (index = await building));

const found = (query: string) => index.ranked(query).map((hit) => hit.item.Guid);

describe('normalizeTerm and fuzziness', () => {
  it.each([
    ['Café', 'cafe'],
    ['ÉÉN', 'een'],
    ['suïcidepreventie', 'suicidepreventie'],
    ['K1', 'k1'],
  ])('normalises %s to %s', (term, normal) => {
    expect(normalizeTerm(term)).toBe(normal);
  });

  // The limit lies between four and five letters: "data" must be exact, "zorgv" may differ by one.
  it.each([
    ['data', 0],
    ['zorgv', 1],
    ['masterclass', 1],
  ])('"%s" may have %s typos', (term, typos) => {
    expect(fuzziness(term)).toBe(typos);
  });
});

describe('ProgrammeSearchIndex', () => {
  // "keyn" is found as a prefix. "k3" finds only the data keynote because short words allow no
  // typo; with one allowed, K1 and M3 would match too.
  it.each<[string, string[]]>([
    ['cafe', ['cafe']],
    ['CAFÉ', ['cafe']],
    ['keyn', ['keynote', 'data']],
    ['k3', ['data']],
    ['zorgpraktijk', ['cafe']],
    ['leefstijl', ['masterclass-early']],
    // Speakers by activity (its page read) and by item (the speaker's page read).
    ['vries', ['masterclass-late']],
    ['joris', ['werk']],
    // One typo in a long word; none allowed in a short one.
    ['masterclas privacy', ['masterclass-late']],
    ['mastarclass privacy', ['masterclass-late']],
    ['priacy', ['masterclass-late']],
    ['dzta', []],
    // Every word must match.
    ['keynote ziekenhuis', ['data']],
    ['', []],
  ])('"%s" finds %j', (query, guids) => {
    // Both sides are sorted because these cases are about which items match, not about their rank.
    expect(found(query).sort()).toEqual([...guids].sort());
  });

  it('ranks a match in the title above one in the work form, and an exact word above a typo', () => {
    expect(found('wijk werk')).toEqual(['werk', 'cafe']);
    // Both queries find the same item, and "privacu" is one letter off, so the scores differ only
    // by how well the word matches.
    const [exact, typo] = [index.ranked('privacy')[0].score, index.ranked('privacu')[0].score];
    expect(exact).toBeGreaterThan(typo);
  });

  it('groups the hits by day in the order of the days, each in time order, with the timeline texts', () => {
    const groups = index.grouped('masterclass');
    // Wednesday has no masterclass and therefore no group: a day appears only when it has hits.
    expect(groups.map((group) => group.label)).toEqual(['di. 9 maart']);
    expect(groups[0].hits.map((hit) => hit.item.Guid)).toEqual(['masterclass-early', 'masterclass-late']);
    // This item has no work form, so the details end in the bare separator.
    expect(groups[0].hits[1]).toMatchObject({
      title: 'M3 Masterclass privacy by design',
      details: '14:30 - 15:30 - ',
    });
    const both = index.grouped('keynote');
    expect(both.map((group) => [group.label, group.hits.map((hit) => hit.item.Guid)])).toEqual([
      ['di. 9 maart', ['keynote']],
      ['wo. 10 maart', ['data']],
    ]);
  });
});
