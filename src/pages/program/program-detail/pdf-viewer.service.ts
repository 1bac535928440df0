import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../../app/app-config';
import { IabService } from '../../../providers/iab.service';
import { DEVICE_PLATFORM, DOCUMENT_FILES } from '../../../platform/ports';
import { documentFileName } from './document-file-name';

/** A document of the file server, as the list of a programme item names it. */
export interface ViewedDocument {
  url: string;
  title: string;
  guid: string;
}

/** Shows a document of the file server the way the platform can: native viewer, web viewer or browser. */
@Injectable()
export class PdfViewerService {
  private readonly config = inject(APP_CONFIG);
  private readonly platform = inject(DEVICE_PLATFORM);
  private readonly files = inject(DOCUMENT_FILES);
  private readonly iabService = inject(IabService);

  /** The local copies being written; a second tap on one of them is already being answered. */
  private readonly downloading = new Set<string>();
  private lastTapped: string | undefined;

  viewPdf(document: ViewedDocument): Promise<void> {
    if (this.platform.isIos() && this.files) return this.viewPdfIOS(document);
    if (this.platform.isAndroid()) {
      this.viewPdfAndroid(document.url);
    } else {
      this.iabService.openPage(document.url);
    }
    return Promise.resolve();
  }

  viewPdfAndroid(url: string): void {
    this.iabService.openPage(this.config.documentViewer.url + url);
  }

  /**
   * Each document has a local copy of its own, named after it. Of downloads that overlap, only
   * the document tapped last is shown: the visitor's latest choice, not a viewer after a viewer.
   */
  async viewPdfIOS({ url, title, guid }: ViewedDocument): Promise<void> {
    const files = this.files;
    if (!files) return;
    const fileName = documentFileName(title, guid);
    this.lastTapped = fileName;
    if (this.downloading.has(fileName)) return;
    this.downloading.add(fileName);
    try {
      const path = `${await files.documentsDirectory()}/${encodeURIComponent(fileName)}`;
      const nativeUrl = await files.download(url, path);
      if (this.lastTapped === fileName) await files.open(nativeUrl, 'application/pdf', { title });
    } catch (error) {
      console.log('Could not show the document', url, error);
    } finally {
      this.downloading.delete(fileName);
    }
  }
}
