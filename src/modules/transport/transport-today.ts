// The bus part of each child's row in the home screen's Today section: today's
// pick-up and drop times, for a child whose allocation names its route.
import { apiPath } from '@core/data/http';
import { isRecord, readParentInfo, recordList, text } from '@core/data/records';
import type { TodayPart } from '@core/today/today';
import { TRANSPORT_TEXT as T } from './messages';
import { childIds } from './transport-data';
import { TodayTransportStorage, TodayTripStorage } from './today-entries';

/** A trip time as the trip screen shows it: as received, or "NA". */
const timeText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : T.missingTime);

export const TransportToday: TodayPart = {
  key: 'bus',
  order: 40,
  per: 'child',
  requests: [
    {
      storage: TodayTransportStorage,
      per: 'family',
      path: ({ session, students }) => apiPath`getStudentTransportInfo/${readParentInfo(session)?.ROOTPARENTCOMPANYID}/${childIds(students)}`,
      keep: (body) => ({
        studentsTransportRecords: (recordList(body.studentsTransportRecords) ?? []).map((r) => ({
          STUDENT_ID: r.STUDENT_ID,
          ROUTE_CONFIG_ID: r.ROUTE_CONFIG_ID,
        })),
      }),
    },
    {
      storage: TodayTripStorage,
      per: 'child',
      daily: true,
      afterEarlier: true,
      path: ({ dates }, child, [allocations]) => {
        const route = routeOf(allocations, child?.STUDENT_ID);
        return child && route ? apiPath`getStudentTripData/${child.STUDENT_ID}/${route}/${child.TO_COMPANY_ID}/${dates.m}` : undefined;
      },
      keep: (body) => {
        const days = body.tripDataArray;
        const curDate = text(body.curDate);
        // Own keys only: a date text such as "constructor" finds nothing.
        return { curDate, today: isRecord(days) && Object.hasOwn(days, curDate) ? days[curDate] : undefined };
      },
    },
  ],
  line([allocations, trip], { child }) {
    const route = routeOf(allocations, child?.STUDENT_ID);
    const today = trip?.today;
    if (!child || !route || !isRecord(today)) return undefined;
    const values = { studentId: text(child.STUDENT_ID), routeConfigId: route, schoolId: text(child.TO_COMPANY_ID) };
    return { text: T.busToday({ pick: timeText(today.Pick), drop: timeText(today.Drop) }), opens: { state: 'app.transLiveTrack', params: values } };
  },
};

/** The route of a child's allocation, when it names one. */
function routeOf(allocations: Record<string, unknown> | undefined, studentId: unknown): string | undefined {
  const record = (recordList(allocations?.studentsTransportRecords) ?? []).find((r) => text(r.STUDENT_ID) !== '' && text(r.STUDENT_ID) === text(studentId));
  const route = text(record?.ROUTE_CONFIG_ID);
  return route === '' ? undefined : route;
}

export { TodayTransportStorage, TodayTripStorage };
