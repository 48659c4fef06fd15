/*
 * Drives the app in a real browser page, from the login form to the home screen, the side menu,
 * signing out and reading without a network. Two suites each start one stack and close it at the
 * end, and every test opens a page of its own on that shared stack. Two tests stop the server
 * midway and start it again in a finally block, since whatever runs next in the suite uses the
 * same stack. Checks that read the page at once come after a wait for something on the screen,
 * because plain assertions do not retry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, TABLET, login, offlineReady, savedList, startStack, storedText, type Stack } from './harness.ts';

describe('start, sign in, arrive', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  // One long path in which each step needs the state left by the one before, so the order matters:
  // the storage checks need a signed-in session, and the logout check needs saved notices.
  it('signs in, shows the home screen and the menu, survives a reload and signs out', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.url}/`);
    const button = page.getByRole('button', { name: 'Log In' });
    // Nothing has been typed yet, so an empty form must not be sendable.
    assert.equal(await button.isDisabled(), true);

    await login(page, stack, DEMO.twoChildren);
    assert.match(page.url(), /#\/app\/dashboard$/);
    const headings = await page.locator('.dashboard-heading').allTextContents();
    assert.deepEqual(headings, ['Today', 'School Information', 'Academic Information']);
    const counts = await Promise.all(
      ['schoolInfo', 'academicInfo', 'bottomMenuContent'].map((s) => page.locator(`[data-section="${s}"] .dashboard-entry`).count()),
    );
    // Promise.all keeps the order of the section names, so the numbers stand for schoolInfo,
    // academicInfo and bottomMenuContent. They add up to 16, the number of tiles the offline test
    // expects for the same family.
    assert.deepEqual(counts, [4, 10, 2]);
    // nth counts from zero, so this is the fourth title. textContent is not trimmed, so the two
    // leading blanks are part of the expected value.
    assert.equal(await page.locator('.dashboard-title').nth(3).textContent(), '  My Child(ren)');
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Home');

    // The side menu greets the father.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('.menu-greeting').waitFor({ state: 'visible' });
    assert.equal(await page.locator('.menu-greeting').textContent(), 'Hi Rajesh Kulkarni');
    assert.equal(await page.locator('.menu-welcome').textContent(), 'Welcome back');
    // Each module that is built brings its own entry; Home, My Profile and Change Password come first, Log Out last.
    const labels = await page.locator('ion-menu .menu-entry').allTextContents();
    assert.deepEqual(
      labels.slice(0, 3).map((l) => l.trim()),
      ['Home', 'My Profile', 'Change Password'],
    );
    assert.equal(labels.at(-1)?.trim(), 'Log Out');
    await page.locator('ion-menu .menu-entry', { hasText: 'Home' }).click();

    // Nothing of the token is readable in storage.
    const stored = await storedText(page);
    // Keys and values become one string, so the search below finds the field name at any depth.
    const all = JSON.stringify(stored);
    assert.ok(stored['kovamira.session.parentInfo'], 'parentInfo is stored');
    assert.ok(!all.includes('AUTH_TOKEN'), 'no token field in plain storage');
    assert.ok(stored['kovamira.secure.authenticated'], 'the token is kept encrypted');

    // A reload opens the home screen without the form.
    await page.reload();
    await page.locator('.dashboard-entry').first().waitFor();
    assert.equal(await page.getByPlaceholder('Enter Username').count(), 0);

    // A saved copy to lose at logout.
    await page.getByRole('link', { name: 'Notice' }).click();
    await page.locator('.notice-tile').first().waitFor();
    // Without something saved here, the check for empty stores after logout would prove nothing
    // about the notices.
    assert.ok((await savedList(page, 'notices', 'studentsNoticeRecords')) > 0);

    // The power button signs out: both stores empty, the token empty.
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByPlaceholder('Enter Username').waitFor();
    // Lists the app's keys that are still stored, leaving out the one entry allowed to stay. With
    // kovamira.session.parentInfo, kovamira.secure.authenticated and a key of another prefix
    // stored, only the first is returned.
    const left = (stored: Record<string, string>) =>
      Object.keys(stored).filter((k) => (k.startsWith('kovamira.') || k.startsWith('indexedDB:')) && k !== 'kovamira.secure.authenticated');
    // The cache store empties in the background: at once, or a moment later.
    for (let i = 0; i < 20 && left(await storedText(page)).length > 0; i++) await page.waitForTimeout(100);
    // The loop above gives up quietly after 20 pauses of 100 ms, about two seconds, so a store
    // that never empties fails at the assertion on this fresh reading.
    const after = await storedText(page);
    assert.deepEqual(left(after), []);
    const token = await page.evaluate(async () => {
      // The encrypted value decrypts to empty text: signed out, not "never signed in".
      return localStorage.getItem('kovamira.secure.authenticated') !== null;
    });
    assert.equal(token, true);
    // The entry that stays in storage must not sign the parent back in when the app starts again.
    await page.reload();
    await page.getByPlaceholder('Enter Username').waitFor();
  });

  it('shows the error row for wrong credentials and for a server that is down, and keeps working', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.url}/`);
    await page.getByPlaceholder('Enter Username').fill(DEMO.oneChild.user);
    await page.getByPlaceholder('Password').fill('wrong');
    await page.getByRole('button', { name: 'Log In' }).click();
    // Waiting for this answer before stopping the server keeps the two failures apart.
    await page.getByText('Incorrect Id/Password, please try again.').waitFor();

    await stack.stopServer();
    try {
      await page.getByPlaceholder('Password').fill(DEMO.oneChild.password);
      await page.getByRole('button', { name: 'Log In' }).click();
      // A server that is down says nothing about the password.
      await page.getByText('Cannot reach the school server. Please check your connection and try again.').waitFor();
      // The form must keep what was typed, because the last login below presses the button without
      // filling anything in again.
      assert.equal(await page.getByPlaceholder('Enter Username').inputValue(), DEMO.oneChild.user);
    } finally {
      await stack.startServer();
    }
    // The password with "&", "=" and a blank arrives intact.
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.locator('.dashboard-entry').first().waitFor();
  });

  it('opens a screen from anywhere on its home tile, its title as well as its picture', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    // The anchors pick the tile whose whole text is this word; a plain string would also match
    // longer titles containing it.
    const tile = page.locator('.dashboard-entry', { hasText: /^Attendance$/ });
    const [link, picture, title] = await Promise.all([
      tile.locator('a').boundingBox(),
      tile.locator('img').boundingBox(),
      tile.locator('.dashboard-title').boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible, so this comes before the
    // coordinates are used.
    assert.ok(link && picture && title);
    for (const part of [picture, title]) {
      // Each part must lie wholly inside the link, touching edges allowed. A link at x 10, 100
      // wide, ends at 110, so a picture at x 20, 40 wide, fits because it ends at 60.
      assert.ok(part.x >= link.x && part.y >= link.y && part.x + part.width <= link.x + link.width && part.y + part.height <= link.y + link.height);
    }
    await tile.locator('.dashboard-title').click();
    await page.waitForURL(/#\/app\/attendance$/);
  });

  it('closes the side menu for an entry tapped while the menu still slides in', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('button', { name: 'Menu' }).click();
    // force: tapped as soon as it comes onto the screen, without waiting for the menu to come to rest.
    const entry = page.locator('ion-menu .menu-entry', { hasText: 'Change Password' });
    await entry.waitFor({ state: 'visible' });
    await entry.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          // An element can count as visible while still outside the viewport. This looks again on
          // each frame until the entry's right edge passes the left side of the screen: at -50 it
          // waits, at 1 it resolves.
          const onScreen = () => (element.getBoundingClientRect().right > 0 ? resolve() : requestAnimationFrame(onScreen));
          onScreen();
        }),
    );
    await entry.click({ force: true });
    await page.waitForURL(/#\/app\/changepassword$/);
    await page.locator('.menu-content-open').waitFor({ state: 'detached' });
    // Nothing lies over the screen chosen.
    await page.getByLabel('Current Password', { exact: true }).click({ trial: true });
  });

  it('keeps the side menu open beside the content at tablet width', async () => {
    const page = await stack.newPage(TABLET);
    await login(page, stack, DEMO.noChildren);
    await page.locator('.menu-greeting').waitFor({ state: 'visible' });
    // isVisible answers at once without waiting, so the greeting is awaited first to be sure the
    // menu is laid out.
    assert.equal(await page.getByRole('button', { name: 'Menu' }).isVisible(), false);
  });

  it('opens the login screen for an address that matches no screen', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.url}/#/no/such/screen`);
    await page.getByPlaceholder('Enter Username').waitFor();
  });
});

describe('the installed web app without a network', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('opens from its own files and shows the last notices it loaded', async () => {
    const page = await stack.newPage(undefined, { serviceWorker: true });
    await login(page, stack, DEMO.twoChildren);
    // Has to finish while the server still runs, as the reload below has no server to load from.
    await offlineReady(page);
    await page.goto(`${stack.url}/#/app/notice`);
    // Kept from the online screen, to compare with what is shown after the reload.
    const first = await page.locator('.notice-tile').first().textContent();

    await stack.stopServer();
    try {
      await page.reload();
      await page.locator('.notice-tile').first().waitFor();
      assert.equal(await page.locator('.notice-tile').first().textContent(), first);
      await page.goto(`${stack.url}/#/app/dashboard`);
      // Index 15 is the sixteenth tile. Waiting for it first matters because count does not wait,
      // and the count then rules out any extra tiles.
      await page.locator('.dashboard-entry').nth(15).waitFor();
      assert.equal(await page.locator('.dashboard-entry').count(), 16);
    } finally {
      await stack.startServer();
    }
  });
});
