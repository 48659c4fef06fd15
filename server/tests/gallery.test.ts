/*
 * Checks which photo albums a class section gets, the pictures inside them and the addresses the
 * images are drawn from. Tests go from a school, class and section to its albums, from an album's
 * id to its pictures, and from a picture's id and extension to the image URL. The first two steps
 * use the JSON API, the last a plain path outside it. Nothing is written, so the tests can share
 * one server in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The image id and extension here are those of the cover, which is the album's first picture.
 */
interface Album {
  ALBUM_ID: string;
  ALBUM_NAME: string;
  IMAGES_ID: string;
  IMAGE_EXT: string;
  ENTRY_DATE: string;
}
/**
 * The album's name and description are repeated on every picture, so a list of pictures can be
 * shown without asking for the album again.
 */
interface Picture {
  IMAGES_ID: string;
  IMAGE_EXT: string;
  IMAGES_NAME: string;
  ALBUM_NAME: string;
  DESCRIPTION: string;
}

const albumsOf = async (school: number, klass: number, section: number): Promise<Album[]> =>
  (await get(server.app, `getAllAlbumByClass/${school}/${klass}/${section}`)).body.galleryalbum;
const picturesOf = async (album: string): Promise<Picture[]> => (await get(server.app, `getAllImages/${album}`)).body.albumimages;
const picture = (path: string) => server.app.inject({ method: 'GET', url: `/UI/Document/PhotoGallery/${path}` });

describe('albums of a class', () => {
  it('gives the whole class’s albums and the section’s own, newest first, each with its cover', async () => {
    const va = await albumsOf(301, 11, 111);
    const vb = await albumsOf(301, 11, 112);
    const names = (list: Album[]) => list.map((a) => a.ALBUM_NAME);
    expect(names(va)).toContain('V-A Picnic at Sinhagad');
    expect(names(va)).not.toContain('V-B Art Workshop');
    expect(names(vb)).toContain('V-B Art Workshop');
    // Keeps the names of the first section that the second one has too: the albums of the whole
    // class. The filter preserves order, so this also checks that Annual Day comes before Sports
    // Day.
    expect(names(va).filter((n) => names(vb).includes(n))).toEqual(['Annual Day', 'Sports Day']);
    const dates = va.map((a) => a.ENTRY_DATE);
    for (const d of dates) expect(d).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Sorting works in place, so a copy is sorted; sorting dates itself would compare the list
    // with itself. ISO dates sort as text in calendar order, and reversing puts the newest first.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const album of va) {
      const [first] = await picturesOf(album.ALBUM_ID);
      expect([album.IMAGES_ID, album.IMAGE_EXT]).toEqual([first!.IMAGES_ID, first!.IMAGE_EXT]);
    }
  });

  it.each([
    ['a class of another school', '302/11/111', 200],
    ['an unknown class', '301/99/991', 200],
    ['a missing section', '301/11', 400],
    ['a section that is not an id', '301/11/A', 400],
  ])('answers %s (%s) without albums', async (_case, args, status) => {
    const res = await get(server.app, `getAllAlbumByClass/${args}`);
    expect(res.status).toBe(status);
    // The body is checked for the well-formed requests, where nothing matched; a 400 is judged by
    // its status alone.
    if (status === 200) expect(res.body.galleryalbum).toEqual([]);
  });
});

describe('pictures of an album', () => {
  it('lists them in order with the album’s name and description, and draws each in its folder', async () => {
    const [album] = await albumsOf(301, 11, 111);
    const pictures = await picturesOf(album!.ALBUM_ID);
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    for (const p of pictures) {
      expect(p.ALBUM_NAME).toBe(album!.ALBUM_NAME);
      expect(p.DESCRIPTION.length).toBeGreaterThan(0);
      // The file name is the picture's id with its own extension, inside the company folder 125.
      // The cases further down change one of these parts at a time and expect 404.
      const res = await picture(`125/${p.IMAGES_ID}.${p.IMAGE_EXT}`);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
    expect(await picturesOf('999999')).toEqual([]);
  });

  it.each([
    ['another company’s folder', (p: Picture) => `999/${p.IMAGES_ID}.${p.IMAGE_EXT}`],
    ['another extension', (p: Picture) => `125/${p.IMAGES_ID}.gif`],
    ['no extension', (p: Picture) => `125/${p.IMAGES_ID}.`],
    ['a folder that is not an id', (p: Picture) => `..%2F125/${p.IMAGES_ID}.${p.IMAGE_EXT}`],
  ])('answers 404 for a picture in %s', async (_case, path) => {
    const [album] = await albumsOf(301, 11, 111);
    const [first] = await picturesOf(album!.ALBUM_ID);
    // The picture itself exists, as it was just listed, so the 404 comes from the altered part of
    // the path. In the last case the encoded slash keeps the two dots and the folder within one
    // URL segment.
    expect((await picture(path(first!))).statusCode).toBe(404);
  });
});
