// Small PDF documents drawn by the server: one A4 page of text lines and frames in
// the standard Helvetica fonts, enough for a class note, a homework sheet or a
// certificate that a phone's viewer opens.

export interface PdfText {
  /** Position of the baseline's start, in points from the page's lower left corner. */
  x: number;
  y: number;
  size: number;
  text: string;
  bold?: boolean;
  /** Centred on x instead of starting there (an estimate from average letter widths). */
  centre?: boolean;
  /** Fill colour, each part 0..1. */
  colour?: readonly [number, number, number];
}

export interface PdfFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  lineWidth?: number;
  colour?: readonly [number, number, number];
}

export interface PdfPage {
  title: string;
  texts: readonly PdfText[];
  frames?: readonly PdfFrame[];
}

export const A4 = { width: 595, height: 842 } as const;

/** Text in a PDF string: the standard fonts read one byte per letter (Latin-1 here);
 *  letters beyond it become "?", and the string's own delimiters are escaped. */
export function pdfString(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const byte = code >= 0x20 && code <= 0x7e ? ch : code >= 0xa0 && code <= 0xff ? ch : code === 0x2013 || code === 0x2014 ? '-' : '?';
    out += byte === '\\' || byte === '(' || byte === ')' ? `\\${byte}` : byte;
  }
  return `(${out})`;
}

/** Lines of at most `width` letters, broken between words. */
export function wrapText(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= width) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

const num = (n: number): string => (Number.isInteger(n) ? String(n) : n.toFixed(2));
const rgb = (c: readonly [number, number, number]): string => c.map(num).join(' ');

function contentStream(page: PdfPage): string {
  const ops: string[] = [];
  for (const f of page.frames ?? []) {
    ops.push(`${num(f.lineWidth ?? 1)} w ${rgb(f.colour ?? [0, 0, 0])} RG ${num(f.x)} ${num(f.y)} ${num(f.width)} ${num(f.height)} re S`);
  }
  for (const t of page.texts) {
    // Helvetica's letters average about half the font size in width.
    const x = t.centre ? t.x - (t.text.length * t.size * 0.5) / 2 : t.x;
    ops.push(`BT /${t.bold ? 'F2' : 'F1'} ${num(t.size)} Tf ${rgb(t.colour ?? [0, 0, 0])} rg ${num(x)} ${num(t.y)} Td ${pdfString(t.text)} Tj ET`);
  }
  return ops.join('\n');
}

/** A complete PDF file of one page. */
export function pdfDocument(page: PdfPage): Buffer {
  const stream = contentStream(page);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title ${pdfString(page.title)} /Producer (kovamira development School server) >>`,
  ];
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
