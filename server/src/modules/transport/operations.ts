// A family's transport allocations, and one child's trip times for a month.
import type { ArgParser } from '../../api/args.js';
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';
import { dayMonthYear, localDate } from '../../dates.js';
import { logTrips, monthBounds } from './seed.js';

/** The most children one allocation request may name. */
export const MAX_IDS = 50;

/** "<STUDENT_ID>,<STUDENT_ID>,...": 1 to MAX_IDS ids, no empty piece. */
const idList: ArgParser<number[]> = {
  expected: `a list of 1 to ${MAX_IDS} numeric ids joined by ","`,
  parse(piece) {
    const ids = piece.split(',');
    if (ids.length > MAX_IDS || !ids.every((id) => /^\d{1,15}$/.test(id))) return undefined;
    return ids.map(Number);
  },
};

/** Where a vehicle's tracking page lies (read against the server's own address). */
export const trackingAddress = (vehicleId: number): string => `/UI/Transport/VehicleTracking/${vehicleId}`;

/** "HH:MM" (24 h) as the School server writes a time: "07:05 AM", "02:10 PM". */
export function clockTime(time: string): string {
  const [h, m] = time.split(':').map(Number) as [number, number];
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${String(hour).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

interface AllocationRow {
  student_id: number;
  first_name: string;
  company_id: number;
  route_config_id: number;
  route_name: string;
  stop_name: string;
  vehicle_id: number;
  registration_no: string;
  driver_name: string;
  driver_mobile: string;
  coordinator_name: string;
  coordinator_mobile: string;
  tracked: number;
}

export function registerTransport(ops: Operations): void {
  // The allocations of the named children that belong to the group, in the order named.
  ops.get('getStudentTransportInfo', [arg.id, idList], ({ db }, groupId, ids) => {
    const find = db.prepare<unknown[], AllocationRow>(`
      SELECT s.id AS student_id, s.first_name, s.company_id, a.route_config_id,
             r.name AS route_name, st.name AS stop_name, v.id AS vehicle_id, v.registration_no,
             v.driver_name, v.driver_mobile, v.coordinator_name, v.coordinator_mobile, v.tracked
      FROM transport_allocations a
      JOIN students s ON s.id = a.student_id
      JOIN companies c ON c.id = s.company_id
      JOIN transport_route_configs rc ON rc.id = a.route_config_id
      JOIN transport_routes r ON r.id = rc.route_id
      JOIN transport_vehicles v ON v.id = rc.vehicle_id
      JOIN transport_stops st ON st.id = a.stop_id
      WHERE a.student_id = ? AND c.parent_id = ?`);
    const records = [...new Set(ids)]
      .map((id) => find.get(id, groupId))
      .filter((row): row is AllocationRow => row !== undefined)
      .map((row) => ({
        STUDENT_ID: String(row.student_id),
        STUDENT_FIRST_NAME: row.first_name,
        TO_COMPANY_ID: String(row.company_id),
        ROUTE_CONFIG_ID: String(row.route_config_id),
        VEHICLE_ROUTE_NAME: row.route_name,
        STOPAGE_NAME: row.stop_name,
        VEHICLE_REGISTRATION_NO: row.registration_no,
        D_NAME: row.driver_name,
        DRIVERMOB: row.driver_mobile,
        C_NAME: row.coordinator_name,
        CONDUCTORMOB: row.coordinator_mobile,
        TRACK_URL: row.tracked ? trackingAddress(row.vehicle_id) : '',
      }));
    return ok({ studentsTransportRecords: records });
  });

  // Pick-up and drop times at the child's stop on each school day of the month (of
  // this year, or of last year for a month still to come), up to today. A time of
  // today that lies ahead, or that the vehicle did not log, is null.
  ops.get('getStudentTripData', [arg.id, arg.id, arg.id, arg.month], ({ db, now }, studentId, routeConfigId, schoolId, month) => {
    const at = now();
    const today = localDate(at);
    const curDate = dayMonthYear(today);
    const allocation = db
      .prepare<unknown[], { stop_id: number }>(
        `
        SELECT a.stop_id FROM transport_allocations a JOIN students s ON s.id = a.student_id
        WHERE a.student_id = ? AND a.route_config_id = ? AND s.company_id = ?`,
      )
      .get(studentId, routeConfigId, schoolId);
    if (!allocation) return ok({ tripDataArray: {}, curDate });

    const year = month <= at.getMonth() + 1 ? at.getFullYear() : at.getFullYear() - 1;
    const [first, last] = monthBounds(year, month);
    const until = last < today ? last : today;
    logTrips(db, routeConfigId, first, until);
    const rows = db
      .prepare<unknown[], { trip_date: string; pick_time: string | null; drop_time: string | null }>(
        `
        SELECT trip_date, pick_time, drop_time FROM transport_trips
        WHERE route_config_id = ? AND stop_id = ? AND trip_date BETWEEN ? AND ?
        ORDER BY trip_date`,
      )
      .all(routeConfigId, allocation.stop_id, first, until);
    const nowTime = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    const shown = (day: string, time: string | null) => (time === null || (day === today && time > nowTime) ? null : clockTime(time));
    const tripDataArray: Record<string, { Pick: string | null; Drop: string | null }> = {};
    for (const r of rows) tripDataArray[dayMonthYear(r.trip_date)] = { Pick: shown(r.trip_date, r.pick_time), Drop: shown(r.trip_date, r.drop_time) };
    return ok({ tripDataArray, curDate });
  });
}
