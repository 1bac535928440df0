const dataPicture = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;
const fragmentOnly = /^#[^\s#]+$/;

/** A `<use>` of a map may only repeat a part of the same map. */
export function isMapReference(address: string | null): boolean {
  return address !== null && fragmentOnly.test(address.trim());
}

/**
 * An `<image>` of a map may show a picture of the file server, of the app's own origin, or an
 * inline picture of a plain raster kind; nothing that could load a document or reach elsewhere.
 */
export function isMapPicture(address: string | null, filesUrl: string, pageUrl: string): boolean {
  if (address === null) return false;
  const written = address.trim();
  if (dataPicture.test(written)) return true;
  try {
    const page = new URL(pageUrl);
    const picture = new URL(written, page);
    if (picture.username || picture.password) return false;
    if (picture.protocol === page.protocol && picture.host === page.host) return true;
    const files = new URL(filesUrl.replace(/\/*$/, '/'), page);
    return /^https?:$/.test(picture.protocol) && picture.href.startsWith(files.href);
  } catch {
    return false;
  }
}
