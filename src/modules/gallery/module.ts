import { defineModule, screen } from '@core/module';
import { GalleryAlbumStorage, ImageListStorage } from './gallery-data';

declare module '@core/data/stores' {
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
      title: 'Gallery',
      screen: screen(
        () => import('./viewMain.vue'),
        () => import('./GalleryController').then((m) => m.GalleryController),
      ),
    },
    {
      name: 'app.albumImageList',
      path: '/albumImageList',
      title: 'Album',
      screen: screen(
        () => import('./viewAlbum.vue'),
        () => import('./AlbumImageListController').then((m) => m.AlbumImageListController),
      ),
    },
  ],
  storage: [GalleryAlbumStorage, ImageListStorage],
});
