/*
 * Reads the exhibitor list of one event through the inherited get; callers must be ready for
 * undefined in place of a list.
 */
import { Injectable } from '@angular/core';
import { ItemList } from '../../providers/api-records';
import { BaseDataService } from '../../providers/base-data.service';
import { Exhibitor } from './exhibitor';

@Injectable({ providedIn: 'root' })
export class ExhibitorService extends BaseDataService {
  getExhibitorList(eventGuid: string): Promise<ItemList<Exhibitor> | undefined> {
    return this.get<ItemList<Exhibitor>>(`/Exhibitor/List?eventId=${eventGuid}`);
  }
}
