// Demo transport: two shifts of one route of Sunrise Public School and a van of
// Green Valley Vidyalaya. The Patil children all travel by school transport; Diya
// does not; Aarav and Meera live in the hostels. The van has no tracking unit, and
// its coordinator is reached through the school office's extension only.
import type { Database } from 'better-sqlite3';
import { addDays, isoDate, parseIsoDate, weekday } from '../../dates.js';
import type { SeedPart } from '../../db/seeding.js';
import { SCHOOLS, STUDENTS } from '../core/demo.js';

export const ROUTE_CONFIGS = { kothrudSenior: 1, kothrudJunior: 2, gangapurVan: 3 } as const;

export const transportSeed: SeedPart = {
  name: 'transport',
  seed(db) {
    const route = db.prepare('INSERT INTO transport_routes (id, company_id, name) VALUES (?, ?, ?)');
    route.run(1, SCHOOLS.sunrise, 'Route 3 - Kothrud to Sunrise Campus');
    route.run(2, SCHOOLS.greenValley, 'Gangapur Road Van');

    const vehicle = db.prepare(`
      INSERT INTO transport_vehicles (id, registration_no, driver_name, driver_mobile, coordinator_name, coordinator_mobile, tracked)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    vehicle.run(1, 'MH 12 KT 4521', 'Santosh Gaikwad', '9822456712', 'Mrs. Rekha More', '9765412309', 1);
    vehicle.run(2, 'MH 12 LM 7788', 'Ramesh Shinde', '9881234560', 'Mr. Vijay Kale', '9850011223', 1);
    vehicle.run(3, 'MH 15 GH 2231', 'Dnyaneshwar Bhoir', '9423156780', 'School office', 'Ext. 214', 0);

    const config = db.prepare('INSERT INTO transport_route_configs (id, route_id, vehicle_id, shift) VALUES (?, ?, ?, ?)');
    config.run(ROUTE_CONFIGS.kothrudSenior, 1, 1, 'Senior shift');
    config.run(ROUTE_CONFIGS.kothrudJunior, 1, 2, 'Junior shift');
    config.run(ROUTE_CONFIGS.gangapurVan, 2, 3, 'Day');

    const stop = db.prepare('INSERT INTO transport_stops (id, route_config_id, seq, name, pick_time, drop_time) VALUES (?, ?, ?, ?, ?, ?)');
    const stops: ReadonlyArray<[number, number, number, string, string, string]> = [
      [11, ROUTE_CONFIGS.kothrudSenior, 1, 'Kothrud Depot', '06:40', '14:25'],
      [12, ROUTE_CONFIGS.kothrudSenior, 2, 'Mrutyunjay Temple', '06:48', '14:17'],
      [13, ROUTE_CONFIGS.kothrudSenior, 3, 'Karve Putla', '06:55', '14:10'],
      [21, ROUTE_CONFIGS.kothrudJunior, 1, 'Kothrud Depot', '07:25', '13:35'],
      [22, ROUTE_CONFIGS.kothrudJunior, 2, 'Mrutyunjay Temple', '07:33', '13:27'],
      [23, ROUTE_CONFIGS.kothrudJunior, 3, 'Karve Putla', '07:40', '13:20'],
      [31, ROUTE_CONFIGS.gangapurVan, 1, 'Jehan Circle', '07:50', '13:55'],
      [32, ROUTE_CONFIGS.gangapurVan, 2, 'Gangapur Naka', '08:02', '13:43'],
    ];
    for (const s of stops) stop.run(...s);

    const allocate = db.prepare('INSERT INTO transport_allocations (student_id, route_config_id, stop_id) VALUES (?, ?, ?)');
    allocate.run(STUDENTS.aditya, ROUTE_CONFIGS.kothrudSenior, 12);
    allocate.run(STUDENTS.ananya, ROUTE_CONFIGS.kothrudJunior, 22);
    allocate.run(STUDENTS.ishaan, ROUTE_CONFIGS.gangapurVan, 31);
  },
};

/** A fixed pseudo-random number 0..999 for a text. */
function roll(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h % 1000;
}

/** "HH:MM" moved by some minutes. */
function shift(time: string, minutes: number): string {
  const [h, m] = time.split(':').map(Number) as [number, number];
  const total = h * 60 + m + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/**
 * Logs the trips of one route configuration on every school day (Monday to Friday)
 * from `from` to `to`, once: a day already logged is left as it is. The vehicle is
 * a few minutes early or late; now and then the unit logged nothing at a stop.
 */
export function logTrips(db: Database, routeConfigId: number, from: string, to: string): void {
  if (!parseIsoDate(from) || !parseIsoDate(to)) return;
  const stops = db
    .prepare<unknown[], { id: number; pick_time: string; drop_time: string }>('SELECT id, pick_time, drop_time FROM transport_stops WHERE route_config_id = ?')
    .all(routeConfigId);
  const insert = db.prepare(`
    INSERT OR IGNORE INTO transport_trips (route_config_id, stop_id, trip_date, pick_time, drop_time)
    VALUES (?, ?, ?, ?, ?)`);
  for (let day = from; day <= to; day = addDays(day, 1)) {
    if (weekday(day) > 5) continue;
    // One delay per vehicle and day, the same at each of its stops.
    const morning = (roll(`${routeConfigId}:${day}:am`) % 11) - 4;
    const afternoon = (roll(`${routeConfigId}:${day}:pm`) % 13) - 3;
    for (const s of stops) {
      const gap = roll(`${s.id}:${day}`);
      insert.run(routeConfigId, s.id, day, gap < 20 ? null : shift(s.pick_time, morning), gap >= 20 && gap < 60 ? null : shift(s.drop_time, afternoon));
    }
  }
}

/** First and last day of a month, "YYYY-MM-DD". */
export function monthBounds(y: number, m: number): [string, string] {
  return [isoDate(y, m, 1), addDays(isoDate(m === 12 ? y + 1 : y, m === 12 ? 1 : m + 1, 1), -1)];
}
