import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../../app/app-config';
import { IabService } from '../../../providers/iab.service';
import { DEVICE_PLATFORM, DOCUMENT_FILES } from '../../../platform/ports';

/** Shows a document of the file server the way the platform can: native viewer, web viewer or browser. */
@Injectable()
export class PdfViewerService {
  private readonly config = inject(APP_CONFIG);
  private readonly platform = inject(DEVICE_PLATFORM);
  private readonly files = inject(DOCUMENT_FILES);
  private readonly iabService = inject(IabService);

  /** Every iOS download writes the one local copy, so only one may run at a time. */
  private downloading = false;

  viewPdf(url: string, title: string): Promise<void> {
    if (this.platform.isIos() && this.files) return this.viewPdfIOS(url, title);
    if (this.platform.isAndroid()) {
      this.viewPdfAndroid(url);
    } else {
      this.iabService.openPage(url);
    }
    return Promise.resolve();
  }

  viewPdfAndroid(url: string): void {
    this.iabService.openPage(this.config.documentViewer.url + url);
  }

  /** A tap while a download is under way is ignored; the document being fetched shows shortly. */
  async viewPdfIOS(url: string, title: string): Promise<void> {
    const files = this.files;
    if (!files || this.downloading) return;
    this.downloading = true;
    try {
      const path = (await files.documentsDirectory()) + '/.pdf';
      const nativeUrl = await files.download(url, path);
      await files.open(nativeUrl, 'application/pdf', { title });
    } catch (error) {
      console.log('Could not show the document', url, error);
    } finally {
      this.downloading = false;
    }
  }
}
