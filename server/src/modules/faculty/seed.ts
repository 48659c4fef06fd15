// The demo teachers of both schools and the sections they teach.
import type { SeedPart } from '../../db/seeding.js';
import { CLASSES, SCHOOLS } from '../core/demo.js';

/**
 * The field names double as the named parameters of the INSERT in facultySeed, so renaming one
 * means changing the SQL as well.
 */
interface Teacher {
  id: number;
  /**
   * Id of the school's row in companies, stored as company_id.
   */
  school: number;
  name: string;
  /** As the school's records hold it: some are missing or placeholders. */
  mobile: string;
  email: string;
  /**
   * A number rather than a boolean, because better-sqlite3 does not bind booleans; the photo page
   * looks for 1.
   */
  photo: 0 | 1;
}

/** Employee ids of the demo teachers, for modules whose data refers to them. */
export const TEACHERS = {
  joshi: 2001,
  fernandes: 2002,
  kulkarniS: 2003,
  shaikh: 2004,
  nair: 2005,
  deshpande: 2006,
  gupta: 2007,
  bhatt: 2008,
  more: 2101,
  pillai: 2102,
  chavan: 2103,
  rao: 2104,
  wagh: 2105,
} as const;

const T = TEACHERS;
const S = SCHOOLS;

/**
 * A teacher named in SUBJECTS needs an entry here: without an employee row, refresh skips the
 * assignment silently.
 */
const teachers: readonly Teacher[] = [
  { id: T.joshi, school: S.sunrise, name: 'Mrs. Kavita Joshi', mobile: '9822031145', email: 'kavita.joshi@sunrise.edu.in', photo: 1 },
  { id: T.fernandes, school: S.sunrise, name: 'Mr. Neil Fernandes', mobile: '9890112233', email: 'neil.fernandes@sunrise.edu.in', photo: 1 },
  { id: T.kulkarniS, school: S.sunrise, name: 'Mrs. Swati Kulkarni', mobile: 'NA', email: 'swati.k@sunrise.edu.in', photo: 0 },
  { id: T.shaikh, school: S.sunrise, name: 'Mr. Imran Shaikh', mobile: '9765043210', email: '-', photo: 1 },
  { id: T.nair, school: S.sunrise, name: 'Ms. Anjali Nair', mobile: '9011223344', email: 'anjali.nair@sunrise.edu.in', photo: 0 },
  { id: T.deshpande, school: S.sunrise, name: 'Mr. Rohan Deshpande', mobile: '', email: 'rohan.d@sunrise.edu.in', photo: 1 },
  { id: T.gupta, school: S.sunrise, name: 'Mrs. Pooja Gupta', mobile: '9922554411', email: '', photo: 1 },
  { id: T.bhatt, school: S.sunrise, name: 'Mr. Hemant Bhatt', mobile: '9823300771', email: 'hemant.bhatt@sunrise.edu.in', photo: 0 },
  { id: T.more, school: S.greenValley, name: 'Mrs. Shubhangi More', mobile: '9420011223', email: 'shubhangi.more@greenvalley.edu.in', photo: 1 },
  { id: T.pillai, school: S.greenValley, name: 'Mr. Arun Pillai', mobile: '9405566778', email: 'arun.pillai@greenvalley.edu.in', photo: 0 },
  { id: T.chavan, school: S.greenValley, name: 'Ms. Priya Chavan', mobile: '8087123456', email: 'priya.c@greenvalley.edu.in', photo: 1 },
  { id: T.rao, school: S.greenValley, name: 'Mr. Suresh Rao', mobile: '0253', email: 'rao@gv.in', photo: 1 },
  { id: T.wagh, school: S.greenValley, name: 'Mrs. Leena Wagh', mobile: '9767001122', email: 'leena.wagh@greenvalley.edu.in', photo: 0 },
];

/** Class id → subject → teacher; every section of the class has them (the first subject's teacher is the class teacher). */
const SUBJECTS: ReadonlyArray<readonly [classId: number, subjects: ReadonlyArray<readonly [string, number]>]> = [
  [
    CLASSES.sunriseV,
    [
      ['English', T.joshi],
      ['Mathematics', T.nair],
      ['EVS', T.gupta],
      ['Hindi', T.kulkarniS],
      ['Computer', T.deshpande],
    ],
  ],
  [
    CLASSES.sunriseVIII,
    [
      ['Science', T.fernandes],
      ['Mathematics', T.nair],
      ['English', T.joshi],
      ['Social Studies', T.shaikh],
      ['Marathi', T.kulkarniS],
      ['Physical Education', T.bhatt],
    ],
  ],
  [
    CLASSES.sunriseIX,
    [
      ['Mathematics', T.shaikh],
      ['Science', T.fernandes],
      ['English', T.bhatt],
      ['Hindi', T.kulkarniS],
      ['Computer', T.deshpande],
    ],
  ],
  [
    CLASSES.greenValleyII,
    [
      ['English', T.more],
      ['Mathematics', T.chavan],
      ['EVS', T.wagh],
      ['Drawing', T.rao],
    ],
  ],
  [
    CLASSES.greenValleyIV,
    [
      ['Mathematics', T.pillai],
      ['English', T.more],
      ['EVS', T.wagh],
      ['Marathi', T.chavan],
      ['Music', T.rao],
    ],
  ],
];

/**
 * seed writes the employees and refresh links them to sections, so the links appear only once the
 * employees exist.
 */
export const facultySeed: SeedPart = {
  name: 'faculty',
  seed(db) {
    // A plain INSERT with fixed ids: a second run over the same table would fail on the primary
    // key, unlike refresh, which can be repeated.
    const employee = db.prepare('INSERT INTO employees (id, company_id, name, mobile, email, has_photo) VALUES (@id, @school, @name, @mobile, @email, @photo)');
    for (const t of teachers) employee.run(t);
  },
  // Every start: each section of the classes above has its teachers, so a section
  // or class added later (a family added since) gets them too.
  refresh(db) {
    // pluck() makes all() return the bare ids instead of row objects.
    const sections = db.prepare<unknown[], number>('SELECT id FROM sections WHERE class_id = ? ORDER BY id').pluck();
    // OR IGNORE leaves an existing (section, subject) row as it is, so changing a teacher in
    // SUBJECTS does not alter sections already filled. The EXISTS test is needed because OR IGNORE
    // does not cover foreign key violations: an employee who is gone yields no row instead of an
    // error.
    const assign = db.prepare(`
      INSERT OR IGNORE INTO teacher_assignments (employee_id, section_id, subject, sort_order)
      SELECT ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM employees WHERE id = ?)`);
    for (const [classId, subjects] of SUBJECTS) {
      // The position in the list becomes sort_order, which puts the class teacher first: for
      // sunriseV, English is 0 and Computer 4, so two sections get ten rows. The teacher is passed
      // twice, once to be inserted and once for the EXISTS test. A class without sections adds
      // nothing.
      for (const section of sections.all(classId)) subjects.forEach(([subject, teacher], i) => assign.run(teacher, section, subject, i, teacher));
    }
  },
};
