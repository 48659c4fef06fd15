// Photo albums of each class, with their pictures.
import type { ServerModule } from '../types.js';
import { galleryAdmin } from './admin.js';
import { registerGallery } from './operations.js';
import { registerGalleryPictures } from './pictures.js';
import { gallerySeed } from './seed.js';

/**
 * Ties the gallery's tables, demo rows, API operations, picture route and admin section into one
 * module object for the server's module list. Pictures hang on their album through ON DELETE
 * CASCADE: the admin's delete removes only the albums row and leaves the pictures to that clause,
 * which SQLite applies only while foreign keys are switched on. AUTOINCREMENT keeps ids from being
 * reused, so a picture address, built from the image id, cannot come to mean a different picture
 * later.
 */
export const gallery: ServerModule = {
  name: 'gallery',
  schema: `
    -- An album of a whole class (section_id NULL) or of one section; entry_date "YYYY-MM-DD".
    CREATE TABLE IF NOT EXISTS albums (
      id          INTEGER PRIMARY KEY AUTOINCREMENT,
      company_id  INTEGER NOT NULL REFERENCES companies(id),
      class_id    INTEGER NOT NULL REFERENCES classes(id),
      section_id  INTEGER REFERENCES sections(id),
      name        TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      entry_date  TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS albums_by_class ON albums (company_id, class_id, entry_date DESC);
    CREATE TABLE IF NOT EXISTS album_images (
      id         INTEGER PRIMARY KEY AUTOINCREMENT,
      album_id   INTEGER NOT NULL REFERENCES albums(id) ON DELETE CASCADE,
      caption    TEXT NOT NULL,
      ext        TEXT NOT NULL,
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS album_images_by_album ON album_images (album_id, sort_order);`,
  seed: gallerySeed,
  operations: registerGallery,
  pages: registerGalleryPictures,
  admin: galleryAdmin,
};
