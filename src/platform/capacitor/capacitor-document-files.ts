import { DocumentFiles } from '../ports';

export class CapacitorDocumentFiles implements DocumentFiles {
  async documentsDirectory(): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async download(url: string, path: string): Promise<string> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const result = await FileTransfer.downloadFile({ url, path });
    return result.path ?? path;
  }

  /** The system viewer takes the type from the file and shows its own title. */
  async open(nativeUrl: string, _mimeType: string, _options: { title: string }): Promise<void> {
    const { FileViewer } = await import('@capacitor/file-viewer');
    await FileViewer.openDocumentFromLocalPath({ path: nativeUrl });
  }
}
