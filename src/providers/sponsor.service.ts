import { Injectable } from '@angular/core';
import { Sponsor } from './api-records';
import { BaseDataService } from './base-data.service';

@Injectable({ providedIn: 'root' })
export class SponsorService extends BaseDataService {
  /**
   * Without a level the path ends in "sponsorLevel=undefined"; the sponsor page and the prefetch
   * both ask that way and so share one offline copy.
   */
  getSponsorDetailList(
    eventGuid: string,
    visible: boolean,
    sponsorLevel?: number,
  ): Promise<Sponsor[] | undefined> {
    return this.get<Sponsor[]>(
      `/Sponsor/DetailList?eventGuid=${eventGuid}&visible=${visible}&sponsorLevel=${sponsorLevel}`,
    );
  }
}
