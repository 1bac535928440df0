/*
 * Checks calendar files mostly by reading them back: entries are written, `parse` undoes the
 * folding and escaping, and the properties are compared with what went in. Texts with commas, line
 * breaks or emoji are thus tested as a round trip, not against literal file text. The folding test
 * also looks at the raw lines, because unfolding hides their length. The last group covers the
 * helpers for file names and plain text.
 */
import { ActivitySchedule } from '../../../providers/api-records';
import { calendarEntryOf, calendarFileName, plainText } from './calendar-entries';
import { CalendarEntry, calendarFile } from './calendar-file';

/**
 * `params` keeps its leading semicolon and is empty when the property has none; `value` is already
 * unescaped.
 */
interface Property {
  name: string;
  params: string;
  value: string;
}

/** A reader of the format as a calendar app reads it: unfold, split the properties, unescape. */
function parse(text: string): Property[][] {
  // Unfolding must come before the split: a line break followed by a blank only continues the line
  // above, and the remainder would not parse as a property.
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  // The file ends with CRLF, so the split leaves one empty piece, which has to go before each line
  // is matched.
  expect(lines.pop()).toBe('');
  const events: Property[][] = [];
  let current: Property[] | undefined;
  for (const line of lines) {
    // The first colon outside the name and parameters starts the value, so later colons belong to
    // it: a URL line gives the name "URL" and the whole address as value.
    const match = /^([A-Z-]+)((?:;[^:]*)?):(.*)$/.exec(line);
    expect(match, line).not.toBeNull();
    const [, name, params, raw] = match!;
    // Takes each backslash together with the character after it in a single pass, so an escaped
    // backslash followed by the letter n stays just that and does not become a line break.
    const value = raw.replace(/\\(.)/g, (_, escaped: string) =>
      escaped.toLowerCase() === 'n' ? '\n' : escaped,
    );
    // Collecting starts here; lines outside an event, such as the calendar's own header, find no
    // current event and are skipped.
    if (name === 'BEGIN' && value === 'VEVENT') current = [];
    else if (name === 'END' && value === 'VEVENT') {
      events.push(current!);
      current = undefined;
    } else current?.push({ name, params, value });
  }
  return events;
}

/**
 * Gives the first property of that name, or undefined when there is none, which the tests use to
 * show that a property was left out.
 */
function field(event: Property[], name: string): string | undefined {
  return event.find((property) => property.name === name)?.value;
}

const guid = 'a1b2c3d4-0000-4000-8000-000000000001';

/**
 * The times carry no zone, so they are read in the zone the tests run in.
 */
function item(start: string, end: string): ActivitySchedule {
  return { Guid: guid, StartDT: start, EndDT: end };
}

/**
 * Months count from zero in `Date.UTC`, so the default runs from 8:00 to 9:00 UTC on 9 March 2027.
 */
function entry(texts: Partial<CalendarEntry> = {}): CalendarEntry {
  return {
    uid: `${guid}@congres.example.nl`,
    start: Date.UTC(2027, 2, 9, 8, 0),
    end: Date.UTC(2027, 2, 9, 9, 0),
    summary: 'Keynote',
    ...texts,
  };
}

describe('calendarFile', () => {
  // The event's zone (the test command runs in Europe/Amsterdam): local times become UTC, also on
  // the nights the clocks change.
  it.each([
    ['winter', '2027-01-14T09:00:00', '2027-01-14T10:30:00', '20270114T080000Z', '20270114T093000Z'],
    ['summer', '2027-07-01T09:00:00', '2027-07-01T10:30:00', '20270701T070000Z', '20270701T083000Z'],
    [
      'over the spring change',
      '2027-03-28T01:30:00',
      '2027-03-28T03:30:00',
      '20270328T003000Z',
      '20270328T013000Z',
    ],
    [
      'over the autumn change',
      '2027-10-31T01:30:00',
      '2027-10-31T03:30:00',
      '20271030T233000Z',
      '20271031T023000Z',
    ],
  ])('writes the times in UTC in %s', (_, start, end, dtStart, dtEnd) => {
    // In the autumn case 01:30 is still summer time, two hours ahead of UTC, and becomes 23:30 the
    // day before; 03:30 is winter time, one hour ahead, and becomes 02:30. Two hours on the clock
    // are three real ones; in spring they are one.
    const calendarEntry = calendarEntryOf(item(start, end), 'congres.example.nl', { summary: 'Nacht' });
    const [event] = parse(calendarFile([calendarEntry!]));
    expect(field(event, 'DTSTART')).toBe(dtStart);
    expect(field(event, 'DTEND')).toBe(dtEnd);
    expect(field(event, 'UID')).toBe(`${guid}@congres.example.nl`);
  });

  it.each([
    [false, 'CONFIRMED'],
    [true, 'CANCELLED'],
  ])('writes the status of an item cancelled: %s', (IsCanceled, status) => {
    const calendarEntry = calendarEntryOf(
      { ...item('2027-01-14T09:00:00', '2027-01-14T10:00:00'), IsCanceled },
      'd',
      { summary: 'x' },
    );
    expect(field(parse(calendarFile([calendarEntry!]))[0], 'STATUS')).toBe(status);
  });

  it('gives no entry for an item whose times cannot be read', () => {
    // The empty start is turned away before any parsing, while "morgen" on the next line is parsed
    // and found invalid; both give undefined.
    expect(calendarEntryOf(item('', '2027-01-14T10:30:00'), 'd', { summary: 'x' })).toBeUndefined();
    expect(calendarEntryOf(item('morgen', '2027-01-14T10:30:00'), 'd', { summary: 'x' })).toBeUndefined();
  });

  it.each([
    ['commas, semicolons and new lines', 'Zorg, welzijn; en\nmeer', 'Eerste regel\nTweede, derde; \\ vierde'],
    ['a title with emoji', '🎉 Feestelijke opening 👩🏽‍⚕️', 'Café, crème brûlée en één 🥂'],
  ])('keeps %s as written', (_, summary, description) => {
    const [event] = parse(calendarFile([entry({ summary, description, location: 'Zaal 1, boven' })]));
    expect(field(event, 'SUMMARY')).toBe(summary);
    expect(field(event, 'DESCRIPTION')).toBe(description);
    expect(field(event, 'LOCATION')).toBe('Zaal 1, boven');
  });

  it('folds long lines at 75 octets without splitting a character, and ends every line with CRLF', () => {
    // Characters of one, two and four octets are mixed, so the fold has to cope with different
    // sizes around the limit.
    const description = 'Één café 🎉 met crème brûlée, '.repeat(20);
    const text = calendarFile([entry({ summary: 'ë'.repeat(100), description })]);
    const lines = text.split('\r\n');
    expect(text.endsWith('\r\n')).toBe(true);
    // With all CRLF pairs removed, a remaining CR or LF would be a line ending of the wrong kind.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const decoder = new TextDecoder('utf-8', { fatal: true });
    for (const line of lines) {
      const octets = new TextEncoder().encode(line);
      expect(octets.length, line).toBeLessThanOrEqual(75);
      // A character cut in half would leave a lone surrogate, which encodes to a replacement
      // character, so the decoded text would differ from the line.
      expect(decoder.decode(octets)).toBe(line);
    }
    // The description is 20 times 38 octets, 760 in all, which takes at least ten continuation
    // lines; the summary of 200 octets adds two.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(10);
    const [event] = parse(text);
    expect(field(event, 'DESCRIPTION')).toBe(description);
    expect(field(event, 'SUMMARY')).toBe('ë'.repeat(100));
  });

  it('holds one event per entry, with the address only when there is one', () => {
    const events = parse(
      calendarFile([
        entry({ uid: 'one@d', url: 'https://app.example.nl/program-detail?id=one' }),
        entry({ uid: 'two@d' }),
      ]),
    );
    expect(events.map((event) => field(event, 'UID'))).toEqual(['one@d', 'two@d']);
    expect(field(events[0], 'URL')).toBe('https://app.example.nl/program-detail?id=one');
    expect(field(events[1], 'URL')).toBeUndefined();
    expect(field(events[1], 'LOCATION')).toBeUndefined();
  });
});

describe('calendar texts', () => {
  // In the first title the colon turns into a space beside the existing one and the two collapse
  // into one; the question mark turns into a space at the end and is trimmed. The blank title
  // leaves nothing, so the fallback name is used.
  it.each([
    ['Keynote: zorg/welzijn?', 'Keynote zorg welzijn.ics'],
    ['  ', 'agenda.ics'],
    ['Café 🎉', 'Café 🎉.ics'],
  ])('names the file of "%s" %s', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });

  it('turns rich text into plain text with its paragraphs, and runs nothing of it', () => {
    const parser = new DOMParser();
    // The first closing paragraph tag and the line break each become a new line, the one after the
    // last paragraph is trimmed away, and the non-breaking space comes out as an ordinary one.
    const html =
      '<p>Eerste <b>deel</b></p><p>Tweede<br>regel&nbsp;hier</p><img src="x" onerror="window.ran=1">';
    expect(plainText(html, parser)).toBe('Eerste deel\nTweede\nregel hier');
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
    expect(plainText(undefined, parser)).toBe('');
  });
});
