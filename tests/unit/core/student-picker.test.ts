/*
 * Checks which choices reach the picker's load callback: a new child does, while a repeated one or
 * an index outside the list does not. The children come from a function, and the loaded array
 * records each call in order.
 */
import { describe, expect, it } from 'vitest';
import { createStudentPicker } from '../../../src/modules/core/navigation/student-picker';
import type { StudentRecord } from '../../../src/modules/core/data/records';

describe('child picker', () => {
  const children: StudentRecord[] = [
    { STUDENT_ID: '1', STUDENT_FIRST_NAME: 'Aarav', TO_COMPANY_ID: '301', EXTRA: { kept: true } },
    { STUDENT_ID: '2', STUDENT_FIRST_NAME: 'Diya', TO_COMPANY_ID: '302' },
  ];

  it('starts with no choice and loads each newly chosen child with its whole record, once', () => {
    const loaded: StudentRecord[] = [];
    const picker = createStudentPicker(
      () => children,
      (s) => loaded.push(s),
    );
    expect(picker.chosen.value).toBeUndefined();
    expect(loaded).toEqual([]);
    picker.choose(0);
    picker.choose(0);
    picker.choose(1);
    picker.choose(0);
    // Four choices give three loads: the second choose(0) repeats the current child, but the last
    // one follows child 1 and loads again.
    expect(loaded).toEqual([children[0], children[1], children[0]]);
    // The same object, not a copy, so extra fields such as EXTRA cannot get lost.
    expect(loaded[0]).toBe(children[0]);
  });

  it('ignores a choice outside the list, such as with no children at all', () => {
    const loaded: StudentRecord[] = [];
    createStudentPicker(
      () => [],
      (s) => loaded.push(s),
    ).choose(0);
    const picker = createStudentPicker(
      () => children,
      (s) => loaded.push(s),
    );
    picker.choose(5);
    expect(loaded).toEqual([]);
    expect(picker.chosen.value).toBeUndefined();
  });
});
