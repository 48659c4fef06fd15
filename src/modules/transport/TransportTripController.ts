import { computed, reactive } from 'vue';
import { fetchCached } from '@core/data/cached-request';
import { apiPath } from '@core/data/http';
import { createReach } from '@core/data/reach';
import { isRecord, text } from '@core/data/records';
import type { Services } from '@core/services';
import { TRANSPORT_TEXT as T } from './messages';
import { TripStorage } from './transport-data';

/** A pick-up or drop time as shown: the time as received, or "NA" (drawn as a warning) when it is missing. */
export interface TripTime {
  readonly text: string;
  readonly missing: boolean;
}

export interface TripDay {
  readonly date: string;
  readonly pick: TripTime;
  readonly drop: TripTime;
}

export function tripTime(value: unknown): TripTime {
  return typeof value === 'string' || typeof value === 'number' ? { text: String(value), missing: false } : { text: T.missingTime, missing: true };
}

const timesOf = (times: unknown): Pick<TripDay, 'pick' | 'drop'> => ({
  pick: tripTime(isRecord(times) ? times.Pick : undefined),
  drop: tripTime(isRecord(times) ? times.Drop : undefined),
});

/** The trip days of `tripDataArray` in the answer's order; none when it is not a keyed record (or a list). */
export function tripDays(value: unknown): TripDay[] {
  if (!isRecord(value) && !Array.isArray(value)) return [];
  return Object.entries(value as Record<string, unknown>).map(([date, times]) => ({ date, ...timesOf(times) }));
}

/** Route values name a child, a route and a school: identifiers, never empty, never a leftover "undefined". */
const ROUTE_VALUE = /^[A-Za-z0-9_-]{1,64}$/;
const usable = (value: string | undefined): value is string => value !== undefined && ROUTE_VALUE.test(value) && value !== 'undefined' && value !== 'null';

/**
 * The trip status of one child on one route: the pick-up and drop times of
 * today and of every day of the current month, asked on entry. After a failed
 * request the month comes from the saved answer of the same child and route.
 */
export function TransportTripController(services: Pick<Services, 'GLOBAL' | 'http' | 'data' | 'dates'>, params: Record<string, string>) {
  const { studentId, routeConfigId, schoolId } = params;
  const state = reactive({
    /** The address names no trip: nothing is asked. */
    invalid: false,
    loading: true,
    stale: false,
    days: [] as TripDay[],
    curDate: '',
    today: timesOf(undefined),
  });
  const reach = createReach(() => state.days.length > 0);

  function show(body: Record<string, unknown>, saved: boolean): boolean {
    state.days = tripDays(body.tripDataArray);
    // Today's times come with a fresh answer only.
    if (!saved) {
      state.curDate = text(body.curDate);
      const list = body.tripDataArray;
      // Own keys only: a date text such as "constructor" finds nothing.
      const todays = isRecord(list) && Object.hasOwn(list, state.curDate) ? list[state.curDate] : undefined;
      state.today = timesOf(todays);
    }
    return state.days.length > 0;
  }

  if (!usable(studentId) || !usable(routeConfigId) || !usable(schoolId)) {
    state.invalid = true;
    state.loading = false;
  } else {
    void fetchCached(services, {
      storage: services.data(TripStorage),
      path: apiPath`getStudentTripData/${studentId}/${routeConfigId}/${schoolId}/${services.dates.m}`,
      owner: `${studentId}/${routeConfigId}/${schoolId}`,
      status: state,
      reach,
      show,
    });
  }

  return {
    state,
    reach,
    todayLabel: computed(() => T.today({ date: state.curDate })),
  };
}

export type TransportTripScope = ReturnType<typeof TransportTripController>;
