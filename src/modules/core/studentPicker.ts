import { ref } from 'vue';
import type { StudentRecord } from './records';

/**
 * The child picker's behaviour: no choice at entry; choosing a child calls the
 * screen's `loadStudentdata` with the whole student record; choosing the same
 * child again does not. The children are read at each choice, so a list that
 * arrives after the screen opened is offered as it is.
 */
export function createStudentPicker(students: () => readonly StudentRecord[], loadStudentdata: (student: StudentRecord) => void) {
  const chosen = ref<number | undefined>(undefined);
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
