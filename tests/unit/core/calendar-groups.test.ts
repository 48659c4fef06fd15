import { describe, expect, it } from 'vitest';
import {
  MAX_ENTRIES_PER_GROUP,
  MAX_GROUPS,
  entryOfEvent,
  readEntryGroups,
  toEventInput,
  toEventSource,
} from '../../../src/modules/core/calendar-groups';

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
    expect(event).toEqual({
      title: 'Present',
      start: '2026-12-01',
      end: '2026-12-02',
      allDay: true,
      color: '#2e7d32',
      extendedProps: { record },
    });
    expect(entryOfEvent(event!.extendedProps as Record<string, unknown>)).toBe(record);
  });

  it.each([
    ['no start', { title: 'x' }],
    ['an empty start', { title: 'x', start: ' ' }],
    ['a start that is a record', { title: 'x', start: { y: 2026 } }],
  ])('drops an entry with %s', (_case, entry) => {
    expect(toEventInput(entry as never)).toBeUndefined();
  });

  it('gives a group its shared colours and only its usable events', () => {
    const [group] = readEntryGroups([{ color: '#c62828', textColor: 'not a colour', events: [{ title: 'Absent', start: '2026-12-03' }, { title: 'no day' }] }]);
    const source = toEventSource(group) as { color?: string; textColor?: string; events: Array<{ title: string }> };
    expect(source.color).toBe('#c62828');
    expect(source.textColor).toBeUndefined();
    expect(source.events.map((e) => e.title)).toEqual(['Absent']);
  });

  it('cuts huge answers to a bounded number of groups and entries', () => {
    const entries = Array.from({ length: MAX_ENTRIES_PER_GROUP + 50 }, (_, i) => ({ title: String(i), start: i }));
    const groups = readEntryGroups(Array.from({ length: MAX_GROUPS + 5 }, () => entries));
    expect(groups).toHaveLength(MAX_GROUPS);
    expect(groups[0].entries).toHaveLength(MAX_ENTRIES_PER_GROUP);
  });
});
