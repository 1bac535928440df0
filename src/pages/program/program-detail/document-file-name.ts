/** Room for the GUID suffix and the extension within the 255 bytes that file systems allow. */
const maxBaseBytes = 200;

/**
 * The name of a document's local copy. The system viewer shows the file name as the title and
 * takes the type from the extension, so the name is the document's own, made safe for a file
 * system; the document GUID keeps two documents with the same name apart.
 */
export function documentFileName(name: string | null | undefined, documentGuid: string): string {
  const base = truncateUtf8(safeBase(name ?? ''), maxBaseBytes).replace(/[.\s]+$/u, '');
  const guid = documentGuid.replace(/[^0-9a-z-]/gi, '');
  return `${base || 'Document'} (${guid}).pdf`;
}

function safeBase(name: string): string {
  return (
    name
      .normalize('NFC')
      // line breaks and other controls become blanks; invisible format marks (direction
      // overrides, zero widths) could disguise the name and go
      .replace(/[\p{Cc}\p{Zl}\p{Zp}]/gu, ' ')
      .replace(/\p{Cf}/gu, '')
      // path separators and the characters that some file systems reserve; no ".." anywhere
      .replace(/[/\\:*?"<>|]+/g, '-')
      .replace(/\.{2,}/g, '.')
      .replace(/\s+/gu, ' ')
      .trim()
      // the extension is added once, whatever the name ends in
      .replace(/\.pdf$/i, '')
      // no hidden file, no "." or "..", no trailing dots that some systems drop
      .replace(/^[.\s]+|[.\s]+$/gu, '')
  );
}

function truncateUtf8(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (bytes > maxBytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}
