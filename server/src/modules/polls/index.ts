// Surveys of the school group. Each survey is one group of polls; a parent votes
// once per poll, and the results are counted from the votes.
import type { ArgParser } from '../../api/args.js';
import { fail, ok, type Answer } from '../../api/operations.js';
import { localDate, localDateTime, parseIsoDate } from '../../dates.js';
import type { ServerModule } from '../types.js';
import { listPolls } from './polls.js';
import { pollsSeed } from './seed.js';

/** "<ROOTPARENTCOMPANYID>_<PARENT_ID>_<YYYY-MM-DD>_<user type>" */
const pollsKey: ArgParser<{ groupId: number; parentId: number; date: string; userType: number }> = {
  expected: 'a key <ROOTPARENTCOMPANYID>_<PARENT_ID>_<YYYY-MM-DD>_<user type>',
  // The anchors make the whole piece match, so 7_1201_2025-03-14_3 gives groupId 7, parentId 1201,
  // that date and userType 3, while a missing or extra part gives undefined. Fifteen digits at
  // most keep each id below 2^53, where Number() is still exact.
  parse(piece) {
    const m = /^(\d{1,15})_(\d{1,15})_(\d{4}-\d{2}-\d{2})_(\d{1,3})$/.exec(piece);
    // The pattern checks only the shape of the date and would let 2025-02-31 through, so
    // parseIsoDate has its say too. The date stays text because listPolls compares it with the
    // text columns opens_on and closes_on.
    if (!m || !parseIsoDate(m[3]!)) return undefined;
    return { groupId: Number(m[1]), parentId: Number(m[2]), date: m[3]!, userType: Number(m[4]) };
  },
};

const PARENT_USER_TYPE = 3;
/**
 * Same limit as the ids in pollsKey; an empty string does not match.
 */
const DIGITS = /^\d{1,15}$/;

/** A vote that is well formed but not taken: an answer, not an error. */
const refused = (message: string): Answer => ({ status: 200, body: { success: false, message } });

export const polls: ServerModule = {
  name: 'polls',
  schema: `
    -- A survey is open from opens_on to closes_on, both days included.
    CREATE TABLE IF NOT EXISTS surveys (
      id              INTEGER PRIMARY KEY AUTOINCREMENT,
      root_company_id INTEGER NOT NULL REFERENCES companies(id),
      title           TEXT NOT NULL,
      opens_on        TEXT NOT NULL,
      closes_on       TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS polls (
      id         INTEGER PRIMARY KEY AUTOINCREMENT,
      survey_id  INTEGER NOT NULL REFERENCES surveys(id),
      subject    TEXT NOT NULL,
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS poll_options (
      id         INTEGER PRIMARY KEY AUTOINCREMENT,
      poll_id    INTEGER NOT NULL REFERENCES polls(id),
      label      TEXT NOT NULL,
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    -- One vote per voter and poll. Voters are parents; those of the group who have
    -- no demo account have ids of their own, so voter_id is not a foreign key.
    CREATE TABLE IF NOT EXISTS poll_votes (
      poll_id   INTEGER NOT NULL REFERENCES polls(id),
      voter_id  INTEGER NOT NULL,
      option_id INTEGER NOT NULL REFERENCES poll_options(id),
      voted_at  TEXT NOT NULL,
      PRIMARY KEY (poll_id, voter_id)
    ) WITHOUT ROWID;`,
  seed: pollsSeed,
  operations(ops) {
    ops.get('getPollsInfo', [pollsKey], ({ db }, key) => {
      // The parent must belong to the group named in the key. A mismatch, or another user type,
      // gets an empty list and not an error.
      const member = db.prepare('SELECT 1 FROM parents WHERE id = ? AND root_company_id = ?').get(key.parentId, key.groupId);
      if (!member || key.userType !== PARENT_USER_TYPE) return ok({ parentPollRecords: [] });
      return ok({ parentPollRecords: listPolls(db, key.groupId, key.parentId, key.date) });
    });

    // Malformed ids end in a 400; a well-formed vote that breaks a voting rule gets a 200 with
    // success false and a message to show.
    ops.post('insertPollsAnswer', ['intPollId', 'intOptionId', 'userId', 'userType'], ({ db, now }, form) => {
      if (!DIGITS.test(form.intPollId) || !DIGITS.test(form.userId)) return fail(400, 'intPollId and userId must be numeric ids');
      // An empty option passes here and is refused further down, after the poll itself has been
      // checked.
      if (form.intOptionId !== '' && !DIGITS.test(form.intOptionId)) return fail(400, 'intOptionId must be a numeric id or empty');
      if (form.userType !== String(PARENT_USER_TYPE)) return refused('Only parents vote in these polls');
      const today = localDate(now());
      // One row comes back only if the poll exists, its survey belongs to the parent's group and
      // today lies within the survey's days. Both ends count: a survey closing on 10 March still
      // takes votes that day.
      const poll = db
        .prepare(
          `
          SELECT p.id FROM polls p JOIN surveys s ON s.id = p.survey_id JOIN parents r ON r.root_company_id = s.root_company_id
          WHERE p.id = ? AND r.id = ? AND s.opens_on <= ? AND s.closes_on >= ?`,
        )
        .get(Number(form.intPollId), Number(form.userId), today, today);
      if (!poll) return refused('This poll is not open for this parent');
      if (form.intOptionId === '') return refused('Choose an option to vote');
      // The foreign keys of poll_votes check poll and option separately, so without this lookup an
      // option of another poll would be stored.
      const option = db.prepare('SELECT 1 FROM poll_options WHERE id = ? AND poll_id = ?').get(Number(form.intOptionId), Number(form.intPollId));
      if (!option) return refused('This option does not belong to the poll');
      // The primary key (poll_id, voter_id) decides on repeats: a second vote is ignored, changes
      // is 0 and the first choice stands.
      const { changes } = db
        .prepare('INSERT OR IGNORE INTO poll_votes (poll_id, voter_id, option_id, voted_at) VALUES (?, ?, ?, ?)')
        .run(Number(form.intPollId), Number(form.userId), Number(form.intOptionId), localDateTime(now()));
      return changes === 1 ? ok({}) : refused('You have already voted in this poll');
    });
  },
};
