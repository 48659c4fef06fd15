// Demo surveys of the school group: three open (one already answered by two of the
// demo parents) and one closed. Votes of other parents of the group are seeded too,
// so the result charts have something to show.
import type { Database } from 'better-sqlite3';
import { addDays } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { GROUP_ID, PARENTS } from '../core/demo.js';

interface DemoPoll {
  subject: string;
  options: readonly string[];
  /** Votes of other parents per option, in the order of the options. */
  votes: readonly number[];
}

interface DemoSurvey {
  title: string;
  /** Days before the seeding day that it opened, and days after that it closes (negative: closed). */
  openedDaysAgo: number;
  closesInDays: number;
  polls: readonly DemoPoll[];
}

const surveys: readonly DemoSurvey[] = [
  {
    title: 'Science exhibition date',
    openedDaysAgo: 60,
    closesInDays: -30,
    polls: [{ subject: 'Which Saturday suits your family for the science exhibition?', options: ['First Saturday', 'Third Saturday'], votes: [21, 14] }],
  },
  {
    title: 'Canteen menu',
    openedDaysAgo: 12,
    closesInDays: 75,
    polls: [
      {
        subject: 'Which healthy snack should the canteen add on Fridays?',
        options: ['Sprouts chaat', 'Fruit bowl', 'Vegetable sandwich', 'Poha'],
        votes: [9, 14, 11, 6],
      },
    ],
  },
  {
    title: 'Annual Day',
    openedDaysAgo: 5,
    closesInDays: 80,
    polls: [
      {
        subject: "How would you rate this year's Annual Day programme?",
        options: ['Excellent', 'Good', 'Average', 'Needs improvement'],
        votes: [18, 12, 4, 1],
      },
      { subject: 'Should next year’s Annual Day be held on a weekend?', options: ['Yes', 'No', 'No preference'], votes: [20, 7, 6] },
    ],
  },
  {
    title: 'School timings',
    openedDaysAgo: 2,
    closesInDays: 90,
    polls: [{ subject: 'Would you prefer the winter timings (8:30 start) all year round?', options: ['Yes', 'No'], votes: [13, 9] }],
  },
];

/** Voter ids of the other parents of the group, who are not demo accounts. */
const OTHER_VOTERS_FROM = 900_001;

function pollIdOf(db: Database, subject: string): number {
  return db.prepare<unknown[], number>('SELECT id FROM polls WHERE subject = ?').pluck().get(subject)!;
}

function vote(db: Database, pollId: number, voter: number, optionIndex: number, at: string): void {
  const option = db
    .prepare<unknown[], number>('SELECT id FROM poll_options WHERE poll_id = ? ORDER BY sort_order, id LIMIT 1 OFFSET ?')
    .pluck()
    .get(pollId, optionIndex)!;
  db.prepare('INSERT INTO poll_votes (poll_id, voter_id, option_id, voted_at) VALUES (?, ?, ?, ?)').run(pollId, voter, option, at);
}

export const pollsSeed: SeedPart = {
  name: 'polls',
  seed(db, { today }) {
    const survey = db.prepare('INSERT INTO surveys (root_company_id, title, opens_on, closes_on) VALUES (?, ?, ?, ?)');
    const poll = db.prepare('INSERT INTO polls (survey_id, subject, sort_order) VALUES (?, ?, ?)');
    const option = db.prepare('INSERT INTO poll_options (poll_id, label, sort_order) VALUES (?, ?, ?)');
    for (const s of surveys) {
      const surveyId = Number(survey.run(GROUP_ID, s.title, addDays(today, -s.openedDaysAgo), addDays(today, s.closesInDays)).lastInsertRowid);
      s.polls.forEach((p, i) => {
        const pollId = Number(poll.run(surveyId, p.subject, i).lastInsertRowid);
        p.options.forEach((label, j) => option.run(pollId, label, j));
        let voter = OTHER_VOTERS_FROM;
        p.votes.forEach((count, j) => {
          for (let k = 0; k < count; k++) vote(db, pollId, voter++, j, `${addDays(today, -Math.min(s.openedDaysAgo, 1 + (k % 9)))}T0${k % 10}:15:00`);
        });
      });
    }
    // Two demo parents have answered a poll already.
    const at = (daysAgo: number, time: string) => `${addDays(today, -daysAgo)}T${time}`;
    vote(db, pollIdOf(db, surveys[1]!.polls[0]!.subject), PARENTS.kulkarni, 1, at(3, '19:42:10'));
    vote(db, pollIdOf(db, surveys[2]!.polls[0]!.subject), PARENTS.iyer, 0, at(1, '08:05:00'));
  },
};
