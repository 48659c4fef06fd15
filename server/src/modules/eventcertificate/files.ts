// Certificate files under /UI/Document/EventCertificate/, drawn on request: a framed
// one-page PDF certificate, or a PNG of a medal.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../api/operations.js';
import { mediumDay } from '../../files/school-files.js';
import { A4, pdfDocument } from '../../files/pdf-document.js';
import { Canvas, encodePng } from '../../files/png-picture.js';
import { sendValidated } from '../../web/conditional.js';

/**
 * Shape of one row from the query in the route below. The type argument only asserts it, so the
 * column aliases there must keep matching these field names.
 */
interface Certificate {
  id: number;
  name: string;
  issue_date: string;
  student: string;
  class_name: string;
  section_name: string;
  school: string;
}

export function certificatePdf(c: Certificate): Buffer {
  // Anchor for the lines marked centre. The frames stay centred because each width loses twice its
  // inset: 30 at both sides takes 60, 42 takes 84.
  const centre = A4.width / 2;
  // Components run from 0 to 1 here, while the medal's canvas colours run to 255. The const
  // assertion keeps a tuple of three instead of a plain number array.
  const gold = [0.6, 0.45, 0.1] as const;
  return pdfDocument({
    title: c.name,
    frames: [
      { x: 30, y: 30, width: A4.width - 60, height: A4.height - 60, lineWidth: 4, colour: gold },
      { x: 42, y: 42, width: A4.width - 84, height: A4.height - 84, lineWidth: 1, colour: gold },
    ],
    texts: [
      { x: centre, y: 740, size: 20, text: c.school, bold: true, centre: true, colour: [0.12, 0.23, 0.37] },
      { x: centre, y: 660, size: 28, text: 'Certificate', bold: true, centre: true, colour: gold },
      { x: centre, y: 600, size: 14, text: 'This is to certify that', centre: true },
      { x: centre, y: 560, size: 22, text: c.student, bold: true, centre: true },
      { x: centre, y: 525, size: 14, text: `of Class ${c.class_name} - ${c.section_name}`, centre: true },
      { x: centre, y: 480, size: 14, text: 'has been awarded this certificate for', centre: true },
      { x: centre, y: 450, size: 15, text: c.name, bold: true, centre: true },
      { x: 90, y: 150, size: 12, text: `Date: ${mediumDay(c.issue_date)}` },
      { x: 380, y: 150, size: 12, text: 'Principal' },
    ],
  });
}

/**
 * Draws the same picture for the same seed, whose parity alone picks the ribbon: 8 gives red, 7
 * gives blue.
 */
export function medalPng(seed: number): Buffer {
  const c = new Canvas(480, 480, [255, 251, 240]);
  c.frame(0, 0, 480, 480, 10, [184, 134, 11]).frame(18, 18, 444, 444, 3, [184, 134, 11]);
  const ribbon = seed % 2 === 0 ? ([198, 40, 40] as const) : ([21, 101, 192] as const);
  // Both ribbon strips end at (240, 230). The largest disc reaches up to y 185 (290 - 105), so
  // drawing it afterwards hides their join.
  c.line(200, 70, 240, 230, 34, ribbon).line(280, 70, 240, 230, 34, ribbon);
  c.disc(240, 290, 105, [212, 160, 23]).disc(240, 290, 82, [240, 200, 70]).disc(240, 290, 40, [212, 160, 23]);
  return encodePng(c);
}

export function registerCertificateFiles(app: FastifyInstance, { db }: Context): void {
  app.get<{ Params: { file: string } }>('/UI/Document/EventCertificate/:file', (req, reply) => {
    const name = req.params.file;
    // Undefined unless the whole name fits, which skips the query and ends in the 404. "EC_12.pdf"
    // yields "pdf". The pattern also keeps quotes and line breaks out of the header set below.
    const ext = /^[\w-]{1,80}\.(pdf|png)$/.exec(name)?.[1];
    // Inner joins: a certificate whose student has no matching class, section or company row is
    // not found either.
    const c = ext
      ? db
          .prepare<unknown[], Certificate>(
            `SELECT e.id, e.name, e.issue_date, s.first_name || ' ' || s.last_name AS student,
                           cl.name AS class_name, se.name AS section_name, co.name AS school
                    FROM event_certificates e JOIN students s ON s.id = e.student_id
                    JOIN classes cl ON cl.id = s.class_id JOIN sections se ON se.id = s.section_id
                    JOIN companies co ON co.id = s.company_id
                    WHERE e.file_name = ?`,
          )
          .get(name)
      : undefined;
    if (!c) return reply.code(404).send({ success: false, message: 'No such file' });
    reply.header('content-disposition', `inline; filename="${name}"`);
    // The pattern admits two endings, so anything other than pdf is png here.
    return ext === 'pdf'
      ? sendValidated(req, reply, certificatePdf(c), 'application/pdf', 'no-cache')
      : sendValidated(req, reply, medalPng(c.id), 'image/png', 'no-cache');
  });
}
