/*
 * Drives the two gallery controllers against scripted HTTP replies and a fake session store. The
 * album list is asked for once a child is loaded, and a tapped album leaves its id and image
 * folder in the session store. The picture list starts from those two values as soon as its
 * controller is made. Both save good answers in the cache and fall back on them when offline, so
 * several tests build a second controller on the same services to read what the earlier one saved.
 */
import { describe, expect, it } from 'vitest';
import { AlbumImageListController } from '../../../src/modules/gallery/AlbumImageListController';
import { GalleryController } from '../../../src/modules/gallery/GalleryController';
import { API, BASE, fakeServices, heldReply, settle, type Reply } from '../fakes';
import { GalleryAlbumStorage, ImageListStorage } from '../../../src/modules/gallery/gallery-data';
import { at } from '../at';

/**
 * TO_COMPANY_ID, CLASS_ID and SECTION_ID make up the album request, while COMPANY_PARENT_ID alone
 * picks the image folder, here 125.
 */
const AARAV = { STUDENT_ID: '1001', TO_COMPANY_ID: '301', COMPANY_PARENT_ID: '125', CLASS_ID: '11', SECTION_ID: '111', STUDENT_FIRST_NAME: 'Aarav' };
/**
 * Differs from Aarav in student and section only, so the request and the cache entry change but
 * the folder stays 125.
 */
const ANANYA = { ...AARAV, STUDENT_ID: '1005', SECTION_ID: '112', STUDENT_FIRST_NAME: 'Ananya' };
const RIYA = { STUDENT_ID: '2001', TO_COMPANY_ID: '401', COMPANY_PARENT_ID: '140', CLASS_ID: '31', SECTION_ID: '311', STUDENT_FIRST_NAME: 'Riya' };
const ALBUMS_AARAV = 'getAllAlbumByClass/301/11/111';
const ALBUMS_ANANYA = 'getAllAlbumByClass/301/11/112';
const ALBUMS_RIYA = 'getAllAlbumByClass/401/31/311';
const ROOT = `${BASE}/UI/Document/PhotoGallery/`;

/**
 * The two albums differ in form on purpose: ALBUM_ID is a number here and text in PICNIC, and only
 * this date is in year-first form. It is shown as "Dec 3, 2026", while "03-12-2026" passes through
 * unchanged.
 */
const ANNUAL = { ALBUM_ID: 7, ALBUM_NAME: 'Annual Day', IMAGES_ID: '70', IMAGE_EXT: 'jpg', ENTRY_DATE: '2026-12-03' };
const PICNIC = { ALBUM_ID: '8', ALBUM_NAME: 'V-A Picnic', IMAGES_ID: '80', IMAGE_EXT: 'png', ENTRY_DATE: '03-12-2026' };
const albums = (records: unknown): Reply => ({ status: 200, body: { success: true, galleryalbum: records } });

/**
 * The session argument is spread last, so a test can add keys such as albumId or replace the list
 * of children.
 */
async function setup(routes: Array<[string, Reply]> = [], session: Record<string, unknown> = {}) {
  return fakeServices({ routes, session: { studentsInfo: [AARAV, ANANYA, RIYA], ...session } });
}

describe('GalleryController', () => {
  it('asks nothing before a child is chosen, then the albums of the child’s class and section, each with its cover', async () => {
    const { services, script } = await setup([[ALBUMS_AARAV, albums([ANNUAL, PICNIC])]]);
    const scope = GalleryController(services);
    await settle();
    expect(script.sent).toEqual([]);

    scope.loadStudentdata(AARAV);
    // Read before settle(), because the reply clears the flag again.
    expect(scope.state.loading).toBe(true);
    await settle();
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${ALBUMS_AARAV}`]);
    expect(scope.state).toMatchObject({ loading: false, stale: false, folder: `${ROOT}125/` });
    // A cover is the folder, IMAGES_ID, a dot and IMAGE_EXT: 125/ with 70 and jpg gives
    // 125/70.jpg.
    expect(scope.albums.value.map(({ name, cover, date }) => ({ name, cover, date }))).toEqual([
      { name: 'Annual Day', cover: `${ROOT}125/70.jpg`, date: 'Dec 3, 2026' },
      { name: 'V-A Picnic', cover: `${ROOT}125/80.png`, date: '03-12-2026' },
    ]);
  });

  it('children of one parent company share a folder; another one moves every cover', async () => {
    const { services } = await setup([
      [ALBUMS_AARAV, albums([ANNUAL])],
      [ALBUMS_ANANYA, albums([ANNUAL])],
      [ALBUMS_RIYA, albums([ANNUAL])],
    ]);
    const scope = GalleryController(services);
    const covers: string[] = [];
    for (const child of [AARAV, ANANYA, RIYA]) {
      scope.loadStudentdata(child);
      await settle();
      // Collected inside the loop because one controller serves all three children and its list is
      // replaced at each load.
      covers.push(at(scope.albums.value, 0).cover);
    }
    expect(covers).toEqual([`${ROOT}125/70.jpg`, `${ROOT}125/70.jpg`, `${ROOT}140/70.jpg`]);
  });

  it('offline it shows the albums cached for the same child only, with the stale line', async () => {
    const { services, script } = await setup([[ALBUMS_AARAV, albums([ANNUAL, PICNIC])]]);
    const first = GalleryController(services);
    first.loadStudentdata(AARAV);
    await settle();

    // The shorter match covers the album request of every child and has to win over the reply
    // routed in setup; otherwise Aarav's albums would arrive fresh and stale would be false.
    script.route('getAllAlbumByClass/', { offline: true });
    // A new controller starts with no albums of its own, so what it shows offline can only come
    // from the saved answer.
    const scope = GalleryController(services);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(scope.albums.value.map((a) => a.name)).toEqual(['Annual Day', 'V-A Picnic']);
    expect(scope.state.stale).toBe(true);

    // Nothing was ever saved for Ananya, so the list is empty, and stale stays false because no
    // old data is on screen.
    scope.loadStudentdata(ANANYA);
    await settle();
    expect(scope.albums.value).toEqual([]);
    expect(scope.state).toMatchObject({ loading: false, stale: false });
  });

  it('success false keeps the list empty and the cache as it was', async () => {
    const { services, script } = await setup([[ALBUMS_AARAV, albums([ANNUAL])]]);
    GalleryController(services).loadStudentdata(AARAV);
    await settle();
    const cached = services.data(GalleryAlbumStorage).all();
    // The refused body still carries an album, so a controller that ignored the success flag would
    // show PICNIC or save it over ANNUAL.
    script.route(ALBUMS_AARAV, { status: 200, body: { success: false, galleryalbum: [PICNIC] } });
    const scope = GalleryController(services);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(scope.albums.value).toEqual([]);
    expect(scope.state.loading).toBe(false);
    expect(services.data(GalleryAlbumStorage).all()).toEqual(cached);
  });

  it('drops the first child’s albums at once, and its late answer when it comes', async () => {
    // Keeps Aarav's request open until Riya's albums are in, which makes his answer the late one.
    const held = heldReply();
    const { services } = await setup([
      [ALBUMS_AARAV, held.reply],
      [ALBUMS_RIYA, albums([PICNIC])],
    ]);
    const scope = GalleryController(services);
    scope.loadStudentdata(AARAV);
    scope.loadStudentdata(RIYA);
    await settle();
    held.release({ status: 200, body: { success: true, galleryalbum: [ANNUAL] } });
    await settle();
    expect(scope.albums.value.map((a) => a.cover)).toEqual([`${ROOT}140/80.png`]);
    // The cache key is STUDENT_ID and TO_COMPANY_ID joined by an underscore. The late ANNUAL
    // answer must not end up under Riya's key.
    expect(services.data(GalleryAlbumStorage).allFor('2001_401')).toMatchObject({ galleryalbum: [PICNIC] });
  });

  it('an album tapped hands its id as text and the folder to the album screen through the session store', async () => {
    const { services, nav } = await setup([[ALBUMS_AARAV, albums([ANNUAL])]]);
    const scope = GalleryController(services);
    scope.loadStudentdata(AARAV);
    await settle();
    scope.openAlbum(at(scope.albums.value, 0));
    // The numeric ALBUM_ID 7 has to become text here, because the album screen treats an id that
    // is not text as no album.
    expect([services.session.get('albumId'), services.session.get('imagepath')]).toEqual(['7', `${ROOT}125/`]);
    expect(nav.calls.map((c) => c.name)).toEqual(['app.albumImageList']);
  });
});

describe('AlbumImageListController', () => {
  const PICTURES = 'getAllImages/';
  const FOLDER = `${ROOT}125/`;
  const TREK = { IMAGES_ID: '81', IMAGE_EXT: 'jpg', IMAGES_NAME: 'Starting the trek', ALBUM_NAME: 'V-A Picnic', DESCRIPTION: 'A day at the <fort>' };
  // Names another album and description than TREK, which shows that the heading and description
  // come from the first picture.
  const VIEW = { IMAGES_ID: '82', IMAGE_EXT: 'png', IMAGES_NAME: 'The view', ALBUM_NAME: 'Other name', DESCRIPTION: 'other' };
  const pictures = (records: unknown): Reply => ({ status: 200, body: { success: true, albumimages: records } });

  it('asks for the album the session store names and plays its pictures from the folder stored with it', async () => {
    const { services, script } = await setup([[PICTURES, pictures([TREK, VIEW])]], { albumId: '8', imagepath: FOLDER });
    const scope = AlbumImageListController(services);
    // No load call is needed: making the controller starts the request, so the session keys must
    // be set beforehand.
    expect(scope.state.loading).toBe(true);
    await settle();
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${PICTURES}8`]);
    expect(scope.heading.value).toBe('V-A Picnic');
    expect(scope.description.value).toBe('A day at the <fort>');
    expect(scope.slides.value).toEqual([
      { caption: 'Starting the trek', address: `${FOLDER}81.jpg` },
      { caption: 'The view', address: `${FOLDER}82.png` },
    ]);
    expect(services.data(ImageListStorage).allFor('8')).toMatchObject({ albumimages: [TREK, VIEW] });
  });

  it.each([
    ['no album ever chosen', {}],
    ['an album id that is no text', { albumId: { id: 8 } }],
  ])('with %s asks nothing and offers the way to the gallery', async (_name, session) => {
    const { services, script, nav } = await setup([], session);
    const scope = AlbumImageListController(services);
    await settle();
    expect(script.sent).toEqual([]);
    expect(scope.state).toMatchObject({ noAlbum: true, loading: false });
    scope.openGallery();
    expect(nav.calls.map((c) => c.name)).toEqual(['app.gallery']);
  });

  it('offline it shows the pictures cached for this album only', async () => {
    const { services, script } = await setup([[PICTURES, pictures([TREK])]], { albumId: '8', imagepath: FOLDER });
    AlbumImageListController(services);
    await settle();
    // The match holds no album id, so albums 8 and 7 both fail and only the saved answer tells
    // them apart.
    script.route(PICTURES, { offline: true });
    const same = AlbumImageListController(services);
    await settle();
    expect(same.slides.value.map((s) => s.caption)).toEqual(['Starting the trek']);
    expect(same.state).toMatchObject({ stale: true, problem: false });

    services.session.set('albumId', '7');
    const other = AlbumImageListController(services);
    await settle();
    expect(other.slides.value).toEqual([]);
    expect(other.heading.value).toBe('');
    // With nothing saved for album 7, the failure is reported as a problem instead of as stale
    // data.
    expect(other.state).toMatchObject({ stale: false, problem: true, loading: false });
  });

  it('an album without pictures shows an empty heading and no slides; success false leaves it so', async () => {
    const { services, script } = await setup([[PICTURES, pictures([])]], { albumId: '8', imagepath: FOLDER });
    const empty = AlbumImageListController(services);
    await settle();
    // An empty list is a good answer, so problem stays false, unlike a failed request with nothing
    // saved.
    expect([empty.heading.value, empty.slides.value, empty.state.problem]).toEqual(['', [], false]);
    script.route(PICTURES, { status: 200, body: { success: false, albumimages: [TREK] } });
    const refused = AlbumImageListController(services);
    await settle();
    expect(refused.slides.value).toEqual([]);
    expect(refused.state.loading).toBe(false);
  });
});
