import { computed, reactive, shallowRef } from 'vue';
import { ownerOfStudent } from '@core/data/cached-data';
import { fetchCached } from '@core/data/cached-request';
import { mediumDate } from '@core/text/format';
import { apiPath } from '@core/data/http';
import { createReach } from '@core/data/reach';
import { readStudents, recordList, text, type ServerRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/data/stale';
import { pictureAddress, pictureFolder, type AlbumRecord } from './gallery';
import { GalleryAlbumStorage } from './gallery-data';

/** One album of the list, with its cover's address and its date formatted. */
export interface AlbumTile {
  readonly album: AlbumRecord;
  readonly name: string;
  readonly cover: string;
  readonly date: string;
}

/**
 * The photo albums of a chosen child's class and section. Each choice sets the
 * picture folder from the child's `COMPANY_PARENT_ID` and asks for the class's
 * albums: a good answer is shown and saved for that child; a failed request
 * shows what the cache holds for that same child (never another child's), then
 * with a line that says so. An answer for a child chosen before is dropped.
 */
export function GalleryController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data' | 'nav'>, _params: Record<string, string> = {}) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();
  const state = reactive({ chosen: false, loading: false, stale: false, folder: '' });
  /** Replaced as a whole: a long list is not made deeply reactive. */
  const received = shallowRef<readonly AlbumRecord[]>([]);
  /** The tiles shown, their dates following the language shown. */
  const albums = computed<readonly AlbumTile[]>(() =>
    received.value.map((album) => ({
      album,
      name: text(album.ALBUM_NAME),
      cover: pictureAddress(state.folder, album),
      date: mediumDate(album.ENTRY_DATE),
    })),
  );
  const reach = createReach(() => albums.value.length > 0);

  function show(answer: ServerRecord): boolean {
    received.value = recordList<AlbumRecord>(answer.galleryalbum) ?? [];
    return received.value.length > 0;
  }

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    const owner = ownerOfStudent(student);
    state.chosen = true;
    state.folder = pictureFolder(services.GLOBAL, student);
    // The albums of the child chosen before are not left standing under this child.
    received.value = [];
    const path = apiPath`getAllAlbumByClass/${student.TO_COMPANY_ID}/${student.CLASS_ID}/${student.SECTION_ID}`;
    void fetchCached(services, { storage: services.data(GalleryAlbumStorage), path, owner, current, status: state, reach, show });
  }

  /** Hands the album and the picture folder to the album screen through the session store, and opens it. */
  function openAlbum(tile: AlbumTile) {
    services.session.set('albumId', text(tile.album.ALBUM_ID));
    services.session.set('imagepath', state.folder);
    void services.nav.go('app.albumImageList');
  }

  return { students, state, reach, albums, loadStudentdata, openAlbum };
}

export type GalleryScope = ReturnType<typeof GalleryController>;
