/*
 * Checks the transport screen and the trip screen against fake services with scripted replies. The
 * first asks once for all children of the family, holds the answer in the services and saves it
 * under the joined ids, so a later choice, or a new controller on the same services, needs no
 * request. The second asks as soon as it is built, with the child, route and school from its
 * parameters, and saves under those three. In both, a failed request falls back on a saved answer
 * with the same key and marks it as stale, while an answer with `success: false` shows nothing.
 */
import { describe, expect, it } from 'vitest';
import { CurrentAPIDates } from '../../../src/modules/core/calendar/dates';
import { allocationRows, TransportController } from '../../../src/modules/transport/TransportController';
import { TransportTripController } from '../../../src/modules/transport/TransportTripController';
import { API, fakeServices, heldReply, settle, type Reply } from '../fakes';
import { TransportInfoData, TransportInfoStorage, TripStorage } from '../../../src/modules/transport/transport-data';

const PARENT = { PARENT_ID: '504', ROOTPARENTCOMPANYID: '125' };
const ADITYA = { STUDENT_ID: '1004', TO_COMPANY_ID: '301', STUDENT_FIRST_NAME: 'Aditya' };
const ANANYA = { STUDENT_ID: '1005', TO_COMPANY_ID: '301', STUDENT_FIRST_NAME: 'Ananya' };
const ISHAAN = { STUDENT_ID: '1006', TO_COMPANY_ID: '302', STUDENT_FIRST_NAME: 'Ishaan' };
const FAMILY = [ADITYA, ANANYA, ISHAAN];
/**
 * The root parent company, 125, comes first, then the ids of the whole family in session order.
 * The joined ids are also the key the answer is saved under.
 */
const ALLOCATIONS = 'getStudentTransportInfo/125/1004,1005,1006';

/**
 * `extra` is spread last, so it replaces a field of the full record. A field given as undefined
 * stands for one the server did not send.
 */
const allocation = (student: { STUDENT_ID: string; STUDENT_FIRST_NAME: string }, extra: Record<string, unknown> = {}) => ({
  STUDENT_ID: student.STUDENT_ID,
  STUDENT_FIRST_NAME: student.STUDENT_FIRST_NAME,
  ROUTE_CONFIG_ID: '1',
  VEHICLE_ROUTE_NAME: 'Route 3',
  STOPAGE_NAME: 'Karve Putla',
  VEHICLE_REGISTRATION_NO: 'MH 12 KT 4521',
  D_NAME: 'Santosh',
  DRIVERMOB: '9822456712',
  C_NAME: 'Rekha',
  CONDUCTORMOB: '9765412309',
  TRACK_URL: '/UI/Transport/VehicleTracking/1',
  ...extra,
});
const answer = (records: unknown[]) => ({ status: 200, body: { success: true, studentsTransportRecords: records } });
const THREE = answer([allocation(ADITYA), allocation(ANANYA), allocation(ISHAAN)]);

async function setup(routes: Array<[string, Reply]>, students: unknown[] = FAMILY) {
  return fakeServices({ routes, session: { parentInfo: PARENT, studentsInfo: students } });
}

/** What the screen shows: the card's rows as "label: value (number)", or the "Sorry" line. */
function shown(scope: ReturnType<typeof TransportController>) {
  // Gives text in one case and a list in the other. A test that reads `[0]` and gets the "Sorry"
  // line sees the letter "S", so it still fails.
  if (!scope.showInfo()) return scope.sorryText.value;
  return scope.rows.value.map((r) => `${r.label}: ${r.value}${r.phone ? ` (${r.phone.number})` : ''}`);
}

describe('TransportController', () => {
  it('asks once for all three children, then shows each child’s held record without asking again, on a new entry too', async () => {
    const { services, script } = await setup([[ALLOCATIONS, THREE]]);
    const scope = TransportController(services);
    // Before a child is chosen the name is empty, which leaves the blank before the full stop.
    expect(shown(scope)).toBe('Sorry, no transport info is available for .');
    expect(script.sent).toEqual([]);

    scope.loadStudentdata(ANANYA);
    expect(scope.state.loading).toBe(true);
    await settle();
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${ALLOCATIONS}`]);
    expect(shown(scope)).toEqual([
      'Student Name: Ananya',
      'Route: Route 3',
      'Stoppage: Karve Putla',
      'Vehicle Lic #: MH 12 KT 4521',
      'Driver: Santosh (9822456712)',
      'Coordinator: Rekha (9765412309)',
      'VTS Link: Track Vehicle',
    ]);

    scope.loadStudentdata(ISHAAN);
    // No `settle` in between: a record that is already held is shown within the call, without a
    // loading state.
    expect(scope.state.loading).toBe(false);
    expect(shown(scope)[0]).toBe('Student Name: Ishaan');
    // A second controller on the same services stands for coming back to the screen. The held
    // answer lives in the services and not in the controller.
    const later = TransportController(services);
    later.loadStudentdata(ADITYA);
    expect(shown(later)[0]).toBe('Student Name: Aditya');
    expect(script.sent).toHaveLength(1);
    expect(services.data(TransportInfoStorage).allFor('1004,1005,1006')).toEqual(THREE.body);
  });

  it('says “Sorry” for a child without a record, and asks again at each choice of it', async () => {
    const { services, script } = await setup([[ALLOCATIONS, answer([allocation(ADITYA)])]]);
    const scope = TransportController(services);
    scope.loadStudentdata(ANANYA);
    await settle();
    expect(shown(scope)).toBe('Sorry, no transport info is available for Ananya.');
    scope.loadStudentdata(ADITYA);
    // The child without a record is asked for again, while the choice of the other one before it
    // was met from what is held. That makes two requests for three choices.
    scope.loadStudentdata(ANANYA);
    await settle();
    expect(script.sent).toHaveLength(2);
    expect(shown(scope)).toBe('Sorry, no transport info is available for Ananya.');
  });

  it('after a failed request shows the saved answer of the same children, marked as saved, and no other family’s', async () => {
    const { services } = await setup([[ALLOCATIONS, { offline: true }]]);
    services.data(TransportInfoStorage).save(answer([allocation(ANANYA)]).body, '1004,1005,1006');
    const scope = TransportController(services);
    scope.loadStudentdata(ANANYA);
    await settle();
    expect(shown(scope)[0]).toBe('Student Name: Ananya');
    expect(scope.state.stale).toBe(true);

    const other = await setup([[ALLOCATIONS, { offline: true }]]);
    // The saved answer does contain this child's record, but it was saved for the key `1005`
    // alone. The key decides and not the content, so it is not used for a family of three.
    other.services.data(TransportInfoStorage).save(answer([allocation(ANANYA)]).body, '1005');
    const elsewhere = TransportController(other.services);
    elsewhere.loadStudentdata(ANANYA);
    await settle();
    expect(shown(elsewhere)).toBe('Sorry, no transport info is available for Ananya.');
    expect(elsewhere.state.stale).toBe(false);
  });

  it('an answer with success false changes nothing: “Sorry”, nothing held, nothing saved', async () => {
    // The refused answer carries a full record for the chosen child, so only the flag can keep it
    // off the screen.
    const { services, script } = await setup([[ALLOCATIONS, { status: 200, body: { success: false, studentsTransportRecords: [allocation(ADITYA)] } }]]);
    const scope = TransportController(services);
    scope.loadStudentdata(ADITYA);
    await settle();
    expect(shown(scope)).toBe('Sorry, no transport info is available for Aditya.');
    expect(scope.state.loading).toBe(false);
    expect(services.data(TransportInfoData).getAll()).toBeUndefined();
    expect(services.cache.keys()).toEqual([]);
    scope.loadStudentdata(ANANYA);
    // Nothing was held, so the next choice has to send a request again, and does so at once.
    expect(script.sent).toHaveLength(2);
  });

  it('shows the answer under the child chosen last when the first choice’s answer comes late', async () => {
    const first = heldReply();
    const { services, script } = await setup([[ALLOCATIONS, first.reply]]);
    const scope = TransportController(services);
    scope.loadStudentdata(ADITYA);
    script.route(ALLOCATIONS, answer([allocation(ADITYA), allocation(ISHAAN)]));
    scope.loadStudentdata(ISHAAN);
    await settle();
    // The late answer has no record for the child now on the screen. If it replaced the newer one,
    // the "Sorry" line would appear.
    first.release(answer([allocation(ADITYA)]));
    await settle();
    expect(shown(scope)[0]).toBe('Student Name: Ishaan');
  });

  it('opens the tracking page, calls a number and opens the trip status of the chosen child’s route', async () => {
    const { services, nav } = await setup([[ALLOCATIONS, THREE]]);
    const opened: unknown[] = [];
    // Replaced by a recorder, so that nothing is really opened. It answers true, and both the
    // tracking page and the call go through it.
    services.browser.openExternal = async (address) => {
      opened.push(address);
      return true;
    };
    const scope = TransportController(services);
    scope.loadStudentdata(ISHAAN);
    await settle();
    scope.trackVehicle();
    scope.call(scope.rows.value.find((r) => r.label === 'Driver')?.phone?.call);
    expect(opened).toEqual(['/UI/Transport/VehicleTracking/1', 'tel:9822456712']);
    scope.openTripStatus();
    // The student and the school come from the chosen child, the route from its allocation record.
    // The trip screen takes exactly these three names as its parameters.
    expect(nav.calls.map((c) => [c.name, c.params])).toEqual([['app.transLiveTrack', { studentId: '1006', routeConfigId: '1', schoolId: '302' }]]);
  });
});

describe('allocation rows', () => {
  // Marks a row that offers a call with `+phone`, so one comparison covers both the row and its
  // number.
  const labels = (extra: Record<string, unknown>) => allocationRows(allocation(ADITYA, extra)).map((r) => (r.phone ? `${r.label}+phone` : r.label));
  // The number is offered for a text of ten characters. Nine characters, the eight of `Ext. 214`,
  // or ten digits sent as a number leave the row in place without a call.
  it.each([
    ['a driver’s mobile of 10 characters', { DRIVERMOB: '9822456712' }, 'Driver+phone'],
    ['a driver’s mobile of 9 characters', { DRIVERMOB: '982245671' }, 'Driver'],
    ['a mobile sent as a number', { DRIVERMOB: 9822456712 }, 'Driver'],
    ['a coordinator’s extension', { CONDUCTORMOB: 'Ext. 214' }, 'Coordinator'],
  ])('%s', (_case, extra, expected) => {
    expect(labels(extra)).toContain(expected);
  });

  it.each([
    ['no tracking address', { TRACK_URL: undefined }, 'VTS Link'],
    ['an empty tracking address', { TRACK_URL: '' }, 'VTS Link'],
    ['no vehicle number', { VEHICLE_REGISTRATION_NO: null }, 'Vehicle Lic #'],
    ['no driver', { D_NAME: '' }, 'Driver+phone'],
    ['no coordinator', { C_NAME: undefined }, 'Coordinator+phone'],
  ])('with %s the row is left out', (_case, extra, row) => {
    // The base record has valid mobiles, so the driver's and coordinator's rows would appear with
    // `+phone` if they were not left out.
    expect(labels(extra)).not.toContain(row);
    // Shows that the other rows are still there; an empty list would pass the check above as well.
    expect(labels(extra)).toContain('Stoppage');
  });
});

/**
 * Ends before the month, so the route answers whatever month the clock of the fake services gives.
 */
const TRIP = 'getStudentTripData/1004/1/301/';
const trip = (days: unknown, curDate: unknown = '23-12-2026') => ({ status: 200, body: { success: true, tripDataArray: days, curDate } });
/**
 * Out of date order on purpose, to tell the answer's order from a sorted one; keys of this form
 * keep the order they were written in. The null and the empty string are the two kinds of absent
 * time that are shown differently.
 */
const MONTH = {
  '22-12-2026': { Pick: '06:48 AM', Drop: null },
  '01-12-2026': { Pick: '06:45 AM', Drop: '02:17 PM' },
  '23-12-2026': { Pick: '', Drop: '02:19 PM' },
};

async function openTrip(
  reply: Reply,
  params: Record<string, string> = { studentId: '1004', routeConfigId: '1', schoolId: '301' },
  saved?: [Record<string, unknown>, string],
) {
  const fake = await fakeServices({ routes: [[TRIP, reply]] });
  // Must come before the controller is built, because building it already sends the request.
  if (saved) fake.services.data(TripStorage).save(...saved);
  const scope = TransportTripController(fake.services, params);
  await settle();
  return { ...fake, scope };
}

/** The trip card's lines as text, NA written as "[NA]" where it shows in the warning colour. */
function lines(scope: ReturnType<typeof TransportTripController>) {
  // Turns the `missing` flag into brackets, so a warning can be told from a plain text "NA".
  const time = (t: { text: string; missing: boolean }) => (t.missing ? '[NA]' : t.text);
  const { state } = scope;
  return {
    today: `${scope.todayLabel.value} ${time(state.today.pick)} - ${time(state.today.drop)}`,
    days: state.days.map((d) => `${d.date} ${time(d.pick)} - ${time(d.drop)}`),
  };
}

describe('TransportTripController', () => {
  // The month index 8 is September, which the address gives as 9 and not 09. The request leaves
  // while the controller is being built, so no `settle` is needed.
  it('asks for the route’s month, with the month number unpadded (September is 9)', async () => {
    const fake = await fakeServices({ routes: [[TRIP, trip({})]] });
    TransportTripController(
      { ...fake.services, dates: new CurrentAPIDates(() => new Date(2026, 8, 3, 9, 0)) },
      { studentId: '1004', routeConfigId: '1', schoolId: '301' },
    );
    expect(fake.script.sent.map((r) => r.url)).toEqual([`${API}getStudentTripData/1004/1/301/9`]);
  });

  it('shows today’s times and each day in the answer’s order; a missing or null time is a warning “NA”, an empty one stays empty', async () => {
    const { scope, services } = await openTrip(trip(MONTH));
    // Today's pick-up is an empty string, which leaves two blanks before the dash. The null drop
    // on the 22nd becomes the warning. Today's date is found by looking up `curDate` among the
    // days.
    expect(lines(scope)).toEqual({
      today: "Today's (23-12-2026)  - 02:19 PM",
      days: ['22-12-2026 06:48 AM - [NA]', '01-12-2026 06:45 AM - 02:17 PM', '23-12-2026  - 02:19 PM'],
    });
    expect(scope.state.loading).toBe(false);
    // The key is child, route and school, without the month.
    expect(services.data(TripStorage).allFor('1004/1/301')).toEqual(trip(MONTH).body);
  });

  // `constructor` is a name each plain object inherits, so a simple lookup would find a function
  // there. Only a day's own key may count as today.
  it.each([
    ['a date that is not a key', '24-12-2026'],
    ['an inherited name', 'constructor'],
    ['no date', null],
  ])('with %s for today, the today line shows NA for both times and the month stays complete', async (_case, curDate) => {
    const { scope } = await openTrip(trip(MONTH, curDate));
    expect(lines(scope).today).toMatch(/\[NA\] - \[NA\]$/);
    expect(scope.state.days).toHaveLength(3);
  });

  it('after a failed request shows the saved month of the same child and route only, without a date for today', async () => {
    const saved: Record<string, unknown> = trip(MONTH).body;
    // The `undefined` brings in the default parameters, whose values match the key of the saved
    // month.
    const { scope } = await openTrip({ offline: true }, undefined, [saved, '1004/1/301']);
    // The saved answer has a `curDate` that is one of its days, yet no date and no times are
    // shown: what was today when it was saved need not be today now.
    expect(lines(scope)).toEqual({ today: "Today's () [NA] - [NA]", days: expect.arrayContaining(['01-12-2026 06:45 AM - 02:17 PM']) });
    expect(scope.state.stale).toBe(true);

    // An error status with a month saved for another child and route: neither the days nor the
    // stale mark may come from it.
    const { scope: other } = await openTrip({ status: 503 }, undefined, [saved, '1005/2/301']);
    expect(other.state.days).toEqual([]);
    expect(other.state.stale).toBe(false);
  });

  // The second case sends plain text for the days. Listing its entries would give one for each
  // character, ten rows in all, so the type has to be checked first.
  it.each([
    ['success false', { status: 200, body: { success: false, tripDataArray: MONTH } }],
    ['a list of days in place of a record of them', trip('01-12-2026')],
    ['no trip days', trip(null)],
  ])('shows no days for an answer with %s', async (_case, reply) => {
    const { scope } = await openTrip(reply);
    expect(scope.state.days).toEqual([]);
    expect(scope.state.loading).toBe(false);
  });

  it.each([
    ['empty values', { studentId: '', routeConfigId: '', schoolId: '' }],
    ['values left undefined by a link', { studentId: 'undefined', routeConfigId: '1', schoolId: '301' }],
    ['a path inside a value', { studentId: '1004', routeConfigId: '../1', schoolId: '301' }],
    ['a blank', { studentId: '1004', routeConfigId: '1', schoolId: '30 1' }],
    ['a missing value', { studentId: '1004', routeConfigId: '1' }],
  ])('opened with %s it asks for nothing and says the address names no trip', async (_case, params) => {
    // The route would answer with a full month, so an empty list can only come from not asking.
    // Each value becomes a piece of the path: `../1` would lead to another address, and
    // `undefined` is what a missing value turns into when written into a link.
    const { scope, script } = await openTrip(trip(MONTH), params);
    expect(script.sent).toEqual([]);
    expect(scope.state).toMatchObject({ invalid: true, loading: false, days: [] });
  });
});
