/*
 * Opens the gallery for a chosen child and plays albums in the slide view, checking pictures,
 * captions, marks and the turn from the last picture to the first. The tests tell a move by tap
 * from a move by itself through their time limits, as the view moves on after about four seconds.
 * Others cover an album screen without an album, missing pictures, saved albums offline and an
 * album of 2,000 pictures. One stack serves them all, so the test that adds an album also removes
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, login, startStack, type Stack } from './harness.ts';

const ALBUMS_REQUEST = /\/getAllAlbumByClass\//;

/**
 * Needs a page that shows the Gallery link, so a caller already in the gallery has to go back
 * first. It returns once the child is selected, without waiting for the albums.
 */
async function openGallery(page: Page, child: string) {
  await page.getByRole('link', { name: 'Gallery' }).click();
  await page.waitForURL(/#\/app\/gallery$/);
  await page.locator('.students-list-select').selectOption({ label: child });
}

/**
 * Reads the caption at this moment only; where a move is still under way, the tests wait for the
 * expected caption instead.
 */
const activeCaption = (page: Page) => page.locator('.swiper-slide-active .album-slide-caption').textContent();
/** True once the page holds a style sheet of the slide view. */
const slideStylesLoaded = (page: Page) =>
  page.evaluate(() => [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((rule) => rule.cssText.includes('.swiper-wrapper'))));

describe('photo gallery', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('shows the class’s albums with their covers, and plays an album: it moves on by itself and to a tapped mark', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await openGallery(page, 'Aarav');
    const albums = page.locator('.gallery-album');
    await albums.first().waitFor();
    assert.equal(await page.locator('.section-heading').textContent(), 'Albums List');
    const names = await page.locator('.gallery-album-name').allTextContents();
    // Aarav is in section V-A, so an album of V-B in the list would mean that albums are not kept
    // apart by section.
    assert.ok(names.includes('V-A Picnic at Sinhagad') && !names.includes('V-B Art Workshop'), names.join(', '));
    const cover = page.locator('.gallery-album-cover').first();
    assert.deepEqual([await cover.getAttribute('loading'), await cover.getAttribute('width'), await cover.getAttribute('height')], ['lazy', '165', '165']);
    assert.match((await cover.getAttribute('src')) ?? '', /\/UI\/Document\/PhotoGallery\/125\/\d+\.\w+$/);
    // naturalWidth stays 0 until the picture has really loaded, so this proves that the cover's
    // address works and not just that it is well formed.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.gallery-album-cover')?.naturalWidth ?? 0) > 0);
    // Checked before an album is opened and again afterwards: the change from false to true shows
    // that the styles arrive with the album screen.
    assert.equal(await slideStylesLoaded(page), false, 'the slide view comes with the album screen only');

    await page.locator('.gallery-album', { hasText: 'V-A Picnic at Sinhagad' }).click();
    await page.waitForURL(/#\/app\/albumImageList$/);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Album');
    assert.equal(await page.locator('.album-heading').textContent(), 'V-A Picnic at Sinhagad');
    assert.equal(await page.locator('.album-description').textContent(), 'A day out at the fort with a trek, a picnic lunch and a history walk.');
    await page.locator('.swiper-slide-active').waitFor();
    assert.equal(await slideStylesLoaded(page), true);
    const marks = page.locator('.album-pager button');
    assert.equal(await marks.count(), 4);
    assert.equal(await activeCaption(page), 'Starting the trek');

    // By itself after about four seconds.
    const started = Date.now();
    // The undefined fills the place of the argument for the page function; without it the options
    // would be taken for that argument and the time limit lost.
    await page.waitForFunction(() => document.querySelector('.swiper-slide-active .album-slide-caption')?.textContent === 'At the fort gate', undefined, {
      timeout: 6000,
    });
    // The view's own timer was already running when the clock was started, so the limit is 2.5
    // seconds and not the full four.
    assert.ok(Date.now() - started > 2500, 'it waits before moving on');

    // A tapped mark moves to its picture.
    await marks.nth(3).click();
    // Two seconds is less than the view takes to move on by itself, and the target is two pictures
    // ahead, so only the tap can have led there.
    await page.waitForFunction(() => document.querySelector('.swiper-slide-active .album-slide-caption')?.textContent === 'The view from the top', undefined, {
      timeout: 2000,
    });
    assert.equal(await marks.nth(3).getAttribute('aria-label'), 'Picture 4 of 4');

    // From the last picture it goes on to the first.
    await page.waitForFunction(() => document.querySelector('.swiper-slide-active .album-slide-caption')?.textContent === 'Starting the trek', undefined, {
      timeout: 6000,
    });

    // The album screen opened by its address after a restart shows the same album.
    await page.reload();
    // The reload drops everything held in memory, so the choice of album must have been stored
    // somewhere that outlives the page.
    await page.locator('.album-heading', { hasText: 'V-A Picnic at Sinhagad' }).waitFor();
  });

  it('opened by its address before any album was chosen, the album screen leads to the gallery', async () => {
    const page = await stack.newPage();
    const asked: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('getAllImages/')) asked.push(req.url());
    });
    await login(page, stack, DEMO.oneChild);
    // The parent is signed in, so what the screen lacks is only the chosen album, not the right to
    // be there.
    await page.goto(`${stack.url}/#/app/albumImageList`);
    await page.getByText('No album has been opened yet. Choose one in the gallery.').waitFor();
    // With no album known there is nothing to ask for; a request here would have gone out without
    // a proper album.
    assert.deepEqual(asked, []);
    await page.getByRole('button', { name: 'Open the gallery' }).click();
    await page.waitForURL(/#\/app\/gallery$/);
  });

  it('draws a picture frame for a cover that cannot be fetched, and offline shows the saved albums of the same child', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    // Only the picture files fail. The list of albums still arrives, so the names are shown and
    // saved.
    await page.route(/\/UI\/Document\/PhotoGallery\//, (route) => route.fulfill({ status: 404, body: '' }));
    await openGallery(page, 'Diya');
    await page.locator('.gallery-picture-missing').first().waitFor();
    // Equal counts mean that every cover got its frame, not just the first one waited for.
    assert.equal(await page.locator('.gallery-album-cover').count(), await page.locator('.gallery-picture-missing').count());
    const names = await page.locator('.gallery-album-name').allTextContents();

    // The list is cut off only after Diya's albums have been shown once, as that visit provides
    // the saved copy.
    await page.route(ALBUMS_REQUEST, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Back' }).click();
    await openGallery(page, 'Diya');
    await page.locator('.stale-line').waitFor();
    assert.deepEqual(await page.locator('.gallery-album-name').allTextContents(), names);
    // Another child has nothing saved: no albums, and nothing of the first child's.
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    // The old albums may remain for a moment after the choice, so the test waits until the albums
    // and the stale line are both gone.
    await page.waitForFunction(() => document.querySelectorAll('.gallery-album').length === 0 && !document.querySelector('.stale-line'));
  });

  it('opens an album of 2,000 pictures with only the slides near the one shown in the page, and a pager that does not grow', async () => {
    // Aarav is student 1001 (the server's demo data): the album is his section's newest.
    const id = await stack.admin.addAlbum({ studentId: '1001', name: 'A year in pictures', pictures: 2000 });
    // The album is removed in the finally block even when a check fails, so it does not stay in
    // the shared stack.
    try {
      const page = await stack.newPage();
      await login(page, stack, DEMO.twoChildren);
      await openGallery(page, 'Aarav');
      await page.locator('.gallery-album', { hasText: 'A year in pictures' }).click();
      await page.waitForURL(/#\/app\/albumImageList$/);
      await page.locator('.swiper-slide-active').waitFor();
      assert.equal(await activeCaption(page), 'On the school ground 1');
      // The count must stay at five or fewer however long the album is; with one slide per picture
      // there would be 2,000 in the page.
      assert.ok((await page.locator('.swiper-slide').count()) <= 5, `${await page.locator('.swiper-slide').count()} slides in the page`);
      const marks = page.locator('.album-pager button');
      // The short album above has one mark for each of its four pictures; here the number stops at
      // seven.
      assert.equal(await marks.count(), 7);
      assert.equal(await marks.first().getAttribute('aria-current'), 'true');

      // A mark moves to its picture, and the marks move along with the picture shown.
      await marks.nth(6).click();
      // The seventh mark stands for picture 7 while the first picture is shown. Three seconds is
      // too short for the view to get there by itself.
      await page.waitForFunction(() => document.querySelector('.swiper-slide-active .album-slide-caption')?.textContent === 'At the picnic 7', undefined, {
        timeout: 3000,
      });
      assert.equal(await page.locator('.album-pager button[aria-current="true"]').getAttribute('aria-label'), 'Picture 7 of 2000');
      // The marks have shifted so that picture 7 stands in the middle: seven marks in a row from 4
      // run to 10, with three on either side.
      assert.equal(await marks.first().getAttribute('aria-label'), 'Picture 4 of 2000');
      assert.ok((await page.locator('.swiper-slide').count()) <= 5);
      // And on by itself.
      await page.waitForFunction(() => document.querySelector('.swiper-slide-active .album-slide-caption')?.textContent === 'The class photo 8', undefined, {
        timeout: 6000,
      });
      // From the first picture back is the last one: the album wraps.
      await page
        .locator('.swiper')
        .evaluate((el) =>
          (el as HTMLElement & { swiper: { slideToLoop(i: number, speed: number): void; slidePrev(speed: number): void } }).swiper.slideToLoop(0, 0),
        );
      // Swiper keeps its instance on the container element, which is how the test reaches it. A
      // speed of 0 skips the animation; one step back from the first picture must arrive at number
      // 2000.
      await page.locator('.swiper').evaluate((el) => (el as HTMLElement & { swiper: { slidePrev(speed: number): void } }).swiper.slidePrev(0));
      await page.waitForFunction(() => document.querySelector('.swiper-slide-active .album-slide-caption')?.textContent === 'The class photo 2000', undefined, {
        timeout: 3000,
      });
      // At the end of the album the marks cannot centre on the picture, so the last mark is the
      // last picture and none points beyond it.
      assert.equal(await marks.last().getAttribute('aria-label'), 'Picture 2000 of 2000');
    } finally {
      await stack.admin.removeAlbum(id);
    }
  });
});
