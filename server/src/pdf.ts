// A small valid PDF document: one A4 page with a title and a line of text in a standard font.

function escape(text: string): string {
  // Standard fonts use WinAnsi: keep Latin-1 letters, replace anything else.
  return text
    .replace(/[^\x20-\x7e\xa0-\xff]/g, '?')
    .replace(/\\/g, '\\\\')
    .replace(/\(/g, '\\(')
    .replace(/\)/g, '\\)');
}

/**
 * Builds the file in one forward pass: six objects are written after the header while their byte
 * positions are noted, and the cross-reference table made from those positions closes it.
 */
export function makePdf(title: string, line: string): Buffer {
  const stream =
    `BT /F1 20 Tf 72 760 Td (${escape(title)}) Tj ET\n` + `BT /F1 12 Tf 72 730 Td (${escape(line)}) Tj ET\n`;
  // Length must count bytes, not characters; latin1 gives one byte for each character that escape
  // lets through.
  const streamBytes = Buffer.from(stream, 'latin1');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${streamBytes.length} >>\nstream\n${stream}endstream`,
    `<< /Title (${escape(title)}) /Producer (substitute event server) >>`,
  ];
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  // Starts at 15, the header's byte length, so object 1 is recorded at 15 and object 2, after 49
  // bytes, at 64.
  let offset = chunks[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(offset);
    const chunk = Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1');
    chunks.push(chunk);
    offset += chunk.length;
  });
  // Readers expect 20-byte entries, hence the ten-digit padding and the space before each newline.
  // Size is 7 because entry 0 counts too.
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}
