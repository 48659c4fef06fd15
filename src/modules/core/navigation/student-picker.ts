import { ref } from 'vue';
import type { Navigation } from './navigation';
import { text, type StudentRecord } from '../data/records';

/**
 * The child picker's behaviour: no choice at entry, unless the screen was
 * opened with a child chosen (`initial`, whose data the screen has already
 * asked for); choosing a child calls the screen's `loadStudentdata` with the
 * whole student record; choosing the same child again does not. The children
 * are read at each choice, so a list that arrives after the screen opened is
 * offered as it is.
 */
export function createStudentPicker(students: () => readonly StudentRecord[], loadStudentdata: (student: StudentRecord) => void, initial?: number) {
  const chosen = ref<number | undefined>(initial);
  return {
    chosen,
    choose(index: number) {
      const student = students()[index];
      if (!student || chosen.value === index) return;
      chosen.value = index;
      loadStudentdata(student);
    },
  };
}

/**
 * The child a screen was opened with: `?student=<STUDENT_ID>` on its address
 * (the home screen's Today section opens screens so), read once at entry. Its
 * index among the children, or nothing without the value or for an id that is
 * none of theirs.
 */
export function childOfEntry(nav: Pick<Navigation, 'query'>, students: readonly StudentRecord[]): number | undefined {
  const id = nav.query().student;
  if (id === undefined || id === '') return undefined;
  const index = students.findIndex((student) => text(student.STUDENT_ID) === id);
  return index < 0 ? undefined : index;
}

/**
 * Starts a screen with the child of its address chosen, as if the parent had
 * picked it: `loadStudentdata` runs with it. Returns its index for the picker.
 */
export function chooseChildOfEntry(
  nav: Pick<Navigation, 'query'>,
  students: readonly StudentRecord[],
  loadStudentdata: (student: StudentRecord) => void,
): number | undefined {
  const index = childOfEntry(nav, students);
  const student = index === undefined ? undefined : students[index];
  if (student) loadStudentdata(student);
  return index;
}
