import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../app/app-config';
import { pictureMapMarkup } from '../../app/startup/first-time-data';
import { GuidDate } from '../../providers/api-records';
import { fileExtension } from '../../providers/enums';
import { FileService } from '../../providers/file.service';
import { StorageService } from '../../providers/storage.service';
import { HeldMap, heldMap } from './map-markup';

export type MapNumber = 1 | 2;

/**
 * The markup of the floor page's two maps: fetched the first time a map is chosen, written to
 * its stored copy, and taken from that copy when no markup can be had. One per page.
 */
@Injectable()
export class MapLoader {
  private readonly config = inject(APP_CONFIG);
  private readonly fileService = inject(FileService);
  private readonly storageService = inject(StorageService);
  private readonly maps: Partial<Record<MapNumber, HeldMap>> = {};
  private readonly loads = new Map<MapNumber, Promise<void>>();

  /** The held markup of map n; a map that got none is tried again. */
  async map(n: MapNumber, pointer: GuidDate | undefined): Promise<HeldMap | undefined> {
    if (!this.maps[n]) {
      let load = this.loads.get(n);
      if (!load) {
        load = this.loadMap(n, pointer).finally(() => this.loads.delete(n));
        this.loads.set(n, load);
      }
      await load;
    }
    return this.maps[n];
  }

  async loadMap(n: MapNumber, pointer: GuidDate | undefined): Promise<void> {
    const markup = pointer
      ? await this.getMapHtmlString(pointer.Guid, pointer.Name).catch(() => undefined)
      : undefined;
    // Markup that is neither a drawing nor a picture does not replace a good stored copy.
    const fresh = heldMap(markup);
    if (fresh) {
      const write =
        n === 1 ? this.storageService.setMap1(fresh.markup) : this.storageService.setMap2(fresh.markup);
      await write.catch(() => undefined);
      this.maps[n] = fresh;
      return;
    }
    const stored = n === 1 ? this.storageService.getMap1() : this.storageService.getMap2();
    this.maps[n] = heldMap(await stored.catch(() => undefined));
  }

  /** The drawing's markup read through the API, or the picture element of a picture map. */
  async getMapHtmlString(fileGuid: string, fileName: string | undefined): Promise<string | undefined> {
    if (fileExtension(fileName) === 'svg') {
      const bytes = await this.fileService.getFile(`${fileGuid}.svg`);
      return bytes ? new TextDecoder('utf-8').decode(await bytes.arrayBuffer()) : undefined;
    }
    return pictureMapMarkup(this.config.api.filesUrl, fileGuid);
  }
}
