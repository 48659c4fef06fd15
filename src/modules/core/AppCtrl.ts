import { computed, ref } from 'vue';
import { pathValue } from './data/http';
import { CORE_TEXT } from './messages';
import { readParentInfo, text } from './data/records';
import type { Services } from './services';

/**
 * The side-menu frame: the father's greeting and photo, and the menu's entries.
 * Both follow the session store, so they are right however the parent arrived.
 */
export function AppCtrl(s: Pick<Services, 'session' | 'GLOBAL' | 'nav' | 'sideMenu'>) {
  const parent = computed(() => readParentInfo(s.session));
  const parentId = computed(() => text(parent.value?.PARENT_ID));
  /** Set once the photo failed to load: the default picture takes its place. */
  const photoFailed = ref(false);
  /** Set once the default picture failed too (offline): the photo's place stays, empty. */
  const photoHidden = ref(false);
  const photo = computed(() => {
    if (!parent.value || parentId.value === '') return '';
    return photoFailed.value ? s.GLOBAL.DEFAULT_PARENT_PHOTO : `${s.GLOBAL.USER_IMAGE}${pathValue(parentId.value)}.jpg`;
  });

  return {
    greeting: computed(() => CORE_TEXT.greeting({ name: text(parent.value?.FATHER_NAME) })),
    photo,
    photoHidden,
    /** The side menu's entries, by their order. */
    entries: s.sideMenu,
    /** The photo did not load: the default picture takes its place (once); when that fails too, nothing is shown. */
    onPhotoError() {
      if (photoFailed.value) photoHidden.value = true;
      else photoFailed.value = true;
    },
    /** A side-menu entry: its screen starts a fresh history, so it has no back control. */
    open(state: string) {
      void s.nav.goTo(state, {}, { root: true });
    },
  };
}

export type FrameScope = ReturnType<typeof AppCtrl>;
