// The mark sheet page the app opens in its browser window:
// /UI/ExamModuleManagment/AppDisplayExam.php?studentId=..&classId=..&sectionId=..
//   &sessionId=..&className=..&schId=..&intParentSchoolId=..&intExamId=..
// It renders the child's marks for the exam from the database. A malformed address,
// or a child or exam that does not belong together, gets a short page that says so.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from '../../api/operations.js';
import { localDate } from '../../dates.js';
import { mediumDay } from '../../files/school-files.js';
import { escapeHtml, htmlPage } from '../../web/html-page.js';

/**
 * The route answers at this exact path, and the ids arrive in the query string.
 */
export const MARK_SHEET_PATH = '/UI/ExamModuleManagment/AppDisplayExam.php';

/**
 * The ids an address must carry. `as const` keeps the literal names, so IdKey below is their union
 * and a name added here becomes required in every address. className is left out on purpose of the
 * check: the sheet prints the class name from the database, whatever the address says.
 */
const ID_KEYS = ['studentId', 'classId', 'sectionId', 'sessionId', 'schId', 'intParentSchoolId', 'intExamId'] as const;
type IdKey = (typeof ID_KEYS)[number];

/** The ids of the address, each once and all digits; undefined when any is not. */
export function readMarkSheetQuery(query: unknown): Record<IdKey, number> | undefined {
  // Anything but an object is treated as an empty query, so the first key is found absent and the
  // result is undefined rather than an exception.
  const q = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  const out = {} as Record<IdKey, number>;
  for (const key of ID_KEYS) {
    const value = q[key];
    // The string test also turns away a parameter given twice, which Fastify's default parser
    // delivers as an array. Fifteen digits stay below 2^53, so Number() keeps each id exact.
    if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
    out[key] = Number(value);
  }
  return out;
}

/** CBSE-style grades by percentage. */
export function grade(percent: number): string {
  // Highest band first, since the lookup takes the first one whose minimum is reached. Percentages
  // are not rounded: 90.5 misses 91 and gets A2, and 32.9 reaches no band and gets E.
  const bands: ReadonlyArray<readonly [number, string]> = [
    [91, 'A1'],
    [81, 'A2'],
    [71, 'B1'],
    [61, 'B2'],
    [51, 'C1'],
    [41, 'C2'],
    [33, 'D'],
  ];
  return bands.find(([min]) => percent >= min)?.[1] ?? 'E';
}

const STYLE = `
  body { margin: 0; font: 15px/1.45 -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif; color: #1d2733; background: #f3f5f8; }
  main { max-width: 720px; margin: 0 auto; padding: 16px; }
  header { text-align: center; margin: 8px 0 16px; }
  h1 { font-size: 1.25rem; margin: 0; color: #1f3a5f; }
  h2 { font-size: 1.05rem; margin: 4px 0 0; font-weight: 600; }
  .session { color: #5b6673; font-size: 0.9rem; }
  section { background: #fff; border-radius: 10px; box-shadow: 0 1px 3px rgba(29, 39, 51, 0.12); padding: 14px 16px; margin-bottom: 14px; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 14px; margin: 0; }
  dt { color: #5b6673; }
  dd { margin: 0; font-weight: 600; }
  table { width: 100%; border-collapse: collapse; }
  th, td { padding: 8px 6px; border-bottom: 1px solid #e2e6eb; text-align: right; }
  th:first-child, td:first-child { text-align: left; }
  thead th { color: #5b6673; font-weight: 600; font-size: 0.85rem; }
  tfoot td { font-weight: 700; border-bottom: 0; }
  .result { display: flex; flex-wrap: wrap; gap: 8px 24px; font-weight: 600; }
  .pass { color: #1b5e20; }
  .review { color: #8a4b00; }
  footer { text-align: center; color: #5b6673; font-size: 0.8rem; margin: 8px 0 24px; }
  .notice { text-align: center; padding: 32px 16px; }`;

/**
 * The body goes in as ready-made HTML, so the callers escape every text value they put into it.
 */
const page = (title: string, body: string): string => htmlPage({ title, style: STYLE, body: `<main>\n${body}\n</main>` });

export function unavailablePage(reason: string): string {
  return page(
    'Mark sheet not available',
    `<section class="notice">
<h1>Mark sheet not available</h1>
<p>${escapeHtml(reason)}</p>
<p>Please go back, choose the child and the exam again, and tap View.</p>
</section>`,
  );
}

/**
 * One row of findSheet. The column aliases in its SQL must match these names, because the type
 * parameter on prepare is not checked at run time.
 */
interface Sheet {
  school: string;
  studentName: string;
  admissionNo: string;
  className: string;
  sectionName: string;
  startYear: number;
  examName: string;
  heldOn: string;
  maxMarks: number;
}

/**
 * Finds a sheet only when all seven ids agree: the child's own row must carry the class, section,
 * session and school, the school must have the given parent, and the exam must belong to the
 * child's class and session. An exam dated after today gives undefined too.
 */
function findSheet(db: Database, q: Record<IdKey, number>, today: string): Sheet | undefined {
  return db
    .prepare<unknown[], Sheet>(
      `
      SELECT co.name AS school, s.first_name || ' ' || s.last_name AS studentName, s.admission_no AS admissionNo,
             cl.name AS className, se.name AS sectionName, a.start_year AS startYear,
             e.name AS examName, e.held_on AS heldOn, e.max_marks AS maxMarks
      FROM students s
      JOIN companies co ON co.id = s.company_id
      JOIN classes cl ON cl.id = s.class_id
      JOIN sections se ON se.id = s.section_id
      JOIN academic_sessions a ON a.id = s.session_id
      JOIN exams e ON e.class_id = s.class_id AND e.session_id = s.session_id
      WHERE s.id = ? AND s.class_id = ? AND s.section_id = ? AND s.session_id = ? AND s.company_id = ?
        AND co.parent_id = ? AND e.id = ? AND e.held_on <= ?`,
    )
    .get(q.studentId, q.classId, q.sectionId, q.sessionId, q.schId, q.intParentSchoolId, q.intExamId, today);
}

/**
 * Expects at least one mark; the route answers 404 before calling it with none.
 */
export function markSheetPage(sheet: Sheet, marks: readonly { subject: string; marks: number }[]): string {
  const total = marks.reduce((sum, m) => sum + m.marks, 0);
  // Each paper of an exam has the same maximum, so five subjects at 80 make 400; a total of 300 is
  // then 75 %, grade B1.
  const max = sheet.maxMarks * marks.length;
  const percent = max === 0 ? 0 : (total * 100) / max;
  // Passing is decided per subject, not on the total. With a maximum of 80, 27 marks (33.75 %)
  // pass and 26 (32.5 %) do not, and one such subject turns the whole result to "Needs
  // improvement" however high the overall percentage is.
  const passed = marks.every((m) => (m.marks * 100) / sheet.maxMarks >= 33);
  const rows = marks
    .map((m) => `<tr><td>${escapeHtml(m.subject)}</td><td>${sheet.maxMarks}</td><td>${m.marks}</td><td>${grade((m.marks * 100) / sheet.maxMarks)}</td></tr>`)
    .join('\n');
  // The session label shows the second year in two digits: start year 2025 gives "2025-26", and
  // 2099 gives "2099-00".
  return page(
    `Mark Sheet - ${sheet.examName}`,
    `<header>
<h1>${escapeHtml(sheet.school)}</h1>
<h2>Mark Sheet: ${escapeHtml(sheet.examName)}</h2>
<div class="session">Academic session ${sheet.startYear}-${String((sheet.startYear + 1) % 100).padStart(2, '0')}</div>
</header>
<section>
<dl>
<dt>Student</dt><dd>${escapeHtml(sheet.studentName)}</dd>
<dt>Class</dt><dd>${escapeHtml(sheet.className)} - ${escapeHtml(sheet.sectionName)}</dd>
<dt>Admission no.</dt><dd>${escapeHtml(sheet.admissionNo)}</dd>
<dt>Exam held</dt><dd>${mediumDay(sheet.heldOn)}</dd>
</dl>
</section>
<section>
<table>
<thead><tr><th>Subject</th><th>Max. marks</th><th>Marks obtained</th><th>Grade</th></tr></thead>
<tbody>
${rows}
</tbody>
<tfoot><tr><td>Total</td><td>${max}</td><td>${total}</td><td>${grade(percent)}</td></tr></tfoot>
</table>
</section>
<section class="result">
<span>Percentage: ${percent.toFixed(2)}%</span>
<span>Overall grade: ${grade(percent)}</span>
<span class="${passed ? 'pass' : 'review'}">Result: ${passed ? 'Pass' : 'Needs improvement'}</span>
</section>
<footer>Issued by the school office. Grades: A1 91-100, A2 81-90, B1 71-80, B2 61-70, C1 51-60, C2 41-50, D 33-40, E below 33.</footer>`,
  );
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  // no-store keeps browsers from holding a copy, so each opening of the page reads the marks
  // again.
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}

export function registerMarkSheet(app: FastifyInstance, { db, now }: Context): void {
  app.get(MARK_SHEET_PATH, (req, reply) => {
    const q = readMarkSheetQuery(req.query);
    if (!q) return sendPage(reply, 400, unavailablePage('The address of this mark sheet is incomplete.'));
    // The clock is read on each request, so an exam becomes visible on the day it is held without
    // a restart.
    const sheet = findSheet(db, q, localDate(now()));
    // The join to exam_papers supplies the subject order and drops marks for a subject that has no
    // paper. A paper without a mark yields no row, so it counts neither in the total nor in the
    // maximum.
    const marks = sheet
      ? db
          .prepare<unknown[], { subject: string; marks: number }>(
            `SELECT m.subject, m.marks FROM exam_marks m JOIN exam_papers p ON p.exam_id = m.exam_id AND p.subject = m.subject
                    WHERE m.exam_id = ? AND m.student_id = ? ORDER BY p.sort_order`,
          )
          .all(q.intExamId, q.studentId)
      : [];
    // Ids that do not fit together and an exam without marks get the same answer; 400 is kept for
    // addresses that could not be read.
    if (!sheet || marks.length === 0) return sendPage(reply, 404, unavailablePage('No marks were found for this child and exam.'));
    return sendPage(reply, 200, markSheetPage(sheet, marks));
  });
}
