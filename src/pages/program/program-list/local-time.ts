import dayjs from 'dayjs';

/**
 * A reader of date-time texts that reads each distinct text once: a long day has hundreds of
 * items but a few dozen distinct times.
 */
export function localTimeReader(): (text: string | undefined) => ReadTime {
  const times = new Map<string, ReadTime>();
  return (text) => {
    if (!text) return noTime;
    let read = times.get(text);
    if (!read) {
      read = readTime(text);
      times.set(text, read);
    }
    return read;
  };
}

export interface ReadTime {
  at: number | undefined;
  clock: string;
}

const noTime: ReadTime = { at: undefined, clock: '' };

/** The API's own form, a local date-time without a zone: read directly, as the clock shows it. */
const localDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

function readTime(text: string): ReadTime {
  const parts = localDateTime.exec(text);
  if (parts) {
    const [, year, month, day, hour, minute, second, fraction] = parts;
    const milliseconds = +(fraction ?? '0').padEnd(3, '0');
    const date = new Date(+year, +month - 1, +day, +hour, +minute, +(second ?? 0), milliseconds);
    // Only a time the calendar has as written; the rare rest (a day that does not exist, the
    // hour skipped when summer time starts) takes the general reading below.
    if (date.getDate() === +day && date.getHours() === +hour && date.getMinutes() === +minute) {
      return { at: date.getTime(), clock: `${hour}:${minute}` };
    }
  }
  const at = instant(text);
  return { at, clock: clockTime(at) };
}

function clockTime(at: number | undefined): string {
  return at === undefined ? '' : dayjs(at).format('HH:mm');
}

export function instant(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}
