// The answers of the feedback operations, built from the stored entries.
import type { Database } from 'better-sqlite3';
import { escapeHtml } from '../../web/html-page.js';

interface EntryRow {
  id: number;
  fc_type: string;
  subject: string;
  description: string;
  status: number;
  severity: number;
  created_at: string;
  last_at: string;
  child_name: string;
  category: string;
  emp_name: string | null;
  sub_name: string | null;
}

interface MessageRow {
  from_school: number;
  author: string;
  body: string;
  status_set: number | null;
  at: string;
}

const ENTRY = `
  SELECT e.id, e.fc_type, e.subject, e.description, e.status, e.severity, e.created_at, e.last_at,
         s.first_name || ' ' || s.last_name AS child_name, c.name AS category, k.emp_name, k.sub_name
  FROM feedback_entries e
  JOIN students s ON s.id = e.student_id
  JOIN feedback_categories c ON c.id = e.category_id
  LEFT JOIN feedback_coordinators k ON k.sub_id = e.sub_id`;

/**
 * The parent's entries, the latest conversation first. Subjects and descriptions
 * are answered as HTML; what the parent typed is escaped into it, so it shows
 * exactly as typed.
 */
export function listEntries(db: Database, parentId: number) {
  const rows = db.prepare<unknown[], EntryRow>(`${ENTRY} WHERE e.parent_id = ? ORDER BY e.last_at DESC, e.id DESC`).all(parentId);
  return rows.map((r) => ({
    FC_ID: String(r.id),
    FC_SUBJECT: escapeHtml(r.subject),
    FC_TYPE: r.fc_type,
    CHILD_NAME: r.child_name,
    STATUS: String(r.status),
    LAST_CONVERSATION_DATE: r.last_at,
  }));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-12-23T10:30:00" → "23 Dec 2026, 10:30" */
function when(dateTime: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}:\d{2})/.exec(dateTime);
  return m ? `${Number(m[3])} ${MONTHS[Number(m[2]) - 1]} ${m[1]}, ${m[4]}` : dateTime;
}

/** Text as the parent or the school typed it, as HTML: escaped, line breaks kept. */
const paragraph = (text: string) => escapeHtml(text).replace(/\r?\n/g, '<br>');

const STATUS_NOTE: Record<number, string> = { 2: 'Marked as closed (satisfied)', 3: 'Marked as open (not satisfied)' };

/**
 * The description as HTML: what the parent wrote, then every message of the
 * conversation with its author and time. Typed texts are escaped, so they show as
 * typed and never as markup.
 */
function descriptionHtml(entry: EntryRow, messages: readonly MessageRow[]): string {
  const parts = [`<p>${paragraph(entry.description)}</p>`];
  if (messages.length > 0) parts.push('<hr>');
  for (const m of messages) {
    const note = m.status_set !== null && STATUS_NOTE[m.status_set] ? `<br><i>${STATUS_NOTE[m.status_set]}</i>` : '';
    const body = m.body.trim() === '' ? '' : `<br>${paragraph(m.body)}`;
    parts.push(`<p><b>${escapeHtml(m.author)}</b> <small>${escapeHtml(when(m.at))}</small>${body}${note}</p>`);
  }
  return parts.join('');
}

/** One entry with its conversation, and its co-ordinator; undefined when there is no such entry. */
export function entryWithConversation(db: Database, id: number): [Record<string, string>, Record<string, string>] | undefined {
  const entry = db.prepare<unknown[], EntryRow>(`${ENTRY} WHERE e.id = ?`).get(id);
  if (!entry) return undefined;
  const messages = db
    .prepare<unknown[], MessageRow>('SELECT from_school, author, body, status_set, at FROM feedback_messages WHERE entry_id = ? ORDER BY at, id')
    .all(id);
  return [
    {
      FC_ID: String(entry.id),
      FC_SUBJECT: escapeHtml(entry.subject),
      FC_TYPE: entry.fc_type,
      CHILD_NAME: entry.child_name,
      FC_DESCRIPTION: descriptionHtml(entry, messages),
      STATUS: String(entry.status),
      SEVERITY: String(entry.severity),
      CATEGORY: entry.category,
      CREATED_DATE: entry.created_at,
      LAST_CONVERSATION_DATE: entry.last_at,
    },
    { EMP_NAME: entry.emp_name ?? '', SUB_NAME: entry.sub_name ?? '' },
  ];
}
