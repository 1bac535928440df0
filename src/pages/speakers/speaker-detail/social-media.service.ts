/*
 * Fetches the list of social-media profiles of a person; the GUID goes into the query as personId,
 * and the inherited get does the request.
 */
import { Injectable } from '@angular/core';
import { ItemList } from '../../../providers/api-records';
import { BaseDataService } from '../../../providers/base-data.service';
import { SocialMedia } from './social-media';

@Injectable({ providedIn: 'root' })
export class SocialMediaService extends BaseDataService {
  getSocialmediaListForPerson(personGuid: string): Promise<ItemList<SocialMedia> | undefined> {
    return this.get<ItemList<SocialMedia>>(`/SocialMedia/List?personId=${personGuid}`);
  }
}
