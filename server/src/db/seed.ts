// Demo data of the development School server.
//
// Each module contributes a SeedPart:
//   - `seed` runs once per database (recorded in seed_log), so a module added later
//     gets its demo rows on the next start of an existing database;
//   - `refresh` runs on every start, after all seeds, and keeps date-bound data
//     current (the running academic session, attendance up to today).
// Dates are computed from `today`, so a fresh database always looks lived-in.
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../passwords.js';
import {
  addDays,
  localDateTime,
  parseIsoDate,
  sessionBounds,
  sessionStartYear,
  weekday,
} from '../dates.js';
import { demoNotices } from './notices-seed.js';

export interface SeedContext {
  /** The moment of this start. */
  now: Date;
  /** Local calendar date of `now`, "YYYY-MM-DD". */
  today: string;
}

export interface SeedPart {
  name: string;
  seed?(db: Database, ctx: SeedContext): void;
  refresh?(db: Database, ctx: SeedContext): void;
}

export interface DemoAccount {
  userId: string;
  password: string;
  parentId: number;
  note: string;
}

/** The school group (ROOTPARENTCOMPANYID) and its schools. */
export const GROUP_ID = 125;
export const SCHOOLS = { sunrise: 301, greenValley: 302 } as const;

export const demoAccounts: DemoAccount[] = [
  { userId: 'kulkarni.parent', password: 'demo1234', parentId: 501, note: 'two children in two schools' },
  { userId: 'iyer.parent', password: 'p&ss= word', parentId: 502, note: 'one child' },
  { userId: 'singh.parent', password: 'welcome123', parentId: 503, note: 'no children' },
];

const APP_VERSION = '2';

const core: SeedPart = {
  name: 'core',
  seed(db, { today }) {
    const year = Number(today.slice(0, 4));
    db.prepare('INSERT INTO app_settings (key, value) VALUES (?, ?)').run('app_version', APP_VERSION);

    const company = db.prepare('INSERT INTO companies (id, parent_id, kind, name, city) VALUES (?, ?, ?, ?, ?)');
    company.run(GROUP_ID, null, 'group', 'Vidya Bharati Education Trust', 'Pune');
    company.run(SCHOOLS.sunrise, GROUP_ID, 'school', 'Sunrise Public School', 'Pune');
    company.run(SCHOOLS.greenValley, GROUP_ID, 'school', 'Green Valley Vidyalaya', 'Nashik');

    // Sessions of both schools for the running year (added by refresh) and the one before.
    ensureSessions(db, sessionStartYear(today) - 1);
    const currentSession = ensureSessions(db, sessionStartYear(today));

    const klass = db.prepare('INSERT INTO classes (id, company_id, name) VALUES (?, ?, ?)');
    const section = db.prepare('INSERT INTO sections (id, class_id, name) VALUES (?, ?, ?)');
    for (const [id, school, name, sections] of [
      [11, SCHOOLS.sunrise, 'V', ['A', 'B']],
      [12, SCHOOLS.sunrise, 'VIII', ['A', 'B', 'C']],
      [21, SCHOOLS.greenValley, 'II', ['A', 'B']],
    ] as const) {
      klass.run(id, school, name);
      sections.forEach((s, i) => section.run(id * 10 + i + 1, id, s));
    }

    const parent = db.prepare(`
      INSERT INTO parents (id, user_id, password_hash, company_id, root_company_id,
        father_name, mother_name, father_mail, father_mobile, mother_mail, mother_mobile,
        father_dob, mother_dob, father_photo, mother_photo)
      VALUES (@id, @userId, @hash, @company, @group, @father, @mother, @fatherMail, @fatherMobile,
        @motherMail, @motherMobile, @fatherDob, @motherDob, @fatherPhoto, @motherPhoto)`);
    const people = [
      { father: 'Rajesh Kulkarni', mother: 'Asha Kulkarni', company: SCHOOLS.sunrise, ages: [42, 39], mobiles: ['9822014567', '9822019876'], photos: 1 },
      { father: 'Venkatesh Iyer', mother: 'Lakshmi Iyer', company: SCHOOLS.sunrise, ages: [45, 41], mobiles: ['9840123456', '9840654321'], photos: 1 },
      { father: 'Harpreet Singh', mother: 'Simran Kaur', company: SCHOOLS.greenValley, ages: [38, 36], mobiles: ['9876501234', '9876504321'], photos: 0 },
    ];
    demoAccounts.forEach((account, i) => {
      const p = people[i]!;
      const mail = (name: string) => `${name.toLowerCase().replace(/ /g, '.')}@example.in`;
      parent.run({
        id: account.parentId,
        userId: account.userId,
        hash: hashPassword(account.password),
        company: p.company,
        group: GROUP_ID,
        father: p.father,
        mother: p.mother,
        fatherMail: mail(p.father),
        fatherMobile: p.mobiles[0],
        motherMail: mail(p.mother),
        motherMobile: p.mobiles[1],
        fatherDob: `${year - p.ages[0]!}-07-14`,
        motherDob: `${year - p.ages[1]!}-02-03`,
        fatherPhoto: p.photos,
        motherPhoto: p.photos,
      });
    });

    const student = db.prepare(`
      INSERT INTO students (id, parent_id, company_id, class_id, section_id, session_id, first_name,
        last_name, dob, blood_group, gender, admission_no, has_photo, sort_order)
      VALUES (@id, @parent, @company, @class, @section, @session, @first, @last, @dob, @blood,
        @gender, @admission, @photo, @order)`);
    const children = [
      { id: 1001, parent: 501, company: SCHOOLS.sunrise, class: 11, section: 111, first: 'Aarav', last: 'Kulkarni', age: 10, dob: '08-19', blood: 'B+', gender: 1, photo: 1, order: 1 },
      { id: 1002, parent: 501, company: SCHOOLS.greenValley, class: 21, section: 212, first: 'Diya', last: 'Kulkarni', age: 7, dob: '01-27', blood: 'O+', gender: 2, photo: 0, order: 2 },
      { id: 1003, parent: 502, company: SCHOOLS.sunrise, class: 12, section: 123, first: 'Meera', last: 'Iyer', age: 13, dob: '11-05', blood: 'A+', gender: 2, photo: 1, order: 1 },
    ];
    for (const c of children) {
      student.run({
        ...c,
        session: currentSession.get(c.company),
        dob: `${year - c.age}-${c.dob}`,
        admission: `${c.company === SCHOOLS.sunrise ? 'SPS' : 'GVV'}/${year - c.age + 5}/${c.id}`,
      });
    }
  },
  refresh(db, { today }) {
    // A new academic year starts on 1 April: make sure its session exists and move
    // the children into it, so a database seeded last year still has a current session.
    const current = ensureSessions(db, sessionStartYear(today));
    const move = db.prepare('UPDATE students SET session_id = ? WHERE company_id = ? AND session_id <> ?');
    for (const [company, session] of current) move.run(session, company, session);
  },
};

/** Creates the session of `startYear` for every school (if missing); school id → session id. */
function ensureSessions(db: Database, startYear: number): Map<number, number> {
  const { start, end } = sessionBounds(startYear);
  db.prepare(`
    INSERT OR IGNORE INTO academic_sessions (company_id, start_year, start_date, end_date)
    SELECT id, ?, ?, ? FROM companies WHERE kind = 'school'`).run(startYear, start, end);
  const rows = db
    .prepare('SELECT company_id, id FROM academic_sessions WHERE start_year = ?')
    .all(startYear) as { company_id: number; id: number }[];
  return new Map(rows.map((r) => [r.company_id, r.id]));
}

/** Deterministic attendance status for a child on a day: mostly present. */
export function demoStatus(studentId: number, date: string): number {
  let h = 0x811c9dc5;
  for (const ch of `${studentId}:${date}`) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  const roll = h % 100;
  if (roll < 88) return 1; // present
  if (roll < 93) return 0; // absent
  if (roll < 98) return 2; // leave
  return 3; // on visit
}

const attendance: SeedPart = {
  name: 'attendance',
  // Every school day (Monday to Friday) of the running session up to today, and today
  // itself even on a weekend, for every child. INSERT OR IGNORE keeps this idempotent:
  // it only fills the days that passed since the last start.
  refresh(db, { today }) {
    const { start } = sessionBounds(sessionStartYear(today));
    const insert = db.prepare(
      'INSERT OR IGNORE INTO attendance (student_id, attendance_date, status) VALUES (?, ?, ?)',
    );
    const students = db.prepare('SELECT id FROM students').all() as { id: number }[];
    for (const { id } of students) {
      for (let day = start; day <= today; day = addDays(day, 1)) {
        if (weekday(day) <= 5 || day === today) insert.run(id, day, demoStatus(id, day));
      }
    }
  },
};

const notices: SeedPart = {
  name: 'notices',
  seed(db, { now }) {
    const insert = db.prepare(
      'INSERT INTO notices (root_company_id, title, details, notice_date, posted_by) VALUES (?, ?, ?, ?, ?)',
    );
    // Oldest first, so that ids grow with the date like a real notice board's.
    for (const n of [...demoNotices].sort((a, b) => b.daysAgo - a.daysAgo)) {
      const [h, m] = n.at.split(':').map(Number) as [number, number];
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n.daysAgo, h, m, 0);
      // Today's notice never lies in the future.
      const when = at > now ? now : at;
      insert.run(GROUP_ID, n.title, n.details, localDateTime(when), n.postedBy);
    }
  },
};

/** Order matters: later parts may rely on rows of earlier ones. */
export const seedParts: SeedPart[] = [core, attendance, notices];

export function seedDatabase(db: Database, ctx: SeedContext): void {
  if (!parseIsoDate(ctx.today)) throw new RangeError(`not a date: ${ctx.today}`);
  const done = db.prepare('SELECT 1 FROM seed_log WHERE name = ?');
  const log = db.prepare('INSERT INTO seed_log (name, seeded_at) VALUES (?, ?)');
  db.transaction(() => {
    for (const part of seedParts) {
      if (part.seed && !done.get(part.name)) {
        part.seed(db, ctx);
        log.run(part.name, localDateTime(ctx.now));
      }
    }
    for (const part of seedParts) part.refresh?.(db, ctx);
  })();
}
