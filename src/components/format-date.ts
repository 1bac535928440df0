import dayjs from 'dayjs';
import 'dayjs/locale/nl';

/**
 * Writes a date-time (or an ISO text, read as local time when it has no zone) with a pattern
 * such as "DD-MM-YYYY HH:mm"; month and weekday names are Dutch.
 */
export function formatDate(value: Date | string | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.locale('nl').format(pattern) : '';
}
