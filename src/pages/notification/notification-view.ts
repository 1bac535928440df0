import dayjs from 'dayjs';
import { formatDate } from '../../components/format-date';
import { NotificationMessage } from '../../providers/notification-message';

/** Messages with a longer body start contracted. */
export const maxChars = 500;

/** Display state the inbox adds to a message; shared with the bell that handed the list over. */
export interface DisplayedMessage extends NotificationMessage {
  suppressed?: boolean;
}

export function exceededMaxChars(message: NotificationMessage): boolean {
  return (message.Body ?? '').length > maxChars;
}

/** "Vandaag 09:30", "Gisteren 23:59", or the full date and time, in the phone's local time. */
export function timeLabel(sendDT: string | Date | null | undefined, now: Date): string {
  if (!sendDT) return '';
  const sent = dayjs(sendDT);
  if (!sent.isValid()) return '';
  const today = dayjs(now);
  if (sent.isSame(today, 'day')) return 'Vandaag ' + formatDate(sent.toDate(), 'HH:mm');
  if (sent.isSame(today.subtract(1, 'day'), 'day')) return 'Gisteren ' + formatDate(sent.toDate(), 'HH:mm');
  return formatDate(sent.toDate(), 'DD-MM-YYYY HH:mm');
}
