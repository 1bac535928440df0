import { fileExtension } from '../../providers/enums';

/**
 * The file-server address of a picture: `<filesUrl>/<guid>[_<size>].<ext>`, none without a
 * GUID. The extension comes from `fileName` when given, else "jpg".
 */
export function imgSrc(
  filesUrl: string,
  imgGuid: string | null | undefined,
  size?: string | null,
  fileName?: string | null,
): string | undefined {
  if (!imgGuid) return undefined;
  const sizePart = size ? `_${size}` : '';
  const extension = fileName ? fileExtension(fileName, 'jpg') : 'jpg';
  return `${filesUrl}/${imgGuid}${sizePart}.${extension}`;
}

/** The text of the letter avatar: the first character as stored, or the whole name. */
export function firstLetter(name: string | null | undefined, showFullName = false): string {
  if (!name) return '';
  if (showFullName) return name;
  // Whole code point, so an accented capital or an emoji is not cut in half.
  return Array.from(name)[0] ?? '';
}

/** A CSS `url()` value that a quote or backslash in the address cannot break out of. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
