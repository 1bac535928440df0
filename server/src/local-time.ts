// Date helpers in the event's own time zone. The server may run with any TZ (CI often has UTC),
// so every conversion names the zone explicitly instead of relying on the process's local time.

export const EventTimeZone = 'Europe/Amsterdam';

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: EventTimeZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function localParts(instant: Date): LocalParts {
  const parts: Record<string, number> = {};
  for (const part of partsFormat.formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts['year'],
    month: parts['month'],
    day: parts['day'],
    hour: parts['hour'],
    minute: parts['minute'],
    second: parts['second'],
  };
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "YYYY-MM-DD" of the instant's calendar date in the event's zone. */
export function localDateOf(instant: Date): string {
  const p = localParts(instant);
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
}

/** Zone-less local date-time text ("YYYY-MM-DDTHH:mm:ss") of the instant in the event's zone. */
export function localDateTimeOf(instant: Date): string {
  const p = localParts(instant);
  return `${localDateOf(instant)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

/** Adds whole days to a "YYYY-MM-DD" date (calendar arithmetic, no zone involved). */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const shifted = new Date(Date.UTC(y, m - 1, d + days));
  return shifted.toISOString().slice(0, 10);
}

const zoneless = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const withZone = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The event-local calendar date ("YYYY-MM-DD") that a date text in a query denotes: an instant
 * with a zone (the app sends the UTC instant of local midnight, e.g. 2027-03-08T23:00:00.000Z) is
 * converted to the event's zone; a zone-less text is taken as a local date as it stands.
 * Gives none for a text that is no date.
 */
export function localDateOfQueryValue(text: string): string | null {
  const value = text.trim();
  const plain = zoneless.exec(value);
  if (plain) return validDate(plain[1]) ? plain[1] : null;
  if (withZone.test(value)) {
    const instant = new Date(value);
    return Number.isNaN(instant.getTime()) ? null : localDateOf(instant);
  }
  return null;
}

function validDate(date: string): boolean {
  const [y, m, d] = date.split('-').map(Number);
  const probe = new Date(Date.UTC(y, m - 1, d));
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d;
}

/** The local date part of a zone-less date-time text of the sample data. */
export function datePart(dateTime: string): string {
  return dateTime.slice(0, 10);
}
