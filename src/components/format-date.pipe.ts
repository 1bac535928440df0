/*
 * Lets templates call formatDate; as a pure pipe it runs again only when an argument changes.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { formatDate } from './format-date';

@Pipe({ name: 'formatDate' })
export class FormatDatePipe implements PipeTransform {
  transform(value: Date | string | null | undefined, pattern: string): string {
    return formatDate(value, pattern);
  }
}
