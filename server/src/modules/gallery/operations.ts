// Photo albums of a class and the pictures of one album.
import * as arg from '../../api/args.js';
import { ok, type Operations } from '../../api/operations.js';

/**
 * Registers two read-only queries that the app uses in turn: the album list of a class, then the
 * pictures of one album chosen by its ALBUM_ID. Both order pictures by sort_order and then id, so
 * the cover in the list is also the first picture of the opened album. Ids and counts are cast to
 * text in the SQL.
 */
export function registerGallery(ops: Operations): void {
  // Albums of the class: those of the child's section and those of the whole class, newest first.
  ops.get('getAllAlbumByClass', [arg.id, arg.id, arg.id], ({ db }, schoolId, classId, sectionId) => {
    // The cover is joined by one picked id, so an album gives one row however many pictures it
    // has. The LEFT JOIN keeps an empty album in the list, with null IMAGES_ID and IMAGE_EXT and a
    // TOTAL_IMAGES of "0".
    const albums = db
      .prepare(
        `
        SELECT CAST(a.id AS TEXT)                   AS ALBUM_ID,
               a.name                               AS ALBUM_NAME,
               CAST(cover.id AS TEXT)               AS IMAGES_ID,
               cover.ext                            AS IMAGE_EXT,
               a.entry_date                         AS ENTRY_DATE,
               a.description                        AS DESCRIPTION,
               CAST((SELECT COUNT(*) FROM album_images WHERE album_id = a.id) AS TEXT) AS TOTAL_IMAGES
        FROM albums a
        LEFT JOIN album_images cover ON cover.id = (
          SELECT id FROM album_images WHERE album_id = a.id ORDER BY sort_order, id LIMIT 1)
        WHERE a.company_id = ? AND a.class_id = ? AND (a.section_id IS NULL OR a.section_id = ?)
        ORDER BY a.entry_date DESC, a.id DESC`,
      )
      .all(schoolId, classId, sectionId);
    return ok({ galleryalbum: albums });
  });

  ops.get('getAllImages', [arg.id], ({ db }, albumId) => {
    // The inner join repeats the album's name and description on every picture; an unknown album
    // and an empty one both give an empty list.
    const images = db
      .prepare(
        `
        SELECT CAST(i.id AS TEXT)       AS IMAGES_ID,
               i.ext                    AS IMAGE_EXT,
               i.caption                AS IMAGES_NAME,
               CAST(a.id AS TEXT)       AS ALBUM_ID,
               a.name                   AS ALBUM_NAME,
               a.description            AS DESCRIPTION
        FROM album_images i JOIN albums a ON a.id = i.album_id
        WHERE i.album_id = ?
        ORDER BY i.sort_order, i.id`,
      )
      .all(albumId);
    return ok({ albumimages: images });
  });
}
