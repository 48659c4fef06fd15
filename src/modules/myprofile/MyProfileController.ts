import { computed, reactive, shallowRef } from 'vue';
import type { Outcome } from '@core/data/cached-data';
import { mediumDate } from '@core/text/format';
import { pathValue } from '@core/data/http';
import { createReach } from '@core/data/reach';
import { readParentInfo, text, type ServerRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { MYPROFILE_TEXT } from './messages';
import { MyProfileData } from './myprofile-data';

/** One parent's block of the screen, its texts ready to show. */
export interface ParentBlock {
  readonly heading: string;
  readonly mobile: string;
  readonly mail: string;
  /** The date of birth in the medium date form, or as received. */
  readonly dob: string;
  /** The date-of-birth icon stands only beside a date that is there. */
  readonly dobShown: boolean;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function block(record: ServerRecord, who: 'father' | 'mother'): ParentBlock {
  const dob = record[`${who}_dob`];
  return {
    heading: `${text(record[`${who}_name`])}${who === 'father' ? MYPROFILE_TEXT.father : MYPROFILE_TEXT.mother}`,
    mobile: text(record[`${who}_mobile_no`]),
    mail: text(record[`${who}_mail_id`]),
    dob: mediumDate(dob),
    dobShown: present(dob),
  };
}

/**
 * The parent profile: the father's and the mother's photos (built from the
 * parent's id on entry, each with its own default) and the profile record of
 * `MyProfileData`, fresh or, when the School server cannot be reached, as
 * saved. Until the first outcome the screen shows its loading state.
 */
export function MyProfileController(services: Pick<Services, 'GLOBAL' | 'session' | 'data'>, _params: Record<string, string> = {}) {
  const { GLOBAL } = services;
  const parentId = text(readParentInfo(services.session)?.PARENT_ID);
  const state = reactive({ loading: true, stale: false, fatherPhotoFailed: false, motherPhotoFailed: false });
  const record = shallowRef<ServerRecord | undefined>(undefined);
  const reach = createReach(() => record.value !== undefined);

  const photo = (root: string, fallback: string, failed: boolean) => (failed || parentId === '' ? fallback : `${root}${pathValue(parentId)}.jpg`);

  function show(outcome: Outcome) {
    state.loading = false;
    if (reach.settle(outcome) === 'unchanged') return;
    record.value = services.data(MyProfileData).getAll();
    state.stale = outcome === 'failure' && record.value !== undefined;
  }
  void services.data(MyProfileData).async().then(show);

  return {
    state,
    reach,
    fatherPhoto: computed(() => photo(GLOBAL.USER_IMAGE, GLOBAL.DEFAULT_FATHER_PHOTO, state.fatherPhotoFailed)),
    motherPhoto: computed(() => photo(GLOBAL.USER_IMAGE_M, GLOBAL.DEFAULT_MOTHER_PHOTO, state.motherPhotoFailed)),
    father: computed(() => block(record.value ?? {}, 'father')),
    mother: computed(() => block(record.value ?? {}, 'mother')),
    /** The user id stands only in the father's block. */
    userId: computed(() => `${MYPROFILE_TEXT.userId}${text(record.value?.parent_user_id)}`),
    /** A photo did not load: its default takes its place (once). */
    onFatherPhotoError() {
      state.fatherPhotoFailed = true;
    },
    onMotherPhotoError() {
      state.motherPhotoFailed = true;
    },
  };
}

export type MyProfileScope = ReturnType<typeof MyProfileController>;
