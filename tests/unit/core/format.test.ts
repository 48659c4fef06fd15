import { describe, expect, it } from 'vitest';
import { mediumDate, relativeTime } from '../../../src/modules/core/text/format';

describe('mediumDate', () => {
  it.each([
    ['an ISO date', '2015-02-12', 'Feb 12, 2015'],
    ['an ISO date-time', '2015-02-12T09:05:00', 'Feb 12, 2015'],
    ['an ISO date-time with milliseconds', '2015-02-12T23:59:59.999', 'Feb 12, 2015'],
    ['an ISO date-time without seconds', '2015-12-01T08:00', 'Dec 1, 2015'],
    ['milliseconds as a number', new Date(2015, 1, 12, 12).getTime(), 'Feb 12, 2015'],
    ['milliseconds as text', String(new Date(2015, 1, 12, 12).getTime()), 'Feb 12, 2015'],
    ['a day-first slash date, shown as received', '12/02/2015', '12/02/2015'],
    ['a date and time joined by a blank, shown as received', '2015-02-12 09:05:00', '2015-02-12 09:05:00'],
    ['an impossible day, shown as received', '2015-02-31', '2015-02-31'],
    ['free text, shown as received', 'next Friday', 'next Friday'],
    ['nothing', undefined, ''],
    ['a record', { date: '2015-02-12' }, ''],
  ])('%s', (_name, value, expected) => {
    expect(mediumDate(value)).toBe(expected);
  });
});

describe('relativeTime', () => {
  // Months count from 0, so this is 23 December 2026, 10:30 local time. Passing it in keeps "3
  // days ago" independent of the day the tests run.
  const now = new Date(2026, 11, 23, 10, 30);
  it.each([
    ['three days before', '2026-12-20T10:30:00', '3 days ago'],
    ['a date alone', '2026-12-20', '3 days ago'],
    ['a date the medium form does not read, shown as received', '2026-12-20 10:30:00', '2026-12-20 10:30:00'],
    ['an impossible day, shown as received', '2026-02-30T10:00:00', '2026-02-30T10:00:00'],
    ['not a date', '12/31/abc', '12/31/abc'],
    ['nothing', undefined, ''],
  ])('%s', (_name, value, expected) => {
    expect(relativeTime(value, now)).toBe(expected);
  });
});
