// The demo week timetables: Monday to Friday seven periods with a short break
// and lunch, Saturday four periods, for every section of the classes below. Class
// IV of Green Valley has no timetable published yet, so its children (Ishaan)
// have none.
import type { SeedPart } from '../../db/seeding.js';
import { CLASSES } from '../core/demo.js';

/** A school day's bells: [start, end, period name]; a break has no subject of its own. */
const WEEKDAY_BELLS: ReadonlyArray<readonly [string, string, string]> = [
  ['08:00:00', '08:40:00', 'Period 1'],
  ['08:40:00', '09:20:00', 'Period 2'],
  ['09:20:00', '10:00:00', 'Period 3'],
  ['10:00:00', '10:20:00', 'Short Break'],
  ['10:20:00', '11:00:00', 'Period 4'],
  ['11:00:00', '11:40:00', 'Period 5'],
  ['11:40:00', '12:20:00', 'Lunch Break'],
  ['12:20:00', '13:00:00', 'Period 6'],
  ['13:00:00', '13:40:00', 'Period 7'],
];
const SATURDAY_BELLS = WEEKDAY_BELLS.slice(0, 3).concat([['10:00:00', '10:40:00', 'Period 4']]);

const BREAK_SUBJECT: Readonly<Record<string, string>> = { 'Short Break': 'Recess', 'Lunch Break': 'Lunch' };

/** Subjects by class; a day's periods take them in turn, each day starting further on. */
const SUBJECTS: Readonly<Record<number, readonly string[]>> = {
  [CLASSES.sunriseV]: ['English', 'Mathematics', 'EVS', 'Hindi', 'Marathi', 'Computer Science', 'Art & Craft', 'Physical Education'],
  [CLASSES.sunriseVIII]: ['English', 'Mathematics', 'Science', 'Social Studies', 'Hindi', 'Marathi', 'Computer Science', 'Physical Education', 'Music'],
  [CLASSES.sunriseIX]: ['English', 'Mathematics', 'Physics', 'Chemistry', 'Biology', 'History & Civics', 'Geography', 'Hindi', 'Computer Applications'],
  [CLASSES.greenValleyII]: ['English', 'Mathematics', 'EVS', 'Hindi', 'Marathi', 'Drawing', 'Music & Dance', 'Games'],
};

export const timetableSeed: SeedPart = {
  name: 'timetable',
  seed(db) {
    const insert = db.prepare(`
      INSERT INTO timetable_periods (section_id, day, start_time, end_time, period, subject)
      VALUES (?, ?, ?, ?, ?, ?)`);
    const sections = db.prepare<unknown[], { id: number; class_id: number }>('SELECT id, class_id FROM sections ORDER BY id').all();
    for (const section of sections) {
      const subjects = SUBJECTS[section.class_id];
      if (!subjects) continue;
      for (let day = 1; day <= 6; day++) {
        let turn = day * 3 + section.id;
        for (const [start, end, period] of day === 6 ? SATURDAY_BELLS : WEEKDAY_BELLS) {
          const subject = BREAK_SUBJECT[period] ?? subjects[turn++ % subjects.length]!;
          insert.run(section.id, day, start, end, period, subject);
        }
      }
    }
  },
};
