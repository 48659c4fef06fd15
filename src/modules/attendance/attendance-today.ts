// The attendance part of each child's row in the home screen's Today section:
// today's status, in the attendance screen's words.
import { apiPath } from '@core/data/http';
import { firstRecord } from '@core/data/records';
import type { TodayPart } from '@core/today/today';
import { ATTENDANCE_TEXT as T } from './messages';
import { statusText } from './status';
import { TodayAttendanceStorage } from './today-entries';

const ABSENT = 0;

export const AttendanceToday: TodayPart = {
  key: 'attendance',
  order: 10,
  per: 'child',
  requests: [
    {
      storage: TodayAttendanceStorage,
      per: 'child',
      daily: true,
      path: (_ctx, child) => child && apiPath`getTodayAttendanceInfo/${child.STUDENT_ID}_${child.TO_COMPANY_ID}`,
      keep: (body) => {
        const list = body.studentsTodayAttendanceRecords;
        const first = firstRecord(list);
        return { studentsTodayAttendanceRecords: first ? [{ STATUS: first.STATUS }] : Array.isArray(list) && list.length === 0 ? [] : undefined };
      },
    },
  ],
  line([answer]) {
    const list = answer?.studentsTodayAttendanceRecords;
    // No answer, or one without the list: nothing is known of today.
    if (!Array.isArray(list)) return undefined;
    const opens = { state: 'app.attendance', withChild: true };
    const first = firstRecord(list);
    if (!first) return list.length === 0 ? { text: T.notMarkedYet, opens } : undefined;
    const status = statusText(first.STATUS);
    return status === '' ? undefined : { text: status, opens, notable: Number(first.STATUS) === ABSENT };
  },
};

export { TodayAttendanceStorage };
