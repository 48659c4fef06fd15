import { pathValue } from '@core/data/http';
import { text, type ServerRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';

/** One album (an element of `galleryalbum`); other fields are carried along untouched. */
export interface AlbumRecord extends ServerRecord {
  ALBUM_ID?: unknown;
  ALBUM_NAME?: unknown;
  IMAGES_ID?: unknown;
  IMAGE_EXT?: unknown;
  ENTRY_DATE?: unknown;
}

/** One picture of an album (an element of `albumimages`). */
export interface PictureRecord extends ServerRecord {
  IMAGES_ID?: unknown;
  IMAGE_EXT?: unknown;
  IMAGES_NAME?: unknown;
  ALBUM_NAME?: unknown;
  DESCRIPTION?: unknown;
}

/** The picture folder of a child: the gallery root, the child's `COMPANY_PARENT_ID`, "/". */
export function pictureFolder(GLOBAL: Pick<Services['GLOBAL'], 'GALLERY_IMAGE'>, student: StudentRecord): string {
  return `${GLOBAL.GALLERY_IMAGE}${pathValue(text(student.COMPANY_PARENT_ID))}/`;
}

/** A picture's address: the folder, `IMAGES_ID`, ".", `IMAGE_EXT` (each encoded as in a path, so neither leads out of the folder). */
export function pictureAddress(folder: string, picture: { IMAGES_ID?: unknown; IMAGE_EXT?: unknown }): string {
  return `${folder}${pathValue(text(picture.IMAGES_ID))}.${pathValue(text(picture.IMAGE_EXT))}`;
}

/** The slide view: a new picture every 4 seconds, and a 500 ms move to the next (or a tapped) one. */
export const SLIDE_INTERVAL_MS = 4000;
export const SLIDE_TRANSITION_MS = 500;
