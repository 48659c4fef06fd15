// Demo feedback categories and their co-ordinators for both schools, and a few
// entries with conversations for the demo families.
import type { Database } from 'better-sqlite3';
import { addDays } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { PARENTS, SCHOOLS, STUDENTS } from '../core/demo.js';

/** Who a category is meant for: 3, the parents' user type. */
const FOR_PARENTS = 3;

// [id, school, type, name, co-ordinators [sub id, role, person]]
type Category = readonly [number, number, number, string, ReadonlyArray<readonly [number, string, string]>];

/**
 * Order matters here: the position becomes sort_order, for categories and for the co-ordinators
 * within each. The first co-ordinator is therefore the default, 101 for category 1. Sub ids are a
 * primary key across both schools, so no number may be used twice.
 */
const categories: readonly Category[] = [
  [
    1,
    SCHOOLS.sunrise,
    1,
    'Academics',
    [
      [101, 'Academic Coordinator', 'Mrs. Kavita Joshi'],
      [102, 'Vice Principal', 'Mr. Milind Sathe'],
    ],
  ],
  [2, SCHOOLS.sunrise, 2, 'Transport', [[103, 'Transport In-charge', 'Mr. Sachin Pawar']]],
  [3, SCHOOLS.sunrise, 3, 'Fees & Accounts', [[104, 'Accounts Officer', 'Mr. Prakash Gokhale']]],
  [
    4,
    SCHOOLS.sunrise,
    2,
    'Canteen & Hygiene',
    [
      [105, 'Administration', 'Mrs. Sunita Deshmukh'],
      [106, 'Health Desk', 'Nurse Meena Shinde'],
    ],
  ],
  [5, SCHOOLS.sunrise, 1, 'Sports & Activities', [[107, 'Sports Department', 'Mr. Hemant Bhatt']]],
  [11, SCHOOLS.greenValley, 1, 'Academics', [[111, 'Head of Primary', 'Mrs. Shubhangi More']]],
  [12, SCHOOLS.greenValley, 2, 'Transport', [[112, 'Bus Coordinator', 'Mr. Ganesh More']]],
  [13, SCHOOLS.greenValley, 3, 'Administration', [[113, 'School Office', 'Mrs. Vandana Kulkarni']]],
];

/**
 * Times are relative: daysAgo counts back from the day of seeding, and at is "HH:MM", to which the
 * seconds are added.
 */
interface Message {
  daysAgo: number;
  at: string;
  /**
   * Decides the author: true signs the message with the name of the entry's co-ordinator, false
   * with the father's name.
   */
  school: boolean;
  text: string;
  /** The state the message set, if any. */
  status?: 2 | 3;
}

/**
 * These rows go straight into the tables, past the checks of the insert operation. Parent,
 * student, category and sub must therefore be chosen to fit together by hand.
 */
interface Entry {
  parent: number;
  student: number;
  kind: 'feedback' | 'complain';
  severity: number;
  category: number;
  sub: number;
  subject: string;
  description: string;
  daysAgo: number;
  at: string;
  /**
   * Listed oldest first. The last element gives the entry's last_at, and the last one with a
   * status gives its state, so a message out of order would set both wrongly.
   */
  messages: readonly Message[];
}

const entries: readonly Entry[] = [
  {
    parent: PARENTS.kulkarni,
    student: STUDENTS.aarav,
    kind: 'complain',
    severity: 3,
    category: 2,
    sub: 103,
    subject: 'Bus on route 7 reaches the stop 20 minutes late every morning',
    description:
      'For the last two weeks the school bus on route 7 has reached the Sai Residency stop around 7:40 instead of 7:20.\nAarav is marked late for the first period on most days. Please look into it.',
    daysAgo: 9,
    at: '08:12',
    messages: [
      {
        daysAgo: 8,
        at: '11:30',
        school: true,
        text: 'Thank you for letting us know. The route was changed for road works near Shivaji Chowk; we are adjusting the timings from Monday.',
      },
      { daysAgo: 2, at: '07:55', school: false, text: 'The bus was late again today.', status: 3 },
      { daysAgo: 1, at: '16:10', school: true, text: 'We have added a second bus on the route. Pick-up at your stop is at 7:20 from tomorrow.' },
    ],
  },
  {
    parent: PARENTS.kulkarni,
    student: STUDENTS.aarav,
    kind: 'feedback',
    severity: 0,
    category: 1,
    sub: 101,
    subject: 'Thanks for the science exhibition guidance & support',
    description: 'Aarav enjoyed building the water filter model. The guide teacher was very patient with the team.',
    daysAgo: 21,
    at: '20:05',
    messages: [
      { daysAgo: 20, at: '10:00', school: true, text: 'Thank you for your kind words. We have shared them with Mrs. Joshi.' },
      { daysAgo: 20, at: '21:15', school: false, text: 'Thanks!', status: 2 },
    ],
  },
  {
    parent: PARENTS.kulkarni,
    student: STUDENTS.diya,
    kind: 'complain',
    severity: 2,
    category: 4,
    sub: 106,
    subject: 'Drinking water near the primary block',
    description: 'The water cooler near the primary block has not been working since Monday. Children are carrying extra bottles.',
    daysAgo: 3,
    at: '13:40',
    messages: [],
  },
  {
    parent: PARENTS.iyer,
    student: STUDENTS.meera,
    kind: 'feedback',
    severity: 1,
    category: 5,
    sub: 107,
    subject: 'More practice time for the inter-school kabaddi team',
    description: 'The team practises only twice a week. Could the school add a Saturday session before the tournament?',
    daysAgo: 6,
    at: '18:25',
    messages: [{ daysAgo: 5, at: '09:40', school: true, text: 'A Saturday session from 8:00 to 10:00 will start this week.' }],
  },
  {
    parent: PARENTS.patil,
    student: STUDENTS.ananya,
    kind: 'complain',
    severity: 2,
    category: 3,
    sub: 104,
    subject: 'Fee receipt not received',
    description: 'The second instalment was paid online on the 5th but no receipt has come by mail.',
    daysAgo: 4,
    at: '10:05',
    messages: [],
  },
];

/**
 * Needs the co-ordinators to be inserted already; the non-null assertion only satisfies the type
 * checker and does not test that a row was found.
 */
function coordinatorName(db: Database, sub: number): string {
  return db.prepare<unknown[], string>('SELECT emp_name FROM feedback_coordinators WHERE sub_id = ?').pluck().get(sub)!;
}

export const feedbackSeed: SeedPart = {
  name: 'feedback',
  // Rows are inserted in the order they refer to each other: categories, co-ordinators, entries,
  // messages. The inserts are plain and the category ids fixed, so a second run on filled tables
  // fails on the primary key.
  seed(db, { today }) {
    const category = db.prepare('INSERT INTO feedback_categories (id, company_id, category_type, specific_for, name, sort_order) VALUES (?, ?, ?, ?, ?, ?)');
    const coordinator = db.prepare('INSERT INTO feedback_coordinators (sub_id, category_id, sub_name, emp_name, sort_order) VALUES (?, ?, ?, ?, ?)');
    // The index runs on across both schools, so Green Valley's categories start at 5. That does no
    // harm, since categories are listed per school and only their relative order counts.
    categories.forEach(([id, school, type, name, subs], i) => {
      category.run(id, school, type, FOR_PARENTS, name, i);
      subs.forEach(([sub, role, person], j) => coordinator.run(sub, id, role, person, j));
    });

    // Both conditions are on primary keys, so the SELECT yields exactly one row, or none when the
    // category or parent is missing. Taking the codes and the company from the category row keeps
    // them consistent: category 2 gives the value "2_2_3".
    const entry = db.prepare(`
      INSERT INTO feedback_entries (parent_id, student_id, fc_type, severity, category_id, category_value, sub_id,
        subject, description, parent_name, user_type, company_id, status, created_at, last_at)
      SELECT @parent, @student, @kind, @severity, c.id, c.id || '_' || c.category_type || '_' || c.specific_for, @sub,
        @subject, @description, p.father_name, '3', c.company_id, @status, @created, @last
      FROM feedback_categories c, parents p WHERE c.id = @category AND p.id = @parent`);
    const message = db.prepare('INSERT INTO feedback_messages (entry_id, from_school, author, body, status_set, at) VALUES (?, ?, ?, ?, ?, ?)');
    // With today at 2026-12-23, nine days ago at 08:12 becomes "2026-12-14T08:12:00", a form that
    // sorts correctly as text.
    const when = (daysAgo: number, at: string) => `${addDays(today, -daysAgo)}T${at}:00`;
    // Oldest first, so that ids grow with the date.
    for (const e of [...entries].sort((a, b) => b.daysAgo - a.daysAgo)) {
      const last = e.messages.at(-1);
      // The newest message that set a state wins; failing that, an answer from the school makes
      // the entry open (3), and no answer leaves it new (1). The late bus ends at 3 through its
      // second message, the exhibition thanks at 2, the kabaddi request at 3 by the fallback, and
      // the water cooler at 1. The copy is needed because reverse() works in place.
      const status = [...e.messages].reverse().find((m) => m.status)?.status ?? (e.messages.some((m) => m.school) ? 3 : 1);
      // An entry without messages has no last one, so its last_at equals created_at, just as for
      // an entry sent by a parent.
      const { lastInsertRowid } = entry.run({
        ...e,
        status,
        created: when(e.daysAgo, e.at),
        last: last ? when(last.daysAgo, last.at) : when(e.daysAgo, e.at),
      });
      const parentName = db.prepare<unknown[], string>('SELECT father_name FROM parents WHERE id = ?').pluck().get(e.parent)!;
      // Each message uses the row id returned by its own entry's insert, and one without a status
      // stores NULL, so no state note is shown for it.
      for (const m of e.messages) {
        message.run(lastInsertRowid, m.school ? 1 : 0, m.school ? coordinatorName(db, e.sub) : parentName, m.text, m.status ?? null, when(m.daysAgo, m.at));
      }
    }
  },
};
