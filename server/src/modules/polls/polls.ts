// The polls a parent sees on a day, in the shape the app reads.
import type { Database } from 'better-sqlite3';

interface PollRow {
  id: number;
  survey_id: number;
  subject: string;
  option_id: number | null;
  answer: string | null;
  voted_at: string | null;
}

interface OptionRow {
  id: number;
  poll_id: number;
  label: string;
  votes: number;
}

/**
 * The polls of the group's surveys open on `date`, one group per survey (newest
 * first), each with its options, the parent's vote ("null" when there is none) and,
 * once the parent has voted, the results counted from every vote.
 */
export function listPolls(db: Database, groupId: number, parentId: number, date: string) {
  const rows = db
    .prepare<unknown[], PollRow>(
      `
      SELECT p.id, p.survey_id, p.subject, v.option_id, o.label AS answer, v.voted_at
      FROM surveys s
      JOIN polls p ON p.survey_id = s.id
      LEFT JOIN poll_votes v ON v.poll_id = p.id AND v.voter_id = ?
      LEFT JOIN poll_options o ON o.id = v.option_id
      WHERE s.root_company_id = ? AND s.opens_on <= ? AND s.closes_on >= ?
      ORDER BY s.opens_on DESC, s.id DESC, p.sort_order, p.id`,
    )
    .all(parentId, groupId, date, date);
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  const options = db
    .prepare<unknown[], OptionRow>(
      `
      SELECT o.id, o.poll_id, o.label, COUNT(v.voter_id) AS votes
      FROM poll_options o LEFT JOIN poll_votes v ON v.option_id = o.id
      WHERE o.poll_id IN (SELECT value FROM json_each(?))
      GROUP BY o.id ORDER BY o.sort_order, o.id`,
    )
    .all(JSON.stringify(ids));

  const groups = new Map<number, unknown[]>();
  for (const row of rows) {
    const own = options.filter((o) => o.poll_id === row.id);
    const answered = row.option_id !== null;
    const record = {
      INTPOLLID: String(row.id),
      POLL_SUBJECT: row.subject,
      ANSWER: answered ? String(row.option_id) : 'null',
      ANSWER_VAL: row.answer ?? '',
      ANSWER_DATE: row.voted_at ?? '',
      OPTION: own.map((o) => ({ optionid: String(o.id), option: o.label })),
      // Results are shown to a parent only after their own vote.
      RESULT_X_AXIS: answered ? own.map((o) => o.label) : [],
      RESULT_Y_AXIS: answered ? own.map((o) => o.votes) : [],
    };
    const group = groups.get(row.survey_id);
    if (group) group.push(record);
    else groups.set(row.survey_id, [record]);
  }
  return [...groups.values()];
}
