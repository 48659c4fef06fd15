// Faults a flaky network, a hostile server and a curious visitor bring: hung
// requests, outages at login, signed-out addresses, links that would steer the
// app, and the content security policy the app runs under.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { API, DEMO, login, startStack, type Stack } from './harness.ts';

/** Short enough for a test, long enough for every real answer of the development server. */
const TIMEOUT_MS = 1500;

/** A page whose requests give up after TIMEOUT_MS, and which records policy violations. */
async function pageWithShortTimeout(stack: Stack): Promise<Page> {
  const page = await stack.newPage();
  // An init script runs before the page's own scripts in every new document, so the time limit is
  // set before the app can read it and the listener is there for the first violation. A reload
  // starts a new, empty list, while a change of the hash alone keeps the list.
  await page.context().addInitScript((ms) => {
    (globalThis as { __KOVAMIRA_REQUEST_TIMEOUT_MS?: number }).__KOVAMIRA_REQUEST_TIMEOUT_MS = ms;
    const seen: string[] = [];
    Object.defineProperty(window, '__violations', { value: seen });
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  }, TIMEOUT_MS);
  return page;
}

/**
 * Gives the violations since the current document was loaded, and works only for pages made by
 * pageWithShortTimeout, as other pages have no such list.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/** Holds every request matching `pattern` until `release` is called (then lets it through). */
async function hold(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let released = false;
  // A held route is neither answered nor aborted, so to the app the request simply hangs. The void
  // drops the number that push returns.
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return {
    count: () => held.length,
    async release() {
      // The flag is set before the list is emptied, so a request that arrives while the loop is
      // waiting goes straight through instead of landing in a list nobody reads again.
      released = true;
      // Emptying the list also brings count() back to 0, so callers read it before the release.
      // The app may have given up on a request by now, and the failure to continue it must not
      // fail the test.
      for (const route of held.splice(0)) await route.continue().catch(() => undefined);
    },
  };
}

describe('faults and hostile input', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    // Clearing first leaves the two notices below as the ones the tests start with.
    await stack.admin.clearNotices();
    // The area covers the whole 200 by 60 picture, so the click at 20, 20 in the link test is sure
    // to land on it. The second link points at the app's own logout address, which would sign the
    // parent out if it were followed.
    await stack.admin.addNotices([
      { title: 'Annual day', details: '<p>Programme below.</p>' },
      {
        title: 'Map of the grounds',
        details:
          '<p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" usemap="#m" width="200" height="60" alt="grounds"></p>' +
          '<map name="m"><area shape="rect" coords="0,0,200,60" href="https://phish.test/login" alt="map"></map>' +
          '<p><a class="in-app" href="#/logout">Sign out</a></p>',
      },
    ]);
  });
  after(async () => {
    // If startStack failed, there is no stack to close, and the optional call keeps a second error
    // from covering the first.
    await stack?.close();
  });

  it('a hung notice request lets go after the timeout: the overlay goes and the saved list shows with a line saying so', async () => {
    const page = await pageWithShortTimeout(stack);
    // This first visit, with the server answering, gives the app the list it has to fall back on
    // later.
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Notice' }).click();
    await page.locator('.notice-tile').first().waitFor();

    // Leaving for the dashboard makes the notice screen open anew below, after the hold is in
    // place.
    await page.goto(`${stack.url}/#/app/dashboard`);
    await page.locator('.dashboard-entry').first().waitFor();
    const notices = await hold(page, /getParentNoticeInfo/);
    await page.goto(`${stack.url}/#/app/notice`);
    // The overlay has to be seen first, because a wait for "detached" is met at once by an overlay
    // that has not appeared yet.
    await page.locator('.app-loading').waitFor();
    await page.locator('.app-loading').waitFor({ state: 'detached', timeout: TIMEOUT_MS + 3000 });
    // Exactly one request hung, so the app did not quietly try again before showing the saved
    // list.
    assert.equal(notices.count(), 1);
    await page.getByText('Showing saved information; the school server could not be reached.').waitFor();
    assert.ok((await page.locator('.notice-tile').count()) >= 2);
    // The bar answers again: its back button returns home.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('.dashboard-entry').first().waitFor();
    await notices.release();
    assert.deepEqual(await violations(page), []);
  });

  it('a hung login lets "Log In" work again once the request gives up', async () => {
    const page = await pageWithShortTimeout(stack);
    // Nothing has been loaded yet, so the hold is certain to catch the first login request.
    const logins = await hold(page, /parentLoginWithAuth/);
    await page.goto(`${stack.url}/#/`);
    await page.getByPlaceholder('Enter Username').fill(DEMO.oneChild.user);
    await page.getByPlaceholder('Password').fill(DEMO.oneChild.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    // The app gives up after 1500 ms; the wait allows 4500 ms, which leaves 3000 ms for the
    // message to be drawn.
    await page.getByText('Cannot reach the school server. Please check your connection and try again.').waitFor({ timeout: TIMEOUT_MS + 3000 });
    // From here login requests pass, so the second click gets a real answer. The fields are not
    // filled again: what was typed must have survived the failure.
    await logins.release();
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.locator('.dashboard-entry').first().waitFor();
  });

  it('an outage at login says so; a refusal speaks of the credentials', async () => {
    const page = await pageWithShortTimeout(stack);
    const attempt = async (password: string) => {
      await page.goto(`${stack.url}/#/`);
      // The goto may leave the same document in place when the address has not changed. The reload
      // removes the error of the attempt before, which would otherwise satisfy the wait below and
      // be read as the new one.
      await page.reload();
      await page.getByPlaceholder('Enter Username').fill(DEMO.oneChild.user);
      await page.getByPlaceholder('Password').fill(password);
      await page.getByRole('button', { name: 'Log In' }).click();
      const error = page.locator('.login-error');
      await error.waitFor();
      return (await error.innerText()).trim();
    };
    // The server does answer here, but with an HTML error page. That must read as an outage, like
    // the broken connection further down, and not as a wrong password.
    await page.route(/parentLoginWithAuth/, (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }));
    assert.equal(await attempt(DEMO.oneChild.password), 'Cannot reach the school server. Please check your connection and try again.');
    await page.unroute(/parentLoginWithAuth/);
    await page.route(/parentLoginWithAuth/, (route) => route.abort('connectionreset'));
    assert.equal(await attempt(DEMO.oneChild.password), 'Cannot reach the school server. Please check your connection and try again.');
    // With no route left, the last attempt reaches the stack's own server, which really refuses
    // the password.
    await page.unroute(/parentLoginWithAuth/);
    assert.equal(await attempt('not the password'), 'Incorrect Id/Password, please try again.');
  });

  it('signed out, the frame\u2019s screens open the login screen and send nothing', async () => {
    const page = await pageWithShortTimeout(stack);
    const sent: string[] = [];
    // The listener is attached before the first navigation, and the list runs on through all three
    // addresses, so one check at the end covers them.
    page.on('request', (req) => {
      if (req.url().includes(API)) sent.push(req.url());
    });
    for (const address of ['#/app/notice', '#/app/attendance', '#/app/notice/1']) {
      await page.goto(`${stack.url}/${address}`);
      await page.getByPlaceholder('Enter Username').waitFor();
      // The address is the failure message, telling which turn of the loop went wrong.
      assert.match(page.url(), /#\/$/, address);
    }
    assert.deepEqual(sent, []);
    assert.equal(await page.locator('.menu-greeting').count(), 0);
  });

  it('after logout a notice read before is no longer readable from memory', async () => {
    const page = await pageWithShortTimeout(stack);
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Notice' }).click();
    await page.locator('.notice-more').first().click();
    await page.waitForURL(/#\/app\/notice\/\d+$/);
    const address = page.url();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByPlaceholder('Enter Username').waitFor();
    // Only the hash changes, so the document is not loaded again and anything its scripts still
    // held in memory would be there to show. A fresh load would hide such a leftover.
    await page.evaluate((a) => (location.href = a), address);
    await page.getByPlaceholder('Enter Username').waitFor();
    assert.equal(await page.locator('.published-card-title').count(), 0);
  });

  it('a child screen opened while the children are on their way shows them once they arrive', async () => {
    // The app's usual time limit: the children are held for as long as the steps below take.
    const page = await stack.newPage();
    // The hold comes before the login so that the request for the children cannot slip past it.
    const children = await hold(page, /getAllStudents/);
    await login(page, stack, DEMO.twoChildren, { today: false });
    await page.getByRole('link', { name: 'Attendance' }).click();
    await page.locator('.students-list-select').waitFor();
    // Only options that can be chosen are counted; a disabled one, such as a prompt, may be there
    // already.
    assert.equal(await page.locator('.students-list-select option:not([disabled])').count(), 0);
    await children.release();
    // The screen is neither left nor reloaded, so the two children must appear in the select that
    // is already open.
    await page.waitForFunction(() => document.querySelectorAll('.students-list-select option:not([disabled])').length === 2);
    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    await page.locator('.attendance-status').waitFor();
  });

  it('links inside a notice never move the app: an image-map area and an in-app link stay inert in the app', async () => {
    const page = await pageWithShortTimeout(stack);
    const opened: string[] = [];
    // Listening on the context reports new windows as well, which events of this one page would
    // not show as pages of their own.
    await page.context().on('page', (p) => opened.push(p.url()));
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Notice' }).click();
    await page.locator('.notice-tile', { hasText: 'Map of the grounds' }).locator('.notice-more').click();
    // A map element has no box of its own and never counts as visible, hence "attached".
    await page.locator('.published-card-details map').waitFor({ state: 'attached' });
    const before = page.url();
    await page.locator('.published-card-details img').click({ position: { x: 20, y: 20 } });
    await page.locator('.published-card-details a.in-app').click();
    // The expected outcome is that nothing happens, which gives no event to wait for; the pause
    // gives a wrong navigation time to show itself.
    await page.waitForTimeout(300);
    assert.equal(page.url(), before);
    assert.equal(await page.locator('.published-card-title').textContent(), 'Map of the grounds');
    // The area's address is a web page, so it may open outside (a new window); the in-app link opens nothing.
    assert.ok(
      opened.every((u) => !u.includes('#/logout')),
      opened.join(', '),
    );
    assert.deepEqual(await violations(page), []);
  });

  it('runs its flows under the content security policy', async () => {
    const page = await pageWithShortTimeout(stack);
    // The policy is delivered in a meta tag of the start page, so it is looked for in the HTML and
    // not in the response headers.
    const policy = await (await page.request.get(`${stack.url}/`)).text();
    assert.match(policy, /http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';/);
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Attendance' }).click();
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.month-calendar-entry').first().waitFor();
    await page.goto(`${stack.url}/#/app/notice`);
    await page.locator('.notice-more').first().click();
    await page.locator('.published-card-title').waitFor();
    // The flow above stays in one document after login or changes only the hash, so violations
    // from any of its screens would be in this list.
    assert.deepEqual(await violations(page), []);
  });

  it('the development server\u2019s admin refuses a request without its key and an ordinary form post', async () => {
    const url = `${stack.url}/admin/api/notices`;
    const json = { 'content-type': 'application/json' };
    const notice = JSON.stringify({ title: 'Forged', details: 'x' });
    // The body and content type are in order here and in the form post below the key is present,
    // so each refusal has a single cause: 401 for the missing key, 415 for the content type.
    assert.equal((await fetch(url, { method: 'POST', headers: json, body: notice })).status, 401);
    assert.equal((await fetch(url, { method: 'DELETE' })).status, 401);
    const form = await fetch(url, {
      method: 'POST',
      headers: { ...stack.admin.headers, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'title=Forged&details=x',
    });
    assert.equal(form.status, 415);
    assert.equal(((await form.json()) as { success: boolean }).success, false);
    // A page of another site gets no leave to read the answers.
    const preflight = await fetch(url, { method: 'OPTIONS', headers: { origin: 'https://elsewhere.test', 'access-control-request-method': 'POST' } });
    // A JSON post from another origin needs a preflight; without this header the browser does not
    // send the post itself.
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    assert.equal(await (await fetch(`${stack.url}/admin`)).status, 401);
  });
});
