// School transport: routes and their stops, the vehicles with driver and
// coordinator, each child's allocation, the day-by-day pick-up and drop times,
// and a vehicle tracking page.
import type { ServerModule } from '../types.js';
import { registerTransport } from './operations.js';
import { transportSeed } from './seed.js';
import { registerTrackingPage } from './tracking.js';

/**
 * Ties the transport tables, demo rows, family operations and tracking page into one module. A
 * child's allocation names a route configuration and a stop; the configuration leads on to the
 * route and the vehicle, and reads follow these references by joins. Its student_id primary key
 * allows one allocation per child. Seeding leaves transport_trips empty: a month's request has
 * logTrips fill it, and the three-part key lets INSERT OR IGNORE keep a day already logged. IF NOT
 * EXISTS makes the schema repeatable, but a column changed here does not reach an existing table.
 */
export const transport: ServerModule = {
  name: 'transport',
  schema: `
    CREATE TABLE IF NOT EXISTS transport_routes (
      id         INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      name       TEXT NOT NULL
    );

    -- tracked: 1 when the vehicle carries a tracking unit (it then has a tracking page).
    CREATE TABLE IF NOT EXISTS transport_vehicles (
      id                 INTEGER PRIMARY KEY,
      registration_no    TEXT NOT NULL,
      driver_name        TEXT NOT NULL DEFAULT '',
      driver_mobile      TEXT NOT NULL DEFAULT '',
      coordinator_name   TEXT NOT NULL DEFAULT '',
      coordinator_mobile TEXT NOT NULL DEFAULT '',
      tracked            INTEGER NOT NULL DEFAULT 0
    );

    -- One vehicle running one route in one shift.
    CREATE TABLE IF NOT EXISTS transport_route_configs (
      id         INTEGER PRIMARY KEY,
      route_id   INTEGER NOT NULL REFERENCES transport_routes(id),
      vehicle_id INTEGER NOT NULL REFERENCES transport_vehicles(id),
      shift      TEXT NOT NULL
    );

    -- Stops of a route configuration in order, with the planned times ("HH:MM").
    CREATE TABLE IF NOT EXISTS transport_stops (
      id              INTEGER PRIMARY KEY,
      route_config_id INTEGER NOT NULL REFERENCES transport_route_configs(id),
      seq             INTEGER NOT NULL,
      name            TEXT NOT NULL,
      pick_time       TEXT NOT NULL,
      drop_time       TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS transport_allocations (
      student_id      INTEGER PRIMARY KEY REFERENCES students(id),
      route_config_id INTEGER NOT NULL REFERENCES transport_route_configs(id),
      stop_id         INTEGER NOT NULL REFERENCES transport_stops(id)
    );

    -- What the vehicle logged at a stop on a school day ("HH:MM"); NULL when nothing was logged.
    CREATE TABLE IF NOT EXISTS transport_trips (
      route_config_id INTEGER NOT NULL REFERENCES transport_route_configs(id),
      stop_id         INTEGER NOT NULL REFERENCES transport_stops(id),
      trip_date       TEXT NOT NULL,
      pick_time       TEXT,
      drop_time       TEXT,
      PRIMARY KEY (route_config_id, stop_id, trip_date)
    ) WITHOUT ROWID;`,
  seed: transportSeed,
  operations: registerTransport,
  files: registerTrackingPage,
};
