// The tracking page of a vehicle that carries a tracking unit: where the vehicle is
// on its route now, worked out from its stops' planned times, drawn as a simple
// line of stops with the vehicle on it. A plain HTML page without script.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../api/operations.js';
import { localDate, weekday } from '../../dates.js';
import { escapeXml } from '../../files/avatars.js';
import { htmlPage } from '../../web/html-page.js';
import { sendValidated } from '../../web/conditional.js';
import { clockTime } from './operations.js';

/**
 * Times are the planned "HH:MM" texts of the stop, not logged ones; positionAt and the page's
 * table both work from them.
 */
interface Stop {
  name: string;
  pick_time: string;
  drop_time: string;
}

/**
 * One row of the vehicle query. route_config_id selects the stops to load; the other fields are
 * only displayed.
 */
interface Vehicle {
  registration_no: string;
  route_name: string;
  shift: string;
  route_config_id: number;
}

/** Minutes after midnight of "HH:MM". */
const minutes = (time: string): number => {
  const [h, m] = time.split(':').map(Number) as [number, number];
  return h * 60 + m;
};

/**
 * The inverse of minutes(), needed because clockTime takes "HH:MM" text: 835 becomes "13:55".
 */
const hhmm = (total: number): string => `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;

/** One point of a run: a place on the line (0 = first stop, stops.length = campus) and a time. */
interface Waypoint {
  place: number;
  /**
   * Minutes after midnight, the same unit as the `now` it is compared with.
   */
  at: number;
  name: string;
}

export interface Position {
  /** Where the vehicle stands on the line, as a place number (fractions between places). */
  place: number;
  /**
   * Plain text; page() escapes it before it goes into the HTML.
   */
  status: string;
}

/** Where the vehicle is at `now` (minutes after midnight) on a school day. */
export function positionAt(stops: readonly Stop[], now: number, campus: string): Position {
  const morning: Waypoint[] = stops.map((s, i) => ({ place: i, at: minutes(s.pick_time), name: s.name }));
  // The stops hold no campus time, so arrival is taken as 20 minutes after the last pick-up: 06:55
  // gives 07:15.
  morning.push({ place: stops.length, at: morning[morning.length - 1]!.at + 20, name: campus });
  // Each place is fixed before sorting, so a route that drops in reverse order runs back along the
  // line: drops at 14:25, 14:17 and 14:10 give places 2, 1, 0.
  const drops = stops.map((s, i) => ({ place: i, at: minutes(s.drop_time), name: s.name })).sort((a, b) => a.at - b.at);
  // Departure from campus is likewise assumed, 15 minutes before the earliest drop: 14:10 gives
  // 13:55.
  const afternoon: Waypoint[] = [{ place: stops.length, at: drops[0]!.at - 15, name: campus }, ...drops];

  const along = (run: Waypoint[], label: string): Position | undefined => {
    for (let i = 0; i + 1 < run.length; i++) {
      const from = run[i]!;
      const to = run[i + 1]!;
      // The end is exclusive, so a waypoint's minute belongs to the leg that starts there. Two
      // waypoints with equal times never match, which also keeps the division below from dividing
      // by zero.
      if (now >= from.at && now < to.at) {
        // Share of the leg's time gone by: at 06:44 between stops at 06:40 and 06:48 it is 0.5, so
        // from place 0 to 1 the vehicle stands at 0.5.
        const part = (now - from.at) / (to.at - from.at);
        return { place: from.place + (to.place - from.place) * part, status: `On the ${label} run, between ${from.name} and ${to.name}` };
      }
    }
    return undefined;
  };
  if (now < morning[0]!.at) return { place: 0, status: `At ${stops[0]!.name}; the morning run starts at ${clockTime(hhmm(morning[0]!.at))}` };
  const onMorning = along(morning, 'morning');
  if (onMorning) return onMorning;
  // The morning run did not match, so the vehicle has reached campus and waits there until the
  // departure time.
  if (now < afternoon[0]!.at) return { place: stops.length, status: `Parked at ${campus}; the afternoon run starts at ${clockTime(hhmm(afternoon[0]!.at))}` };
  const onAfternoon = along(afternoon, 'afternoon');
  if (onAfternoon) return onAfternoon;
  const last = afternoon[afternoon.length - 1]!;
  return { place: last.place, status: `The day's runs are over; last stop ${last.name}` };
}

const STYLE = `
body{margin:0;font:16px/1.5 system-ui,sans-serif;color:#1d2733;background:#f4f7fb}
main{max-width:720px;margin:0 auto;padding:16px}
h1{margin:0;font-size:1.4rem}
.route{margin:4px 0 16px;color:#5b6673}
.status{padding:12px 16px;border-radius:10px;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.12);font-weight:600}
svg{display:block;width:100%;height:auto;margin:16px 0;background:#fff;border-radius:10px}
svg line{stroke:#aab6c5;stroke-width:4}
svg .stop{fill:#1f3a5f}
svg text{font-size:13px;fill:#1d2733}
svg .vehicle rect{fill:#e08a1e}
svg .vehicle circle{fill:#1d2733}
table{width:100%;border-collapse:collapse;background:#fff;border-radius:10px;overflow:hidden}
th,td{padding:8px 12px;text-align:left;border-bottom:1px solid #d5dbe3}
td+td{white-space:nowrap}
.updated{color:#5b6673;font-size:.85rem}
`;

/**
 * Without a position the drawing keeps its line and stops but shows no vehicle; `status` then
 * carries the reason.
 */
function page(vehicle: Vehicle, stops: readonly Stop[], position: Position | undefined, status: string, updated: string): string {
  const e = escapeXml;
  const width = 480;
  const margin = 40;
  // Campus adds one place after the stops, so there are as many gaps as stops: three stops give
  // 400 / 3, about 133.3 units each.
  const step = (width - 2 * margin) / stops.length;
  // Takes fractions too, so the vehicle and the dots share one scale: place 0.5 with three stops
  // lies at 106.7.
  const x = (place: number) => (margin + place * step).toFixed(1);
  const places = [...stops.map((s) => s.name), 'Campus'];
  const dots = places
    .map((name, i) => {
      // The end labels run inwards, so they are never cut at the edge.
      const anchor = i === 0 ? 'start' : i === places.length - 1 ? 'end' : 'middle';
      const shift = i === 0 ? -8 : i === places.length - 1 ? 8 : 0;
      // Labels alternate above and below the line, which keeps neighbouring names apart.
      return `<circle cx="${x(i)}" cy="60" r="7" class="stop"/><text x="${(Number(x(i)) + shift).toFixed(1)}" y="${i % 2 ? 96 : 34}" text-anchor="${anchor}">${e(name)}</text>`;
    })
    .join('');
  // The shapes are drawn around 0,0 and moved as a group, so only the translation depends on the
  // position.
  const marker = position
    ? `<g class="vehicle" transform="translate(${x(position.place)} 60)"><rect x="-14" y="-9" width="28" height="18" rx="4"/><circle cx="-7" cy="10" r="3"/><circle cx="7" cy="10" r="3"/></g>`
    : '';
  const rows = stops.map((s) => `<tr><td>${e(s.name)}</td><td>${clockTime(s.pick_time)}</td><td>${clockTime(s.drop_time)}</td></tr>`).join('');
  return htmlPage({
    title: `Vehicle tracking - ${vehicle.registration_no}`,
    style: STYLE,
    body: `<main>
<h1>${e(vehicle.registration_no)}</h1>
<p class="route">${e(vehicle.route_name)} · ${e(vehicle.shift)}</p>
<p class="status">${e(status)}</p>
<svg viewBox="0 0 ${width} 120" role="img" aria-label="${e(status)}"><line x1="${x(0)}" y1="60" x2="${x(stops.length)}" y2="60"/>${dots}${marker}</svg>
<table><thead><tr><th>Stop</th><th>Pick-up</th><th>Drop</th></tr></thead><tbody>${rows}</tbody></table>
<p class="updated">Position at ${e(updated)}. Reload the page for the latest position.</p>
</main>`,
  });
}

export function registerTrackingPage(app: FastifyInstance, { db, now }: Context): void {
  app.get<{ Params: { vehicle: string } }>('/UI/Transport/VehicleTracking/:vehicle', (req, reply) => {
    // At most 15 digits, so the number stays exact; anything else skips the query and ends in the
    // 404 below.
    const id = /^\d{1,15}$/.test(req.params.vehicle) ? Number(req.params.vehicle) : undefined;
    // A vehicle may serve several route configurations; the one with the lowest id is shown.
    const vehicle =
      id === undefined
        ? undefined
        : db
            .prepare<unknown[], Vehicle>(
              `
        SELECT v.registration_no, r.name AS route_name, rc.shift, rc.id AS route_config_id
        FROM transport_vehicles v
        JOIN transport_route_configs rc ON rc.vehicle_id = v.id
        JOIN transport_routes r ON r.id = rc.route_id
        WHERE v.id = ? AND v.tracked = 1 ORDER BY rc.id LIMIT 1`,
            )
            .get(id);
    if (!vehicle) return reply.code(404).send({ success: false, message: 'No tracked vehicle with this id' });
    // The order by seq gives each stop its place on the line.
    const stops = db
      .prepare<unknown[], Stop>('SELECT name, pick_time, drop_time FROM transport_stops WHERE route_config_id = ? ORDER BY seq')
      .all(vehicle.route_config_id);
    // The clock is read once, so the weekday, the position and the printed time agree.
    const at = now();
    const updated = clockTime(hhmm(at.getHours() * 60 + at.getMinutes()));
    const schoolDay = weekday(localDate(at)) <= 5;
    const position = schoolDay && stops.length > 0 ? positionAt(stops, at.getHours() * 60 + at.getMinutes(), 'Campus') : undefined;
    // Missing stops are reported first, even on a weekend.
    const status = position?.status ?? (stops.length === 0 ? 'This vehicle has no stops on record' : 'No runs today: the school is closed');
    // With no-cache a stored copy must be revalidated before reuse, so a reload does not show an
    // old position unchecked.
    return sendValidated(req, reply, page(vehicle, stops, position, status, updated), 'text/html; charset=utf-8', 'no-cache');
  });
}
