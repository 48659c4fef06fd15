import { computed, reactive, shallowRef } from 'vue';
import { fetchCached } from '@core/data/cached-request';
import { apiPath } from '@core/data/http';
import { isRecord, recordList, text, type ServerRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { pictureAddress, type PictureRecord } from './gallery';
import { ImageListStorage } from './gallery-data';

/** One slide: the picture's caption and its address. */
export interface Slide {
  readonly caption: string;
  readonly address: string;
}

/**
 * The album last chosen in the gallery, played as slides. What to show comes
 * from the session store (`albumId`, `imagepath`), so the screen opens by its
 * address too, after a restart. A good answer is shown and saved for this album;
 * a failed request shows what the cache holds for this same album (never
 * another album's). With no album ever chosen nothing is asked, and the screen
 * offers the way to the gallery.
 */
export function AlbumImageListController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data' | 'nav'>, _params: Record<string, string> = {}) {
  const stored = services.session.get('albumId');
  const albumId = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
  const folder = text(services.session.get('imagepath'));
  const state = reactive({ noAlbum: albumId === '', loading: albumId !== '', stale: false, problem: false });
  const pictures = shallowRef<readonly PictureRecord[]>([]);

  function show(answer: ServerRecord, saved: boolean): boolean {
    pictures.value = recordList<PictureRecord>(answer.albumimages) ?? [];
    state.problem = saved && pictures.value.length === 0;
    return pictures.value.length > 0;
  }

  if (albumId !== '') {
    void fetchCached(services, { storage: services.data(ImageListStorage), path: apiPath`getAllImages/${albumId}`, owner: albumId, status: state, show });
  }

  const first = computed(() => pictures.value.find(isRecord));
  return {
    state,
    /** The first picture record's album name. */
    heading: computed(() => text(first.value?.ALBUM_NAME)),
    /** The first picture record's description, as plain text. */
    description: computed(() => text(first.value?.DESCRIPTION)),
    slides: computed<readonly Slide[]>(() => pictures.value.map((p) => ({ caption: text(p.IMAGES_NAME), address: pictureAddress(folder, p) }))),
    openGallery: () => void services.nav.go('app.gallery'),
  };
}

export type AlbumImageListScope = ReturnType<typeof AlbumImageListController>;
