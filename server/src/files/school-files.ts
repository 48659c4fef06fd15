// Files the school publishes (class notes, assignments, homework sheets), drawn on
// request: a one-page PDF with the item's text, or a PNG diagram. Sent inline with
// an ETag, under the name the app asked for.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendValidated } from '../web/conditional.js';
import { A4, pdfDocument, wrapText, type PdfText } from './pdf-document.js';
import { Canvas, encodePng, type Colour } from './png-picture.js';

export interface SchoolFile {
  ext: string;
  /** Varies the picture's drawing and colours; the same seed draws the same picture. */
  seed: number;
  school: string;
  heading: string;
  title: string;
  /** The title to print when `title` is in a script the PDF's standard fonts lack. */
  fallbackTitle: string;
  lines: readonly string[];
  footer: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "YYYY-MM-DD" as "Dec 23, 2026". */
export function mediumDay(date: string): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return `${MONTHS[m - 1] ?? ''} ${d}, ${y}`;
}

/** The text without letters the standard PDF fonts cannot print (Devanagari, say). */
export function latinText(text: string): string {
  return (
    text
      // eslint-disable-next-line no-control-regex -- every Latin-1 letter is kept, controls included
      .replace(/[^\u0000-\u00ff\u2013\u2014]+/g, ' ')
      .replace(/\s+/g, ' ')
      .replace(/^[\s.,;:()]+|[\s,;:(]+$/g, '')
      .trim()
  );
}

const BAND: readonly Colour[] = [
  [31, 58, 95],
  [46, 125, 50],
  [21, 101, 192],
  [173, 20, 87],
  [239, 108, 0],
];
const INK: readonly Colour[] = [
  [66, 165, 245],
  [102, 187, 106],
  [255, 167, 38],
  [239, 83, 80],
  [171, 71, 188],
  [38, 198, 218],
];

/** A diagram: a bar chart, a cycle of discs or a row of shapes, by the seed. */
export function diagramPng(seed: number): Buffer {
  const c = new Canvas(640, 400, [250, 250, 247]);
  c.rect(0, 0, 640, 48, BAND[seed % BAND.length]!);
  c.frame(0, 0, 640, 400, 3, [200, 200, 195]);
  const ink = (i: number) => INK[(seed + i) % INK.length]!;
  switch (seed % 3) {
    case 0: {
      c.line(80, 350, 590, 350, 4, [60, 60, 60]).line(80, 80, 80, 350, 4, [60, 60, 60]);
      for (let i = 0; i < 6; i++) {
        const h = 60 + (((seed * 37 + i * 53) % 180) + 20);
        c.rect(110 + i * 80, 350 - h, 50, h, ink(i));
      }
      break;
    }
    case 1: {
      const points = Array.from({ length: 4 }, (_, i) => [320 + 150 * Math.cos((i * Math.PI) / 2), 220 + 120 * Math.sin((i * Math.PI) / 2)] as const);
      points.forEach(([x, y], i) => {
        const [nx, ny] = points[(i + 1) % points.length]!;
        c.line(x, y, nx, ny, 6, [120, 120, 120]);
      });
      points.forEach(([x, y], i) => c.disc(x, y, 42, ink(i)));
      break;
    }
    default: {
      c.rect(70, 130, 140, 140, ink(0));
      c.disc(320, 200, 75, ink(1));
      for (let row = 0; row < 140; row++) c.rect(500 - row / 2, 130 + row, row + 1, 1, ink(2));
    }
  }
  return encodePng(c);
}

export function documentPdf(file: SchoolFile): Buffer {
  const title = latinText(file.title) === file.title.trim() ? file.title : file.fallbackTitle;
  const texts: PdfText[] = [
    { x: A4.width / 2, y: 790, size: 18, text: file.school, bold: true, centre: true, colour: [0.12, 0.23, 0.37] },
    { x: A4.width / 2, y: 766, size: 12, text: latinText(file.heading), centre: true, colour: [0.3, 0.33, 0.36] },
    { x: 60, y: 716, size: 16, text: title, bold: true },
  ];
  let y = 690;
  for (const line of file.lines) {
    const printable = latinText(line);
    if (printable === '') {
      y -= 10;
      continue;
    }
    for (const part of wrapText(printable, 80)) {
      texts.push({ x: 60, y, size: 12, text: part });
      y -= 18;
    }
  }
  texts.push({ x: 60, y: 60, size: 10, text: file.footer, colour: [0.4, 0.4, 0.4] });
  return pdfDocument({ title, texts, frames: [{ x: 40, y: 740, width: A4.width - 80, height: 0.5 }] });
}

const TYPES: Record<string, string> = { pdf: 'application/pdf', png: 'image/png' };

/** Sends the file drawn in the form its extension names; 404 for another extension. */
export function schoolFile(req: FastifyRequest, reply: FastifyReply, name: string, file: SchoolFile): FastifyReply {
  const ext = file.ext.toLowerCase();
  const type = TYPES[ext];
  if (!type) return reply.code(404).send({ success: false, message: 'No such file' });
  const body = ext === 'pdf' ? documentPdf(file) : diagramPng(file.seed);
  reply.header('content-disposition', `inline; filename="${name.replace(/[^\w.-]/g, '_')}"`);
  return sendValidated(req, reply, body, type, 'no-cache');
}
