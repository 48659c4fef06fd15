// Demo health records. Treatments for five of the six children (Ananya has none);
// check-up reports for every child but Diya, each with two terms, kept for the
// running session. Green Valley's system keys the terms by number, Sunrise's lists
// them. Aditya also has an eye screening report of one term, without a footer.
import type { Database } from 'better-sqlite3';
import { addDays } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { SCHOOLS, STUDENTS } from '../core/demo.js';

/**
 * Fills the health tables in two steps: seed writes the treatments, and refresh writes the reports
 * for the session each student row currently names. Both need the students to exist already, since
 * class, section, session and birth year are read from their rows. Dates are counted back from
 * today, so the demo data stays recent. For a report, refresh works out an age, measures turns it
 * into plausible values, and addReport stores report, terms and values. Refresh can run repeatedly
 * because addReport stops at a report that is already there.
 */
interface Treatment {
  student: number;
  daysAgo: number;
  cause: string;
  doctor: string;
  treatment: string;
  remark: string;
}

/**
 * The order here is free, as seed sorts a copy by daysAgo before inserting.
 */
const TREATMENTS: readonly Treatment[] = [
  {
    student: STUDENTS.aarav,
    daysAgo: 12,
    cause: 'Fever and sore throat',
    doctor: 'Dr. Meenal Joshi',
    treatment: 'Paracetamol 250 mg, rest in the sick bay for two hours',
    remark: 'Parents informed; sent home at noon.',
  },
  {
    student: STUDENTS.aarav,
    daysAgo: 64,
    cause: 'Knee abrasion during football',
    doctor: 'Dr. Meenal Joshi',
    treatment: 'Wound cleaned with antiseptic, dressing applied',
    remark: 'Change the dressing daily for three days.',
  },
  {
    student: STUDENTS.diya,
    daysAgo: 30,
    cause: 'Stomach ache',
    doctor: 'Dr. Sameer Kulkarni',
    treatment: 'ORS and observation',
    remark: 'Recovered within the hour.',
  },
  {
    student: STUDENTS.meera,
    daysAgo: 21,
    cause: 'Migraine',
    doctor: 'Dr. Meenal Joshi',
    treatment: 'Rest in a dark room, cold compress',
    remark: 'Advised an eye test.',
  },
  {
    student: STUDENTS.aditya,
    daysAgo: 5,
    cause: 'Sprained ankle at basketball practice',
    doctor: 'Dr. Meenal Joshi',
    treatment: 'Ice pack, crepe bandage',
    remark: 'No games for one week.',
  },
  {
    student: STUDENTS.aditya,
    daysAgo: 47,
    cause: 'Nosebleed',
    doctor: 'Dr. Meenal Joshi',
    treatment: 'Head tilted forward, pressure applied',
    remark: 'Stopped within ten minutes.',
  },
  {
    student: STUDENTS.aditya,
    daysAgo: 118,
    cause: 'Allergic rash after lunch',
    doctor: 'Dr. Meenal Joshi',
    treatment: 'Cetirizine 5 mg, calamine lotion',
    remark: 'Possible peanut allergy; please consult your doctor.',
  },
  { student: STUDENTS.ishaan, daysAgo: 9, cause: 'Cough and cold', doctor: 'Dr. Sameer Kulkarni', treatment: 'Steam inhalation, warm water', remark: '' },
];

/** Measured values of one term for a child of this age (term 0 is the earlier one). */
function measures(age: number, term: number): [string, string][] {
  // Worked example for age 10: term 0 gives 76 + 62 = 138.0 cm and 26 + 6 = 32.0 kg, hence a BMI
  // of 16.8; term 1 gives 140.5 cm, 33.6 kg and 17.0.
  const height = 76 + 6.2 * age + term * 2.5;
  // Each year past 11 adds a further 2 kg, so age 13 in term 0 comes to 33.8 + 6 + 4 = 43.8 kg.
  const weight = 2.6 * age + 6 + Math.max(0, age - 11) * 2 + term * 1.6;
  // Uses the unrounded height, turned from centimetres to metres, and the unrounded weight;
  // rounding happens only when the rows are written.
  const bmi = weight / (height / 100) ** 2;
  const rows: [string, string][] = [
    ['Height (cm)', height.toFixed(1)],
    ['Weight (kg)', weight.toFixed(1)],
    ['BMI', bmi.toFixed(1)],
    ['Vision (Left / Right)', term === 0 ? '6/6 / 6/6' : '6/6 / 6/9'],
    ['Dental', term === 0 ? 'One cavity, referred to a dentist' : 'Healthy'],
    ['Haemoglobin (g/dL)', (11.8 + (age % 3) * 0.4 + term * 0.2).toFixed(1)],
  ];
  // Pushed before General Health because addReport numbers the values by their place in this
  // array, and they are read back in that order.
  if (age >= 12) rows.push(['Blood Pressure', term === 0 ? '112/72' : '110/70']);
  rows.push(['General Health', 'Fit']);
  return rows;
}

/** "July 2026" for the month `back` months before today. */
function monthLabel(today: string, back: number): string {
  const [y, m] = today.split('-').map(Number) as [number, number];
  // Date carries a negative month into the year before: today in March 2026 with back 5 gives
  // month index -3, which is October 2025. Day 1 exists in every month, so the label cannot slip
  // into the next one.
  return new Date(y, m - 1 - back, 1).toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
}

const SUNRISE_FOOTER =
  '<p><b>Advice:</b> a balanced diet, eight hours of sleep and an hour of outdoor play every day.</p><p><i>Dr. Meenal Joshi, School Medical Officer</i></p>';
const GREEN_VALLEY_FOOTER = '<p>Next check-up in the <b>third term</b>. Please send the vaccination card with your child.</p>';

/**
 * Stores one report with its terms, unless it is already there. Each term is a tuple of name,
 * month label and [field, answer] pairs, and the array order becomes the stored order.
 */
function addReport(
  db: Database,
  student: { id: number; session_id: number },
  seq: number,
  header: string,
  footer: string,
  keyed: boolean,
  terms: [string, string, [string, string][]][],
): void {
  const inserted = db
    .prepare('INSERT OR IGNORE INTO health_reports (student_id, session_id, seq, header, footer, keyed) VALUES (?, ?, ?, ?, ?, ?)')
    .run(student.id, student.session_id, seq, header, footer, keyed ? 1 : 0);
  // An ignored insert means the report exists, so its terms and values stay as first written. The
  // check must come before lastInsertRowid is used, which after an ignored insert would still hold
  // the id of some earlier row.
  if (inserted.changes === 0) return;
  const reportId = Number(inserted.lastInsertRowid);
  const term = db.prepare('INSERT INTO health_report_terms (report_id, term_no, name, month_label) VALUES (?, ?, ?, ?)');
  const value = db.prepare('INSERT INTO health_report_values (report_id, term_no, seq, field_name, field_answer) VALUES (?, ?, ?, ?, ?)');
  terms.forEach(([name, month, fields], i) => {
    // Term numbers start at 1; for a keyed report they become the keys of the answer.
    term.run(reportId, i + 1, name, month);
    fields.forEach(([field, answer], j) => value.run(reportId, i + 1, j + 1, field, answer));
  });
}

export const healthSeed: SeedPart = {
  name: 'health',
  seed(db, { today }) {
    const student = db.prepare<unknown[], { class_id: number; section_id: number }>('SELECT class_id, section_id FROM students WHERE id = ?');
    const insert = db.prepare(`
      INSERT INTO health_treatments (student_id, class_id, section_id, cause, doctor, entry_date, treatment, remark)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    // Oldest first, so that ids grow with the date.
    for (const t of [...TREATMENTS].sort((a, b) => b.daysAgo - a.daysAgo)) {
      const s = student.get(t.student);
      // Copies the student's present class and section into the treatment, because
      // getStudentTreatmentRecord matches on both. A student id without a row is skipped.
      if (s) insert.run(t.student, s.class_id, s.section_id, t.cause, t.doctor, addDays(today, -t.daysAgo), t.treatment, t.remark);
    }
  },
  // The reports of the running session (a new session starts on 1 April).
  refresh(db, { today }) {
    const children = db
      .prepare<unknown[], { id: number; session_id: number; company_id: number; start_year: number; born: number }>(
        `
        SELECT s.id, s.session_id, s.company_id, a.start_year, CAST(substr(s.dob, 1, 4) AS INTEGER) AS born
        FROM students s JOIN academic_sessions a ON a.id = s.session_id WHERE s.id <> ?`,
      )
      .all(STUDENTS.diya);
    const year = Number(today.slice(0, 4));
    for (const child of children) {
      // Difference of calendar years, whatever the birthday: a child born in November 2014 counts
      // as 12 from January 2026, and so gets the Blood Pressure row.
      const age = year - child.born;
      // A start year of 2026 gives "2026-27"; the remainder and the padding make 2099 give
      // "2099-00".
      const session = `${child.start_year}-${String((child.start_year + 1) % 100).padStart(2, '0')}`;
      const greenValley = child.company_id === SCHOOLS.greenValley;
      // The school decides both the footer and whether the terms are keyed. Term 0 is dated five
      // months back and term 1 one month back, so the earlier measures carry the earlier label.
      addReport(db, child, 1, `Annual Medical Check-up ${session}`, greenValley ? GREEN_VALLEY_FOOTER : SUNRISE_FOOTER, greenValley, [
        ['First', monthLabel(today, 5), measures(age, 0)],
        ['Second', monthLabel(today, 1), measures(age, 1)],
      ]);
      // Sequence 2 places this report after the annual one. It is unkeyed, so its single term goes
      // out as a list of one.
      if (child.id === STUDENTS.aditya) {
        addReport(db, child, 2, 'Eye Screening Camp', '', false, [
          [
            'Special',
            monthLabel(today, 2),
            [
              ['Vision (Left / Right)', '6/9 / 6/12'],
              ['Colour Vision', 'Normal'],
              ['Advice', 'Spectacles recommended'],
            ],
          ],
        ]);
      }
    }
  },
};
