import { Pipe, PipeTransform } from '@angular/core';
import { Exhibitor } from '../map/exhibitor';
import { standsText } from '../map/exhibitor-stands';

/**
 * The stands of a list row, worked out again only when the row is given another exhibitor,
 * not at every check of the rows while the list scrolls.
 */
@Pipe({ name: 'standsText' })
export class StandsTextPipe implements PipeTransform {
  transform(exhibitor: Exhibitor): string {
    return standsText(exhibitor);
  }
}
