import { Injectable } from '@angular/core';
import { GuidDate, GuidName } from './api-records';
import { BaseDataService } from './base-data.service';

@Injectable({ providedIn: 'root' })
export class FileService extends BaseDataService {
  /** `path` is a result of `pictureGuidDatePath`. */
  getFileGuidName(path: string): Promise<GuidDate | undefined> {
    return this.get<GuidDate>(path);
  }

  getFileGuidNamesForActivityDocuments(activityGuid: string): Promise<GuidName[] | undefined> {
    return this.get<GuidName[]>(`/Activity/${activityGuid}/Document/GuidName`);
  }

  /** Raw bytes, never stored; `fileName` is the file GUID, "." and the extension. */
  getFile(fileName: string): Promise<Blob> {
    return this.getBlob(`/File?fileName=${fileName}`);
  }

  getAlias(fileGuid: string): Promise<string | undefined> {
    return this.get<string>(`/File/${fileGuid}/Alias`);
  }
}
