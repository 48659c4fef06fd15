// Timetables of children: the period going on now, today's schedule and the
// whole week. A request names its children by pieces of ids joined by "_", and
// several children by joining their pieces with ",".
import type { Database } from 'better-sqlite3';
import { localDate, weekday } from '../../dates.js';
import type { ArgParser } from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';

/** At most this many children in one request. */
export const MAX_CHILDREN = 20;

/** A list of children, each named by `fields.length` ids joined by "_", the children joined by ",". */
export function childPieces<F extends string>(fields: readonly F[]): ArgParser<Record<F, number>[]> {
  const piece = new RegExp(`^${fields.map(() => '(\\d{1,15})').join('_')}$`);
  return {
    expected: `one to ${MAX_CHILDREN} pieces ${fields.map((f) => `<${f}>`).join('_')} joined by ","`,
    parse(text) {
      const parts = text.split(',');
      if (parts.length > MAX_CHILDREN) return undefined;
      const out: Record<F, number>[] = [];
      for (const part of parts) {
        const m = piece.exec(part);
        if (!m) return undefined;
        out.push(Object.fromEntries(fields.map((f, i) => [f, Number(m[i + 1])])) as Record<F, number>);
      }
      return out;
    },
  };
}

const CHILD = ['studentId', 'classId', 'sectionId', 'sessionId', 'companyId'] as const;
const CHILD_OF_GROUP = ['groupId', ...CHILD] as const;

interface Child {
  studentId: number;
  classId: number;
  sectionId: number;
  companyId: number;
  groupId?: number;
}

interface Period {
  day: number;
  start_time: string;
  end_time: string;
  period: string;
  subject: string;
}

/**
 * The section of a child whose ids all belong together (the student in that
 * school, class and section, and the school in that group); undefined otherwise.
 * The session piece names the app's academic session and is not checked: a
 * section keeps its timetable for the whole session.
 */
function sectionOf(db: Database, child: Child): number | undefined {
  const row = db
    .prepare<unknown[], { section_id: number }>(
      `
      SELECT s.section_id FROM students s JOIN companies c ON c.id = s.company_id
      WHERE s.id = @studentId AND s.company_id = @companyId AND s.class_id = @classId AND s.section_id = @sectionId
        AND (@groupId IS NULL OR c.parent_id = @groupId)`,
    )
    .get({ ...child, groupId: child.groupId ?? null });
  return row?.section_id;
}

function periods(db: Database, sectionId: number, day?: number): Period[] {
  return db
    .prepare<unknown[], Period>(
      `
      SELECT day, start_time, end_time, period, subject FROM timetable_periods
      WHERE section_id = ? AND (? IS NULL OR day = ?) ORDER BY day, start_time`,
    )
    .all(sectionId, day ?? null, day ?? null);
}

const hasTimetable = (db: Database, sectionId: number) =>
  db.prepare('SELECT 1 FROM timetable_periods WHERE section_id = ? LIMIT 1').get(sectionId) !== undefined;

const hhmm = (time: string) => time.slice(0, 5);
const clock = (d: Date) => [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');

export function registerTimetable(ops: Operations): void {
  // The period of each child's section going on now; children out of school hours are left out.
  ops.get('getCurrentTimetableInfo', [childPieces(CHILD)], ({ db, now }, children) => {
    const at = now();
    const today = weekday(localDate(at));
    const time = clock(at);
    const records = children.flatMap((child) => {
      const section = sectionOf(db, child);
      const period = section === undefined ? undefined : periods(db, section, today).find((p) => p.start_time <= time && time < p.end_time);
      return period
        ? [{ studentId: child.studentId, period: period.period, timing: `${hhmm(period.start_time)} - ${hhmm(period.end_time)}`, subject: period.subject }]
        : [];
    });
    return ok({ studentCurrentTimetable: records });
  });

  // Today's periods of each child with a timetable (an empty list on a day without school).
  ops.get('getTodaysTimetableInfo', [childPieces(CHILD_OF_GROUP)], ({ db, now }, children) => {
    const date = localDate(now());
    const records = children.flatMap((child) => {
      const section = sectionOf(db, child);
      if (section === undefined || !hasTimetable(db, section)) return [];
      const timetable = periods(db, section, weekday(date)).map((p) => `${p.start_time}-${p.end_time}_${p.period}_${p.subject}`);
      return [{ studentId: child.studentId, date, timetable }];
    });
    return ok({ studentTodayTimetable: records });
  });

  // The whole week; `studentId` as text, as the student records carry it.
  ops.get('getCompleteTimetableInfo', [childPieces(CHILD)], ({ db }, children) => {
    const records = children.flatMap((child) => {
      const section = sectionOf(db, child);
      if (section === undefined || !hasTimetable(db, section)) return [];
      const data = periods(db, section).map((p) => ({
        day: p.day,
        start: p.start_time,
        end: p.end_time,
        title: p.period.endsWith('Break') ? p.period : p.subject,
      }));
      return [{ studentId: String(child.studentId), data }];
    });
    return ok({ studentTodayTimetable: records });
  });
}
