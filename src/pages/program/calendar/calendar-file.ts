import { EventAttributes, createEvents } from 'ics';

/** One programme item as an event of a calendar file; times are instants (milliseconds). */
export interface CalendarEntry {
  uid: string;
  start: number;
  end: number;
  summary: string;
  location?: string;
  description?: string;
  url?: string;
  /** A calendar that imported the event before shows it as cancelled. */
  cancelled?: boolean;
}

const productId = 'conference-app/programme';

/**
 * An iCalendar file (RFC 5545) with one event per entry, times in UTC. The generator escapes the
 * texts; its lines are then folded again at 75 octets, as the format asks, where the generator
 * counts characters and would leave lines with accented letters or emoji too long.
 */
export function calendarFile(entries: readonly CalendarEntry[], calendarName?: string): string {
  const { error, value } = createEvents(entries.map(eventAttributes), {
    productId,
    ...(calendarName ? { calName: calendarName } : {}),
  });
  if (error || !value) throw error ?? new Error('No calendar file was made');
  return foldLines(value);
}

function eventAttributes(entry: CalendarEntry): EventAttributes {
  return {
    uid: entry.uid,
    start: entry.start,
    startInputType: 'utc',
    startOutputType: 'utc',
    end: entry.end,
    endInputType: 'utc',
    endOutputType: 'utc',
    title: entry.summary,
    ...(entry.location ? { location: entry.location } : {}),
    ...(entry.description ? { description: entry.description } : {}),
    ...(entry.url ? { url: entry.url } : {}),
    status: entry.cancelled ? 'CANCELLED' : 'CONFIRMED',
  };
}

const encoder = new TextEncoder();
const maxOctets = 75;

/** Unfolds every content line and folds it again so that no line passes 75 octets. */
export function foldLines(text: string): string {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  return lines.map(foldLine).join('\r\n');
}

function foldLine(line: string): string {
  if (encoder.encode(line).length <= maxOctets) return line;
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  // Whole code points only: a multi-octet character is never split over two lines.
  for (const character of line) {
    const size = encoder.encode(character).length;
    // A continuation line begins with a blank, which counts towards its 75 octets.
    const limit = parts.length === 0 ? maxOctets : maxOctets - 1;
    if (octets + size > limit) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}
