import { defineModule, screen } from '@core/module';
import { GalleryAlbumStorage, ImageListStorage } from './gallery-data';
import { GALLERY_TEXT } from './messages';

declare module '@core/stores' {
  interface SessionLayout {
    /** The album last opened in the gallery (its `ALBUM_ID`, as text). */
    albumId: string;
    /** The picture folder of the child chosen when that album was opened. */
    imagepath: string;
  }
}

/** The photo gallery: the albums of a child's class, and one album played as slides. */
export default defineModule({
  name: 'gallery',
  routes: [
    {
      name: 'app.gallery',
      path: '/gallery',
      get title() {
        return GALLERY_TEXT.titles.gallery;
      },
      screen: screen(() => import('./viewMain.vue'), () => import('./GalleryController').then((m) => m.GalleryController)),
    },
    {
      name: 'app.albumImageList',
      path: '/albumImageList',
      get title() {
        return GALLERY_TEXT.titles.albumImageList;
      },
      screen: screen(() => import('./viewAlbum.vue'), () => import('./AlbumImageListController').then((m) => m.AlbumImageListController)),
    },
  ],
  storage: [GalleryAlbumStorage, ImageListStorage],
});
