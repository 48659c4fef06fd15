/*
 * Tests how calendar entries from the server become events and event sources for the calendar.
 * Entries are read into groups first, then each group is turned into a source with shared colours
 * and its usable events; single entries and time ranges are also converted directly. Only known
 * fields with acceptable values are passed on, while the original record travels along for the
 * moment an event is tapped.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_ENTRIES_PER_GROUP,
  MAX_GROUPS,
  entryOfEvent,
  hoursMinutesRange,
  readEntryGroups,
  toEventInput,
  toEventSource,
} from '../../../src/modules/core/calendar/calendar-groups';
import { at } from '../at';

describe('calendar entry groups', () => {
  it('turns an entry into a plain calendar event and keeps the whole record for the tap', () => {
    const record = {
      title: 'Present',
      start: '2026-12-01',
      end: '2026-12-02',
      allDay: true,
      color: '#2e7d32',
      textColor: 'red; background: url(x)',
      url: 'javascript:alert(1)',
      display: 'background',
      editable: true,
      STUDENT_FIRST_NAME: 'Asha',
    };
    const event = toEventInput(record);
    // The comparison is exact: the malformed text colour, the url, `display` and `editable` must
    // not appear as event fields, because the calendar would act on them. They remain only inside
    // the kept record.
    expect(event).toEqual({
      title: 'Present',
      start: '2026-12-01',
      end: '2026-12-02',
      allDay: true,
      color: '#2e7d32',
      extendedProps: { record },
    });
    // Checks for the same object and not an equal copy, so a tap gets every field of the entry,
    // including ones the calendar ignores.
    expect(entryOfEvent(event!.extendedProps as Record<string, unknown>)).toBe(record);
  });

  it.each([
    ['no start', { title: 'x' }],
    ['an empty start', { title: 'x', start: ' ' }],
    ['a start that is a record', { title: 'x', start: { y: 2026 } }],
  ])('drops an entry with %s', (_case, entry) => {
    // A start made of blanks counts as missing. One unusable entry yields undefined instead of
    // throwing, so the rest of its group can still be drawn.
    expect(toEventInput(entry as never)).toBeUndefined();
  });

  it('gives a group its shared colours and only its usable events', () => {
    const group = at(
      readEntryGroups([{ color: '#c62828', textColor: 'not a colour', events: [{ title: 'Absent', start: '2026-12-03' }, { title: 'no day' }] }]),
      0,
    );
    const source = toEventSource(group) as { color?: string; textColor?: string; events: Array<{ title: string }> };
    expect(source.color).toBe('#c62828');
    expect(source.textColor).toBeUndefined();
    expect(source.events.map((e) => e.title)).toEqual(['Absent']);
  });

  it('hands the calendar its own colour fields: the fill, and the text colour as its contrast colour', () => {
    const group = at(
      readEntryGroups([
        { backgroundColor: '#1565c0', textColor: '#ffffff', events: [{ title: 'On Visit', start: '2026-12-03', color: '#ffc900', textColor: '#444' }] },
      ]),
      0,
    );
    const source = toEventSource(group) as { color?: string; contrastColor?: string; events: Array<Record<string, unknown>> };
    // The group's `backgroundColor` arrives as `color`, and its `textColor` as `contrastColor`.
    // The event's own colours go through the same renaming and stay on the event, next to those of
    // the group.
    expect([source.color, source.contrastColor]).toEqual(['#1565c0', '#ffffff']);
    expect(source.events[0]).toMatchObject({ color: '#ffc900', contrastColor: '#444' });
    expect(source.events[0]).not.toHaveProperty('textColor');
  });

  // The calendar treats a plain end date as the first day no longer covered, so an inclusive last
  // day moves on by one: 2026-12-31 becomes 2027-01-01. An end with a time is already an exact
  // moment, and shifting it would add a whole day.
  it.each([
    ['a plain last day, drawn through that day', { end: '2026-12-31', inclusiveEnd: true }, '2027-01-01'],
    ['a last day at a month’s end in a leap year', { end: '2028-02-28', inclusiveEnd: true }, '2028-02-29'],
    ['an end with a time, kept as the moment it ends', { end: '2026-12-12 12:00:00', inclusiveEnd: true }, '2026-12-12 12:00:00'],
    ['a plain end without the flag, kept as the day after', { end: '2026-12-31' }, '2026-12-31'],
  ])('reads %s', (_case, fields, end) => {
    expect(toEventInput({ title: 'x', start: '2026-12-26', ...fields })?.end).toBe(end);
  });

  it('cuts huge answers to a bounded number of groups and entries', () => {
    // Each list is 50 entries too long and there are 5 groups too many, so both limits are
    // exceeded in the same answer and each has to be applied separately.
    const entries = Array.from({ length: MAX_ENTRIES_PER_GROUP + 50 }, (_, i) => ({ title: String(i), start: i }));
    const groups = readEntryGroups(Array.from({ length: MAX_GROUPS + 5 }, () => entries));
    expect(groups).toHaveLength(MAX_GROUPS);
    expect(groups[0]?.entries).toHaveLength(MAX_ENTRIES_PER_GROUP);
  });

  // Hours and minutes are padded to two digits, so 8 and 5 give 08:05. Midnight's zeros must count
  // as real values, and a null end leaves the start alone, without a dash.
  it.each([
    [{ start: { hour: 8, minute: 5 }, end: { hour: 13, minute: 40 } }, '08:05 - 13:40'],
    [{ start: { hour: 0, minute: 0 }, end: { hour: 23, minute: 59 } }, '00:00 - 23:59'],
    [{ start: { hour: 9, minute: 30 }, end: null }, '09:30'],
  ])('writes the time text %o as %s', (range, expected) => {
    expect(hoursMinutesRange(range)).toBe(expected);
  });
});
