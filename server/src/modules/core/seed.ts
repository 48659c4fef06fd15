// Demo school group: two schools, their sessions, classes and sections, four
// parents and six children. Ids come from demo.ts, so other modules can refer to them.
import type { Database } from 'better-sqlite3';
import { sessionBounds, sessionStartYear } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { DEMO_COST, hashPasswordSync } from '../../passwords.js';
import { CLASSES, demoAccounts, GROUP_ID, PARENTS, SCHOOLS, STUDENTS } from './demo.js';

/** Creates the session of `startYear` for every school (if missing); school id → session id. */
export function ensureSessions(db: Database, startYear: number): Map<number, number> {
  const { start, end } = sessionBounds(startYear);
  // OR IGNORE relies on the table's UNIQUE (company_id, start_year): a session that already exists
  // keeps its id and dates, so this can be called again for the same year. The SELECT yields one
  // row per company of kind 'school', so the schools must be inserted first, and the group itself
  // gets no session.
  db.prepare(
    `
    INSERT OR IGNORE INTO academic_sessions (company_id, start_year, start_date, end_date)
    SELECT id, ?, ?, ? FROM companies WHERE kind = 'school'`,
  ).run(startYear, start, end);
  // Read back rather than taken from the insert, because an ignored row reports no id; this way
  // the map holds old and new sessions alike.
  const rows = db.prepare<unknown[], { company_id: number; id: number }>('SELECT company_id, id FROM academic_sessions WHERE start_year = ?').all(startYear);
  return new Map(rows.map((r) => [r.company_id, r.id]));
}

/**
 * Inserts each class before its sections, because sections.class_id references the class. These
 * are plain INSERTs, so a class id that is already in the table makes the call throw.
 */
function addClasses(db: Database, list: ReadonlyArray<readonly [number, number, string, readonly string[]]>): void {
  const klass = db.prepare('INSERT INTO classes (id, company_id, name) VALUES (?, ?, ?)');
  const section = db.prepare('INSERT INTO sections (id, class_id, name) VALUES (?, ?, ?)');
  for (const [id, school, name, sections] of list) {
    klass.run(id, school, name);
    // The section id is the class id times ten plus the position from 1: class 11 with A and B
    // gives 111 and 112. An eleventh section of class 11 would get 121, which is section A of
    // class 12.
    sections.forEach((s, i) => section.run(id * 10 + i + 1, id, s));
  }
}

/**
 * Input for one parents row. In each pair the father comes first and the mother second.
 */
interface Family {
  parentId: number;
  father: string;
  mother: string;
  company: number;
  /**
   * Ages reached during the year of seeding, not birth years, so the demo parents are equally old
   * whenever a database is seeded.
   */
  ages: readonly [number, number];
  mobiles: readonly [string, string];
  photos: readonly [0 | 1, 0 | 1];
}

/**
 * Joins each family with its login from demoAccounts by parentId. A family needs an entry there,
 * or reading account.userId throws; its company must already exist as well.
 */
function addParents(db: Database, year: number, families: readonly Family[]): void {
  const parent = db.prepare(`
    INSERT INTO parents (id, user_id, password_hash, company_id, root_company_id,
      father_name, mother_name, father_mail, father_mobile, mother_mail, mother_mobile,
      father_dob, mother_dob, father_photo, mother_photo)
    VALUES (@id, @userId, @hash, @company, @group, @father, @mother, @fatherMail, @fatherMobile,
      @motherMail, @motherMobile, @fatherDob, @motherDob, @fatherPhoto, @motherPhoto)`);
  // Lower-cases the name and turns every space into a dot, so the two parents of a family need
  // different names to get different mail addresses.
  const mail = (name: string) => `${name.toLowerCase().replace(/ /g, '.')}@example.in`;
  for (const f of families) {
    const account = demoAccounts.find((a) => a.parentId === f.parentId)!;
    // Only the hash of the password is stored. Birth years are the seeding year minus the age:
    // seeded in 2025, an age of 42 gives 1983-07-14, so the father is still 41 until 14 July.
    parent.run({
      id: f.parentId,
      userId: account.userId,
      hash: hashPasswordSync(account.password, DEMO_COST),
      company: f.company,
      group: GROUP_ID,
      father: f.father,
      mother: f.mother,
      fatherMail: mail(f.father),
      fatherMobile: f.mobiles[0],
      motherMail: mail(f.mother),
      motherMobile: f.mobiles[1],
      fatherDob: `${year - f.ages[0]}-07-14`,
      motherDob: `${year - f.ages[1]}-02-03`,
      fatherPhoto: f.photos[0],
      motherPhoto: f.photos[1],
    });
  }
}

interface Child {
  id: number;
  parent: number;
  company: number;
  class: number;
  section: number;
  first: string;
  last: string;
  /**
   * Age reached in the year of seeding; used only to work out the birth year and the year in the
   * admission number.
   */
  age: number;
  dob: string; // "MM-DD"
  blood: string;
  gender: 1 | 2;
  photo: 0 | 1;
  /**
   * Becomes sort_order, the child's place in its parent's list; it starts again at 1 for each
   * parent.
   */
  order: number;
}

/**
 * `session` maps a school id to the session the child joins. session_id is NOT NULL, so a child
 * whose school is not in the map makes the insert fail.
 */
function addChildren(db: Database, year: number, children: readonly Child[], session: Map<number, number>): void {
  const student = db.prepare(`
    INSERT INTO students (id, parent_id, company_id, class_id, section_id, session_id, first_name,
      last_name, dob, blood_group, gender, admission_no, has_photo, sort_order)
    VALUES (@id, @parent, @company, @class, @section, @session, @first, @last, @dob, @blood,
      @gender, @admission, @photo, @order)`);
  for (const c of children) {
    // `dob` must follow the spread, since it replaces the child's "MM-DD" with a full date. Seeded
    // in 2025, a Sunrise child with id 1001, age 10 and dob "08-19" gets 2015-08-19 and the
    // admission number SPS/2020/1001, the year being that of the fifth birthday.
    student.run({
      ...c,
      session: session.get(c.company),
      dob: `${year - c.age}-${c.dob}`,
      admission: `${c.company === SCHOOLS.sunrise ? 'SPS' : 'GVV'}/${year - c.age + 5}/${c.id}`,
    });
  }
}

const group: SeedPart = {
  name: 'core',
  // The steps follow the foreign keys: companies, then sessions and classes, then parents, then
  // children, which refer to all of them.
  seed(db, { today }) {
    // The calendar year, used for birth dates only. From January to March it is one more than the
    // start year of the running academic session.
    const year = Number(today.slice(0, 4));
    const company = db.prepare('INSERT INTO companies (id, parent_id, kind, name, city) VALUES (?, ?, ?, ?, ?)');
    // The group goes in before its schools, whose parent_id refers to it.
    company.run(GROUP_ID, null, 'group', 'Vidya Bharati Education Trust', 'Pune');
    company.run(SCHOOLS.sunrise, GROUP_ID, 'school', 'Sunrise Public School', 'Pune');
    company.run(SCHOOLS.greenValley, GROUP_ID, 'school', 'Green Valley Vidyalaya', 'Nashik');

    // Sessions of both schools for the running year (kept current by refresh) and the one before.
    ensureSessions(db, sessionStartYear(today) - 1);
    // Only this map is kept: the children join the running session, and the previous one stays
    // without students.
    const session = ensureSessions(db, sessionStartYear(today));

    // The order of the letters fixes the section ids that the children below use as plain numbers:
    // 111 is V-A, 212 is II-B and 123 is VIII-C. Reordering a list would silently move children to
    // another section.
    addClasses(db, [
      [CLASSES.sunriseV, SCHOOLS.sunrise, 'V', ['A', 'B']],
      [CLASSES.sunriseVIII, SCHOOLS.sunrise, 'VIII', ['A', 'B', 'C']],
      [CLASSES.greenValleyII, SCHOOLS.greenValley, 'II', ['A', 'B']],
    ]);
    addParents(db, year, [
      {
        parentId: PARENTS.kulkarni,
        father: 'Rajesh Kulkarni',
        mother: 'Asha Kulkarni',
        company: SCHOOLS.sunrise,
        ages: [42, 39],
        mobiles: ['9822014567', '9822019876'],
        photos: [1, 1],
      },
      {
        parentId: PARENTS.iyer,
        father: 'Venkatesh Iyer',
        mother: 'Lakshmi Iyer',
        company: SCHOOLS.sunrise,
        ages: [45, 41],
        mobiles: ['9840123456', '9840654321'],
        photos: [1, 1],
      },
      {
        parentId: PARENTS.singh,
        father: 'Harpreet Singh',
        mother: 'Simran Kaur',
        company: SCHOOLS.greenValley,
        ages: [38, 36],
        mobiles: ['9876501234', '9876504321'],
        photos: [0, 0],
      },
    ]);
    addChildren(
      db,
      year,
      [
        {
          id: STUDENTS.aarav,
          parent: PARENTS.kulkarni,
          company: SCHOOLS.sunrise,
          class: CLASSES.sunriseV,
          section: 111,
          first: 'Aarav',
          last: 'Kulkarni',
          age: 10,
          dob: '08-19',
          blood: 'B+',
          gender: 1,
          photo: 1,
          order: 1,
        },
        {
          id: STUDENTS.diya,
          parent: PARENTS.kulkarni,
          company: SCHOOLS.greenValley,
          class: CLASSES.greenValleyII,
          section: 212,
          first: 'Diya',
          last: 'Kulkarni',
          age: 7,
          dob: '01-27',
          blood: 'O+',
          gender: 2,
          photo: 0,
          order: 2,
        },
        {
          id: STUDENTS.meera,
          parent: PARENTS.iyer,
          company: SCHOOLS.sunrise,
          class: CLASSES.sunriseVIII,
          section: 123,
          first: 'Meera',
          last: 'Iyer',
          age: 13,
          dob: '11-05',
          blood: 'A+',
          gender: 2,
          photo: 1,
          order: 1,
        },
      ],
      session,
    );
  },
  refresh(db, { today }) {
    // A new academic year starts on 1 April: make sure its session exists and move
    // the children into it, so a database seeded last year still has a current session.
    const current = ensureSessions(db, sessionStartYear(today));
    // The last condition skips children already in the current session, so a repeated refresh
    // changes no rows. Only the session moves; class and section stay as they were.
    const move = db.prepare('UPDATE students SET session_id = ? WHERE company_id = ? AND session_id <> ?');
    for (const [company, session] of current) move.run(session, company, session);
  },
};

/** A family with three children in two schools; its own part, so existing databases get it too. */
const patilFamily: SeedPart = {
  name: 'core.patil-family',
  // Needs the schools and class V from the `group` part. The sessions are ensured again because
  // this part may reach a database seeded in an earlier academic year.
  seed(db, { today }) {
    const year = Number(today.slice(0, 4));
    const session = ensureSessions(db, sessionStartYear(today));
    // Only the two classes that `group` does not create; listing class V again would violate the
    // primary key, although one child below joins its section 112.
    addClasses(db, [
      [CLASSES.sunriseIX, SCHOOLS.sunrise, 'IX', ['A', 'B']],
      [CLASSES.greenValleyIV, SCHOOLS.greenValley, 'IV', ['A', 'B']],
    ]);
    addParents(db, year, [
      {
        parentId: PARENTS.patil,
        father: 'Sandeep Patil',
        mother: 'Kavita Patil',
        company: SCHOOLS.sunrise,
        ages: [44, 40],
        mobiles: ['9823045678', '9823087654'],
        photos: [1, 0],
      },
    ]);
    addChildren(
      db,
      year,
      [
        {
          id: STUDENTS.aditya,
          parent: PARENTS.patil,
          company: SCHOOLS.sunrise,
          class: CLASSES.sunriseIX,
          section: 131,
          first: 'Aditya',
          last: 'Patil',
          age: 14,
          dob: '03-11',
          blood: 'O+',
          gender: 1,
          photo: 1,
          order: 1,
        },
        {
          id: STUDENTS.ananya,
          parent: PARENTS.patil,
          company: SCHOOLS.sunrise,
          class: CLASSES.sunriseV,
          section: 112,
          first: 'Ananya',
          last: 'Patil',
          age: 10,
          dob: '06-24',
          blood: 'B+',
          gender: 2,
          photo: 0,
          order: 2,
        },
        {
          id: STUDENTS.ishaan,
          parent: PARENTS.patil,
          company: SCHOOLS.greenValley,
          class: CLASSES.greenValleyIV,
          section: 221,
          first: 'Ishaan',
          last: 'Patil',
          age: 9,
          dob: '10-02',
          blood: 'AB+',
          gender: 1,
          photo: 1,
          order: 3,
        },
      ],
      session,
    );
  },
};

/**
 * `group` has to come before `patilFamily`, whose rows refer to the schools and to class V.
 */
export const coreSeed: readonly SeedPart[] = [group, patilFamily];
