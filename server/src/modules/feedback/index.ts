// Feedback and complaints of parents about a child: categories and their
// co-ordinators per school, entries, and the conversation on each entry.
import * as arg from '../../api/args.js';
import { fail, ok, type Answer } from '../../api/operations.js';
import { localDateTime } from '../../dates.js';
import type { ServerModule } from '../types.js';
import { entryWithConversation, listEntries } from './conversation.js';
import { feedbackSeed } from './seed.js';

/** Longest subject, and longest description or reply, in characters. */
export const MAX_SUBJECT = 200;
/**
 * A description is measured after trimming, a reply as it was sent with its outer blanks. Lengths
 * are JavaScript string lengths, so a character outside the basic plane, such as an emoji, counts
 * as two.
 */
export const MAX_TEXT = 5000;
/** Longest parent's name, and longest user type, in characters: both are stored as sent. */
export const MAX_NAME = 200;
export const MAX_USER_TYPE = 10;

/**
 * Fifteen digits at most, so Number() stays exact: 999999999999999 is well below 2^53. The empty
 * string does not match, which is why optional fields are tested for '' separately. Leading zeros
 * pass, and "007" becomes 7.
 */
const DIGITS = /^\d{1,15}$/;
const KINDS = new Set(['feedback', 'complain']);
/** State codes: 1 new, 2 closed (satisfied), 3 open (not satisfied). */
const CLOSED = 2;
/**
 * Kept as text because form values are compared before conversion. The empty string is not in the
 * set; a reply treats it as "leave the state as it is".
 */
const STATUSES = new Set(['1', '2', '3']);

/** Well formed but not taken: an answer, not an error. */
const refused = (message: string): Answer => ({ status: 200, body: { success: false, message } });

const ENTRY_FIELDS = [
  'fc_type',
  'SingleChild',
  'Severity',
  'intCategoryId',
  'fc_subject',
  'fc_description',
  'intParentId',
  'ParentName',
  'userType',
  'company_school_id',
  'intSubId',
] as const;

const REPLY_FIELDS = ['fc_id', 'status', 'ParentName', 'intParentId', 'replay'] as const;

/**
 * Each CREATE uses IF NOT EXISTS, so running the schema again leaves existing tables and rows
 * alone. For the same reason, a column changed here does not reach a table that already exists.
 */
export const feedback: ServerModule = {
  name: 'feedback',
  schema: `
    -- category_type and specific_for are the school's own codes; the app sends a
    -- category back as "<id>_<category_type>_<specific_for>".
    CREATE TABLE IF NOT EXISTS feedback_categories (
      id            INTEGER PRIMARY KEY,
      company_id    INTEGER NOT NULL REFERENCES companies(id),
      category_type INTEGER NOT NULL,
      specific_for  INTEGER NOT NULL,
      name          TEXT NOT NULL,
      sort_order    INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS feedback_coordinators (
      sub_id      INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES feedback_categories(id),
      sub_name    TEXT NOT NULL,
      emp_name    TEXT NOT NULL,
      sort_order  INTEGER NOT NULL DEFAULT 0
    );
    -- status: 1 new, 2 closed, 3 open. Texts are stored as the parent typed them.
    CREATE TABLE IF NOT EXISTS feedback_entries (
      id             INTEGER PRIMARY KEY AUTOINCREMENT,
      parent_id      INTEGER NOT NULL REFERENCES parents(id) ON DELETE CASCADE,
      student_id     INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
      fc_type        TEXT NOT NULL,
      severity       INTEGER NOT NULL,
      category_id    INTEGER NOT NULL REFERENCES feedback_categories(id),
      category_value TEXT NOT NULL,
      sub_id         INTEGER REFERENCES feedback_coordinators(sub_id),
      subject        TEXT NOT NULL,
      description    TEXT NOT NULL,
      parent_name    TEXT NOT NULL,
      user_type      TEXT NOT NULL,
      company_id     INTEGER NOT NULL REFERENCES companies(id),
      status         INTEGER NOT NULL DEFAULT 1,
      created_at     TEXT NOT NULL,
      last_at        TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS feedback_entries_by_parent ON feedback_entries (parent_id, last_at DESC);
    CREATE TABLE IF NOT EXISTS feedback_messages (
      id          INTEGER PRIMARY KEY AUTOINCREMENT,
      entry_id    INTEGER NOT NULL REFERENCES feedback_entries(id) ON DELETE CASCADE,
      from_school INTEGER NOT NULL DEFAULT 0,
      author      TEXT NOT NULL,
      body        TEXT NOT NULL,
      status_set  INTEGER,
      at          TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS feedback_messages_by_entry ON feedback_messages (entry_id, at);`,
  seed: feedbackSeed,
  operations(ops) {
    ops.get('getAllFeedbackComplaintForParent', [arg.id], ({ db }, parentId) => ok({ arrFeedbackComplaint: listEntries(db, parentId) }));

    // The answer is a pair: the entry with its conversation first, then the co-ordinator, whose
    // names are empty strings when the entry has none.
    ops.get('GetFeedbackComplaintById', [arg.id], ({ db }, id) => {
      const data = entryWithConversation(db, id);
      return data ? ok({ feedbackcomplaintData: data }) : fail(404, 'No feedback or complaint with this id');
    });

    ops.get(
      'DeleteFeedbackComplaintById',
      [arg.id],
      ({ db }, id) => {
        // Messages go before the entry they refer to, and both deletions share one transaction, so
        // a failure in the second brings the messages back. The result counts only the entry's own
        // row: 1, or 0 when the id is unknown.
        const removed = db.transaction(() => {
          db.prepare('DELETE FROM feedback_messages WHERE entry_id = ?').run(id);
          return db.prepare('DELETE FROM feedback_entries WHERE id = ?').run(id).changes;
        })();
        return removed === 1 ? ok({}) : fail(404, 'No feedback or complaint with this id');
      },
      { writes: true },
    );

    // Numbers are cast to text so that the client can join the three codes with underscores and
    // send them back as intCategoryId. A school without categories gets an empty list, not an
    // error.
    ops.get('GetAllGategoryRelatedToParent', [arg.id], ({ db }, schoolId) =>
      ok({
        feedbackcomplaintCategory: db
          .prepare(
            `
            SELECT CAST(id AS TEXT) AS CATEGORY_ID, CAST(category_type AS TEXT) AS CATEGORY_TYPE,
                   CAST(specific_for AS TEXT) AS CATEGORY_SPECIFIC_FOR, name AS CATEGORY
            FROM feedback_categories WHERE company_id = ? ORDER BY sort_order, id`,
          )
          .all(schoolId),
      }),
    );

    // An unknown child gets the same empty list as a category without co-ordinators. The first row
    // in this order is also the one a new entry falls back to when no co-ordinator is chosen.
    ops.get('GetCategoryCoordinatorParent', [arg.id, arg.id], ({ db }, categoryId, studentId) => {
      if (!db.prepare('SELECT 1 FROM students WHERE id = ?').get(studentId)) return ok({ coordinator: [] });
      return ok({
        coordinator: db
          .prepare(
            `SELECT CAST(sub_id AS TEXT) AS SUB_ID, sub_name AS SUB_NAME, emp_name AS EMP_NAME
                    FROM feedback_coordinators WHERE category_id = ? ORDER BY sort_order, sub_id`,
          )
          .all(categoryId),
      });
    });

    // Checks run in two stages. Malformed fields answer 400 before any query is made; well-formed
    // values that do not match the stored data answer 200 with success false. The row is written
    // only after both stages pass.
    ops.post('InsertFeedBackComplaintParent', ENTRY_FIELDS, ({ db, now }, form) => {
      if (!KINDS.has(form.fc_type)) return fail(400, 'fc_type must be feedback or complain');
      if (!/^[0-5]$/.test(form.Severity)) return fail(400, 'Severity must be 0 to 5');
      for (const field of ['SingleChild', 'intParentId', 'company_school_id'] as const) {
        if (!DIGITS.test(form[field])) return fail(400, `${field} must be a numeric id`);
      }
      if (form.intSubId !== '' && !DIGITS.test(form.intSubId)) return fail(400, 'intSubId must be a numeric id or empty');
      // The three groups are id, type and specific_for: "2_2_3" gives category 2, type 2, meant
      // for 3. They are captured as text and converted at the queries.
      const category = /^(\d{1,15})_(\d{1,15})_(\d{1,15})$/.exec(form.intCategoryId);
      if (!category) return fail(400, 'intCategoryId must be <CATEGORY_ID>_<CATEGORY_TYPE>_<CATEGORY_SPECIFIC_FOR>');
      // Trimming comes before the empty and length checks, so a subject of blanks is rejected,
      // outer blanks do not count towards the limit, and the trimmed text is what gets stored.
      const subject = form.fc_subject.trim();
      const description = form.fc_description.trim();
      if (subject === '' || description === '') return fail(400, 'fc_subject and fc_description must not be empty');
      if (subject.length > MAX_SUBJECT || description.length > MAX_TEXT) {
        return fail(400, `fc_subject is at most ${MAX_SUBJECT} and fc_description at most ${MAX_TEXT} characters`);
      }
      if (form.ParentName.length > MAX_NAME || form.userType.length > MAX_USER_TYPE) {
        return fail(400, `ParentName is at most ${MAX_NAME} and userType at most ${MAX_USER_TYPE} characters`);
      }

      const parentId = Number(form.intParentId);
      // Child and parent are matched in one query, so an unknown child and a child of another
      // family get the same answer.
      const child = db.prepare('SELECT 1 FROM students WHERE id = ? AND parent_id = ?').get(Number(form.SingleChild), parentId);
      if (!child) return refused('The child is not one of this parent’s children');
      // All three codes and the school must fit the same row; a correct id with another type or
      // school is refused. The text sent is stored as category_value, so it can differ from the
      // row's codes only by leading zeros.
      const known = db
        .prepare('SELECT 1 FROM feedback_categories WHERE id = ? AND category_type = ? AND specific_for = ? AND company_id = ?')
        .get(Number(category[1]), Number(category[2]), Number(category[3]), Number(form.company_school_id));
      if (!known) return refused('This category is not one of the school’s');
      // Without a chosen co-ordinator the entry goes to the category's first one.
      const sub = db
        .prepare<unknown[], number>(
          `SELECT sub_id FROM feedback_coordinators WHERE category_id = ? AND (? = '' OR sub_id = ?) ORDER BY sort_order, sub_id LIMIT 1`,
        )
        .pluck()
        .get(Number(category[1]), form.intSubId, Number(form.intSubId || 0));
      // No row means one of two things. With an id sent, that co-ordinator is not in the category,
      // so the entry is refused; with none sent, the category has no co-ordinators and sub_id is
      // stored as NULL. With the demo data, category 1 gives 101 for '', 102 for '102', and a
      // refusal for '103'.
      if (form.intSubId !== '' && sub === undefined) return refused('This co-ordinator does not look after the category');

      // One reading of the clock serves both created_at and last_at, so a new entry is listed by
      // its creation time until the first reply moves it.
      const at = localDateTime(now());
      const { lastInsertRowid } = db
        .prepare(
          `
          INSERT INTO feedback_entries (parent_id, student_id, fc_type, severity, category_id, category_value, sub_id,
            subject, description, parent_name, user_type, company_id, status, created_at, last_at)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
        )
        .run(
          parentId,
          Number(form.SingleChild),
          form.fc_type,
          Number(form.Severity),
          Number(category[1]),
          form.intCategoryId,
          sub ?? null,
          subject,
          description,
          form.ParentName,
          form.userType,
          Number(form.company_school_id),
          at,
          at,
        );
      return ok({ FC_ID: String(lastInsertRowid) });
    });

    // A reply may carry text, a new state, or both. The checks go from form to ownership to state,
    // so a closed entry takes neither a message nor a state change through this operation.
    ops.post('UpdateFeedBackComplaintConversationParent', REPLY_FIELDS, ({ db, now }, form) => {
      if (!DIGITS.test(form.fc_id) || !DIGITS.test(form.intParentId)) return fail(400, 'fc_id and intParentId must be numeric ids');
      if (form.status !== '' && !STATUSES.has(form.status)) return fail(400, 'status must be 1, 2, 3 or empty');
      if (form.replay.length > MAX_TEXT) return fail(400, `replay is at most ${MAX_TEXT} characters`);
      if (form.ParentName.length > MAX_NAME) return fail(400, `ParentName is at most ${MAX_NAME} characters`);
      const entry = db
        .prepare<unknown[], { status: number; parent_id: number }>('SELECT status, parent_id FROM feedback_entries WHERE id = ?')
        .get(Number(form.fc_id));
      if (!entry) return fail(404, 'No feedback or complaint with this id');
      if (entry.parent_id !== Number(form.intParentId)) return refused('This entry belongs to another parent');
      if (entry.status === CLOSED) return refused('This entry is closed');

      // An empty status means the current one, so only a real difference counts as a change. For
      // an open entry (3), status '3' with a blank reply leaves nothing to record: the answer is
      // ok, no message is added and last_at stays put.
      const status = form.status === '' ? entry.status : Number(form.status);
      const text = form.replay.trim();
      const changed = status !== entry.status;
      if (text === '' && !changed) return ok({});
      const at = localDateTime(now());
      // The author is the father's name stored for the entry's parent; the name sent in the form
      // is used only when the lookup gives nothing.
      const author = db.prepare<unknown[], string>('SELECT father_name FROM parents WHERE id = ?').pluck().get(entry.parent_id) ?? form.ParentName;
      // Message and entry change together, with the same time in both, so the list order cannot
      // drift from the conversation. status_set is filled only when the state changed, and the
      // body may be empty when only the state did; the HTML description leaves such an empty text
      // out.
      db.transaction(() => {
        db.prepare('INSERT INTO feedback_messages (entry_id, from_school, author, body, status_set, at) VALUES (?, 0, ?, ?, ?, ?)').run(
          Number(form.fc_id),
          author,
          text,
          changed ? status : null,
          at,
        );
        db.prepare('UPDATE feedback_entries SET status = ?, last_at = ? WHERE id = ?').run(status, at, Number(form.fc_id));
      })();
      return ok({});
    });
  },
};
