import { computed, ref, shallowRef } from 'vue';
import { mediumDate } from '@core/text/format';
import { pathValue } from '@core/data/http';
import { readStudents, text, type ServerRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { STUDENTSPROFILES_TEXT as T } from './messages';
import { StudentsProfileData } from './studentsprofile-data';

/** "Male" when `GENDER` is 1 (the number or the text), "Female" for any other value. */
export function genderText(gender: unknown): string {
  return gender === 1 || gender === '1' ? T.male : T.female;
}

/**
 * The children profile: the chosen child's values come from the student record
 * the session store holds since login, so they show without a connection; only
 * the photo is loaded. On entry the parent's children profiles are fetched and
 * held through `StudentsProfileData`; nothing of them is shown.
 */
export function StudentsProfilesController(services: Pick<Services, 'GLOBAL' | 'session' | 'data'>, _params: Record<string, string> = {}) {
  const { GLOBAL } = services;
  const students = computed(() => readStudents(services.session));
  const chosen = shallowRef<StudentRecord | undefined>(undefined);
  const photoFailed = ref(false);
  /** The parent's profiles list, held but not shown. */
  const profiles = shallowRef<ServerRecord[] | undefined>(undefined);

  void services
    .data(StudentsProfileData)
    .async()
    .then(() => {
      profiles.value = services.data(StudentsProfileData).getAll();
    });

  function loadStudentdata(student: StudentRecord) {
    chosen.value = student;
    photoFailed.value = false;
  }

  const photo = computed(() => {
    const student = chosen.value;
    if (!student) return '';
    if (photoFailed.value) return GLOBAL.DEFAULT_STUDENT_PHOTO;
    return `${GLOBAL.STUDENT_IMAGE}${pathValue(student.COMPANY_PARENT_ID)}/${pathValue(student.STUDENT_ID)}.jpg`;
  });

  const profile = computed(() => {
    const student = chosen.value;
    return {
      name: student ? `${text(student.STUDENT_FIRST_NAME)} ${text(student.STUDENT_LAST_NAME)}` : '',
      school: text(student?.COMPANY_NAME),
      classLine: `${T.classLine}${text(student?.CLASS_NAME)}${T.section}${text(student?.SECTION_NAME)}`,
      dob: `${T.dob}${mediumDate(student?.DOB)}`,
      bloodGroup: `${T.bloodGroup}${text(student?.BLOOD_GROUP)}`,
      // No gender is told before a child is chosen.
      gender: `${T.gender}${student ? genderText(student.GENDER) : ''}`,
    };
  });

  return {
    students,
    chosen,
    photo,
    profile,
    profiles,
    loadStudentdata,
    /** The photo did not load: the default student photo takes its place. */
    onPhotoError() {
      photoFailed.value = true;
    },
  };
}

export type StudentsProfilesScope = ReturnType<typeof StudentsProfilesController>;
