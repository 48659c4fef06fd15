// Document files made on request: a one-page PDF (A4) with a heading, a few lines
// about the document and its text, written with the PDF standard fonts, so nothing
// is embedded and no library is needed.

export interface PdfPage {
  /** Small line above the heading (the school group). */
  header: string;
  heading: string;
  /** Lines under the heading (type, date, …), in a smaller type. */
  facts: readonly string[];
  /** Paragraphs of the body; each is wrapped to the page width. */
  paragraphs: readonly string[];
  footer: string;
}

/** Characters outside printable ASCII become close ASCII forms, or "?". */
const REPLACEMENTS: Record<string, string> = {
  '\u2013': '-',
  '\u2014': '-',
  '\u2018': "'",
  '\u2019': "'",
  '\u201c': '"',
  '\u201d': '"',
  '\u2026': '...',
  '\u00a0': ' ',
  '\u20b9': 'Rs.',
  '\u2022': '-',
};

function ascii(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code >= 0x20 && code < 0x7f) out += ch;
    else if (ch === '\t' || ch === '\n' || ch === '\r') out += ' ';
    else out += REPLACEMENTS[ch] ?? '?';
  }
  return out;
}

/** A PDF string literal: parentheses and backslashes escaped. */
const literal = (text: string): string => `(${ascii(text).replace(/[\\()]/g, (c) => `\\${c}`)})`;

/** Words wrapped to lines of at most `width` characters; a longer word is cut. */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of ascii(text).split(/\s+/).filter(Boolean)) {
    for (let piece = word; piece.length > 0; piece = piece.slice(width)) {
      const part = piece.slice(0, width);
      if (line === '') line = part;
      else if (line.length + 1 + part.length <= width) line += ` ${part}`;
      else {
        lines.push(line);
        line = part;
      }
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Text of a piece of server HTML for a file: tags out, a few entities read. */
export function plainText(html: string): string {
  return html
    .replace(/<(br|\/p|\/li|\/h\d)\s*\/?>/gi, '\n')
    .replace(/<li[^>]*>/gi, '- ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#(\d+);/g, (_m, n: string) => String.fromCodePoint(Math.min(Number(n), 0x10ffff)));
}

const TOP = 790;
const LEFT = 56;
const BOTTOM = 70;

/** The page's drawing operators. */
function contents(page: PdfPage): string {
  const ops: string[] = [];
  let y = TOP;
  const line = (font: 'F1' | 'F2', size: number, text: string, gap: number) => {
    if (y < BOTTOM) return;
    ops.push(`BT /${font} ${size} Tf ${LEFT} ${y} Td ${literal(text)} Tj ET`);
    y -= gap;
  };
  line('F2', 10, page.header, 28);
  for (const l of wrap(page.heading, 44)) line('F1', 20, l, 26);
  y -= 4;
  for (const fact of page.facts) line('F2', 11, fact, 16);
  // A rule under the facts.
  ops.push(`0.6 w ${LEFT} ${y + 6} m ${595 - LEFT} ${y + 6} l S`);
  y -= 18;
  for (const paragraph of page.paragraphs) {
    for (const l of wrap(paragraph, 88)) line('F2', 11, l, 15);
    y -= 8;
  }
  ops.push(`BT /F2 9 Tf ${LEFT} 40 Td ${literal(page.footer)} Tj ET`);
  return ops.join('\n');
}

/** A one-page PDF document. */
export function pdfDocument(page: PdfPage): Buffer {
  const stream = contents(page);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
