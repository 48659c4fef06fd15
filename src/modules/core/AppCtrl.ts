import { ref } from 'vue';
import { readParentInfo, text } from './records';
import type { Services } from './services';

/** The side-menu frame: the father's greeting and photo, and the menu's entries. */
export function AppCtrl(s: Pick<Services, 'session' | 'GLOBAL' | 'nav'>) {
  // Read once: the frame is rebuilt after every login and logout.
  const parent = readParentInfo(s.session);
  const parentId = text(parent?.PARENT_ID);
  const photo = ref(parent && parentId !== '' ? `${s.GLOBAL.USER_IMAGE}${parentId}.jpg` : '');

  return {
    greeting: `Hi ${text(parent?.FATHER_NAME)}`,
    photo,
    /** The photo did not load: the default picture takes its place (once). */
    onPhotoError() {
      if (photo.value !== s.GLOBAL.DEFAULT_PARENT_PHOTO) photo.value = s.GLOBAL.DEFAULT_PARENT_PHOTO;
    },
    /** A side-menu entry: its screen starts a fresh history, so it has no back control. */
    open(state: string) {
      void s.nav.go(state, {}, { root: true });
    },
  };
}
