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

  /**
   * The viewer plugin takes nothing but the path: the system viewer shows the file name as its
   * title and reads the type from the extension, so both travel in the name of the local copy.
   */
  async open(nativeUrl: string, _mimeType: string, _options: { title: string }): Promise<void> {
    const { FileViewer } = await import('@capacitor/file-viewer');
    await FileViewer.openDocumentFromLocalPath({ path: nativeUrl });
  }

  /** In the cache: a file made only to be handed to another app may go when space runs short. */
  async writeText(fileName: string, text: string): Promise<string> {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    return uri;
  }
}
