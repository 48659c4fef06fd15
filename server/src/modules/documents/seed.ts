// The demo document centre of the school group: circulars, forms and lists, some
// with files (one stored name holds blanks), some without, one without a description.
import type { Database } from 'better-sqlite3';
import { localDateTime, sessionStartYear } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { GROUP_ID } from '../core/demo.js';

/**
 * Fills the `documents` and `document_files` tables with rows dated back from the moment of
 * seeding. The seed part takes the session's start year from `today`, gets the entries for that
 * year, turns each entry's `daysAgo` and `at` into a `createdAt`, and hands the result to
 * `insertDocument`. The parent row goes in first, because the file rows carry its id.
 */
export interface NewDocument {
  name: string;
  type: string;
  category: string;
  topic: string;
  /**
   * HTML in the demo entries; an empty string stands for no description.
   */
  description: string;
  createdAt: string;
  /** Stored name and shown name of each attached file. */
  files: ReadonlyArray<{ file: string; filename: string }>;
}

/** Inserts one document with its files; its id. */
export function insertDocument(db: Database, groupId: number, doc: NewDocument): number {
  // `lastInsertRowid` can be a number or a bigint in better-sqlite3, hence the `Number`.
  const id = Number(
    db
      .prepare('INSERT INTO documents (root_company_id, name, type, category, topic, description, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(groupId, doc.name, doc.type, doc.category, doc.topic, doc.description, doc.createdAt).lastInsertRowid,
  );
  const file = db.prepare('INSERT INTO document_files (document_id, file, filename, sort_order) VALUES (?, ?, ?, ?)');
  // The array position becomes `sort_order`, counted from 0, so reordering `files` reorders the
  // attachments; an empty array adds no rows.
  doc.files.forEach((f, i) => file.run(id, f.file, f.filename, i));
  return id;
}

/**
 * Entries hold an age in days and a clock time instead of `createdAt`, which the seed part works
 * out. They stand oldest first, so documents are inserted in order of creation.
 */
function demoDocuments(year: number): Array<Omit<NewDocument, 'createdAt'> & { daysAgo: number; at: string }> {
  // 2024 gives "2024-25"; the remainder and the padding keep two digits at a century's end, so
  // 2099 gives "2099-00".
  const session = `${year}-${String((year + 1) % 100).padStart(2, '0')}`;
  return [
    {
      daysAgo: 40,
      at: '10:15',
      name: `Fee Structure ${session}`,
      type: 'Circular',
      category: 'Accounts',
      topic: `Tuition, transport and activity fees for the session ${session}`,
      description:
        '<p>The fee for the session is payable in <b>four instalments</b>. Transport fees depend on the bus route.</p>' +
        '<ul><li>Classes I&nbsp;–&nbsp;V: &#8377;&nbsp;58,000 a year</li><li>Classes VI&nbsp;–&nbsp;X: &#8377;&nbsp;67,200 a year</li></ul>',
      files: [
        { file: `Fee Structure ${session}.pdf`, filename: `Fee structure ${session} (all classes)` },
        { file: `fee-instalment-dates-${session}.pdf`, filename: 'Instalment due dates' },
      ],
    },
    {
      daysAgo: 33,
      at: '09:00',
      name: 'List of Holidays',
      type: 'List',
      category: 'Academic',
      topic: 'School holidays and vacations until the end of the session',
      description: '',
      files: [{ file: `holiday-list-${session}.pdf`, filename: 'Holiday list' }],
    },
    {
      daysAgo: 21,
      at: '13:30',
      name: 'School Bus Rules',
      type: 'Policy',
      category: 'Transport',
      topic: 'What we expect of students and parents at the bus stop and on the bus',
      description:
        '<p>Students must be at the stop <b>five minutes</b> before the pick-up time. The bus does not wait.</p>' +
        '<p>Parents of classes I to III collect their child at the stop in person, or send the person named on the transport card.</p>',
      files: [],
    },
    {
      daysAgo: 12,
      at: '11:45',
      name: 'Annual Day Consent Form',
      type: 'Form',
      category: 'Events',
      topic: 'Consent for taking part in the Annual Day programme and its rehearsals',
      description: '<p>Please fill in, sign and return the form to the class teacher by <i>Friday</i>.</p>',
      files: [{ file: 'Annual Day Consent Form.pdf', filename: 'Consent form (print and sign)' }],
    },
    {
      daysAgo: 5,
      at: '16:20',
      name: 'Half-Yearly Examination Timetable',
      type: 'Timetable',
      category: 'Examination',
      topic: 'Dates and subjects of the half-yearly examinations, classes I to X',
      description:
        '<p>The examinations begin at <b>9:00</b> every day. Students may leave after their paper.</p>' +
        '<ol><li>Bring your admit card every day</li><li>No electronic devices in the hall</li></ol>',
      files: [
        { file: 'half-yearly-timetable-primary.pdf', filename: 'Timetable, classes I to V' },
        { file: 'half-yearly-timetable-secondary.pdf', filename: 'Timetable, classes VI to X' },
      ],
    },
    {
      daysAgo: 1,
      at: '08:40',
      name: 'Winter Uniform Guidelines',
      type: 'Guidelines',
      category: 'General',
      topic: 'The school sweater, muffler and shoes for the winter months',
      description: '<p>Only the navy blue school sweater with the crest is allowed in class. <i>Jackets of other colours stay in the bag.</i></p>',
      files: [],
    },
  ];
}

export const documentSeed: SeedPart = {
  name: 'documents',
  seed(db, { now, today }) {
    for (const doc of demoDocuments(sessionStartYear(today))) {
      const [h, m] = doc.at.split(':').map(Number) as [number, number];
      // The day number may fall to zero or below, and `Date` then rolls back into earlier months:
      // 5 March less 12 days is day -7, which is 21 February in a non-leap year. Building from
      // local parts keeps the clock time of `at`.
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - doc.daysAgo, h, m, 0);
      // No document may be created in the future: an entry with `daysAgo` 0 and `at` "16:20",
      // seeded at noon, would get noon instead.
      const when = at > now ? now : at;
      // The spread also carries `daysAgo` and `at`, which `insertDocument` never reads, as it
      // names each column value itself.
      insertDocument(db, GROUP_ID, { ...doc, createdAt: localDateTime(when) });
    }
  },
};
