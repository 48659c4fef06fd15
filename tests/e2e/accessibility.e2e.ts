/*
 * Walks a browser page through the app's screens, once in the light and once in the dark colour
 * scheme, and asserts that the accessibility checks report nothing. Findings are gathered in a
 * list and not thrown, so one run reports on all the screens it reaches; a missing element, by
 * contrast, ends the round with a timeout. Order matters: many steps start from the screen the
 * step before them left, and the login changes to another demo family part way. One stack, seeded
 * with a notice and a document, serves the whole suite. Two further tests follow the loading
 * overlay's status text and the movement of focus.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { API, DEMO, login, startStack, type Stack } from './harness.ts';
import { axeProblems, chooseChild, go, largeTextProblems, settle, tapToLeave } from './audit.ts';

type Scheme = 'light' | 'dark';

/**
 * What a round over every screen found. Axe runs in both colour schemes; the
 * layout checks (tap targets, text at 200 %) do not depend on the colours and
 * run in the light one.
 */
interface Audit {
  /**
   * One line per finding, prefixed with scheme and screen, as in "[dark] fee: …". The round passes
   * only when this stays empty.
   */
  problems: string[];
  /**
   * Screen names in visiting order, so that a round which saw too few screens can be told from one
   * without problems.
   */
  screens: string[];
}

/** Elements a finger taps. */
const TAPPABLE = 'a[href], button, [role=button], input:not([type=hidden]), select, textarea, ion-item[button], ion-menu-button, ion-back-button';
/**
 * Side length in CSS pixels. The comparison lets half a pixel go: 43.5 passes, 43.4 is reported.
 */
const MIN_TARGET = 44;

/** Tap targets smaller than 44 × 44 px; an inline link inside a paragraph of server text is exempt. */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the selector and
  // the minimum travel as its argument and only plain strings come back.
  return page.evaluate(
    ([selector, min]) => {
      const out: string[] = [];
      // On SVG elements className is not a string, hence the type test. The text is cut to 30
      // characters, and an element without text falls back to its aria-label, so an icon button
      // can still be recognised in the report.
      const describe = (el: Element) => `<${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? ` class="${el.className.trim()}"` : ''}> "${(el.textContent ?? '').trim().slice(0, 30) || el.getAttribute('aria-label') || ''}"`;
      for (const el of document.querySelectorAll(selector)) {
        // Elements that are not rendered are dropped by checkVisibility itself; the two options
        // also drop those with opacity 0 or visibility hidden.
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // A control can be visible and still be out of use, for instance in content that is marked
        // inert behind a dialog. Such a control does not count against the screen.
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        // A control inside its label is tapped on the label.
        const target = (el instanceof HTMLInputElement && el.closest('label')) || el;
        // For an input with a label around it this is the label's box: a 20×20 checkbox in a
        // 300×48 label passes. Only an enclosing label counts; one tied to the input by its for
        // attribute is not found by closest.
        const box = target.getBoundingClientRect();
        // A box with no size at all offers nothing to tap. If just one side is zero, the element
        // goes on and is reported.
        if (box.width === 0 && box.height === 0) continue;
        // The exemption depends on the computed display, so a link in server text that is styled
        // as a block or inline-block is measured like the rest.
        if (el.tagName === 'A' && el.closest('.server-html') && getComputedStyle(el).display === 'inline') continue;
        // One side that is too short is enough. The message rounds the sizes, so a box of 43.6 by
        // 20 reads as 44×20.
        if (box.width < min - 0.5 || box.height < min - 0.5) out.push(`target ${describe(el)} is ${Math.round(box.width)}×${Math.round(box.height)} px`);
      }
      return out;
    },
    [TAPPABLE, MIN_TARGET] as const,
  );
}

/** Sends the platform's back key, as Capacitor's App plugin does through Ionic. */
async function backKey(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: Array<{ priority: number; run: (next: () => void) => unknown }> = [];
    // Listeners run synchronously inside dispatchEvent, so the handlers have registered themselves
    // before the next line sorts them.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run }) } }));
    // Only the handler with the highest priority runs, and of equal ones the first registered, as
    // the sort is stable. Its next callback does nothing, so a handler that passes the key on ends
    // the chain here. Without a handler nothing happens.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.run(() => undefined);
  });
}

/** The focused element, described. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With no element focused this is normally the body, so that case comes back as the tag "body"
    // and not as null. Focus inside a shadow root shows as its host element.
    const el = document.activeElement;
    // Plain fields survive the way back from the browser, which lets a caller compare the whole
    // result with deepEqual.
    return el ? { tag: el.tagName.toLowerCase(), className: String(el.className), text: (el.textContent ?? '').trim() } : null;
  });

describe('accessibility of every screen', () => {
  let stack: Stack;
  let documentId: string;
  let noticeId: string;
  before(async () => {
    stack = await startStack();
    // The id is kept because one screen of the round opens this notice by its own route, without
    // passing the notice board.
    [noticeId] = await stack.admin.addNotices([{ title: 'Parents meeting on Saturday', details: '<p>In the <b>main hall</b> at 10.</p>' }]);
    const res = await fetch(`${stack.url}/admin/api/documents`, {
      method: 'POST',
      headers: { ...stack.admin.headers, 'content-type': 'application/json' },
      body: JSON.stringify([{ name: 'Sports Day Circular', type: 'Circular', category: 'Events', topic: 'Events of the day', description: '<p>At the ground</p>', files: ['Route map'] }]),
    });
    // Asserted before the body is read, so that a refused post fails with its status and not while
    // the ids are unpacked.
    assert.equal(res.status, 200);
    [documentId] = ((await res.json()) as { ids: string[] }).ids;
  });
  after(async () => {
    await stack.close();
  });

  /** Visits every screen in the given scheme and checks each as it stands. */
  async function visitAll(scheme: Scheme): Promise<Audit> {
    const page = await stack.newPage();
    // Set before the first navigation, so the login screen is already drawn in the wanted scheme.
    // Reduced motion leaves fewer half-finished transitions, in styles that honour it, for axe to
    // measure colours in.
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    const audit: Audit = { problems: [], screens: [] };
    // Collects the findings for the page as it is now and never navigates, so the caller must
    // first bring the screen into the wanted state and wait for its content. Passing layout: false
    // leaves only axe, also in the light scheme.
    const check = async (screen: string, options: { layout?: boolean } = {}) => {
      await settle(page);
      audit.screens.push(screen);
      const found = await axeProblems(page);
      // The two awaits run from left to right, so the tap targets are measured before the
      // large-text check starts.
      if (scheme === 'light' && options.layout !== false) found.push(...(await smallTargets(page)), ...(await largeTextProblems(page)));
      audit.problems.push(...found.map((p) => `[${scheme}] ${screen}: ${p}`));
    };

    // The login screen, before and after a wrong password.
    await page.goto(`${stack.url}/#/`);
    await page.getByPlaceholder('Enter Username').waitFor();
    await check('login');
    await page.getByPlaceholder('Enter Username').fill(DEMO.twoChildren.user);
    await page.getByPlaceholder('Password').fill('wrong');
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.locator('.login-error').waitFor();
    await check('login with its error', { layout: false });

    await login(page, stack, DEMO.twoChildren);
    await check('home');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu.show-menu').waitFor();
    // Ionic sets show-menu when the opening begins, so the class alone does not say that the menu
    // has reached its place. The pause covers the rest of the slide.
    await page.waitForTimeout(400);
    await check('side menu open');
    await page.keyboard.press('Escape');
    // Waits until no element carries the open mark, so that the next navigation does not start
    // under a menu that is still closing.
    await page.locator('.menu-content-open').waitFor({ state: 'detached' });

    await go(page, '#/app/notice');
    await page.locator('.notice-tile').first().waitFor();
    await check('notice board');
    await page.locator('.notice-tile').first().getByRole('button', { name: 'Read more' }).click();
    await page.locator('.published-card-title').waitFor();
    await check('notice card');
    await go(page, `#/app/noticenew/${noticeId}`);
    await page.locator('.published-card-title').waitFor();
    await check('notice card from a notification');

    await go(page, '#/app/attendance');
    await chooseChild(page, 'Aarav', '.month-calendar-entry');
    // The click brings up the details card, so the check covers the calendar and the card
    // together.
    await page.locator('.month-calendar-entry').first().click();
    await page.locator('.attendance-details').waitFor();
    await check('attendance');

    await go(page, '#/app/fee');
    await chooseChild(page, 'Aarav', '.fee-amount');
    await check('fee');
    await tapToLeave(page, 'View Fee Paid Details');
    await chooseChild(page, 'Aarav', '.paid-row');
    await check('paid fees');
    // Pay Fee is a button of the fee screen, which the round left for the paid fees, so the screen
    // is opened and the child chosen again.
    await go(page, '#/app/fee');
    await chooseChild(page, 'Aarav', '.fee-amount');
    await page.getByRole('button', { name: 'Pay Fee' }).click();
    await page.locator('.payment-option').first().waitFor();
    await check('payment');
    // The amount alert.
    await page.getByLabel('Net Banking').check();
    // This amount leads to the alert and not to a payment; further down, an amount of 1 gets
    // through.
    await page.getByLabel('Amount to Pay:', { exact: true }).fill('99999999');
    // Role names match on a part of the text unless exact is set, and "Pay" would then also match
    // a button such as "Pay Fee".
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.locator('ion-alert .alert-message').waitFor();
    // Text caught in the middle of a fade has a weaker contrast than the finished alert, which axe
    // could report. The pause lets the alert come to rest.
    await page.waitForTimeout(300);
    await check('payment amount alert', { layout: false });
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.getByLabel('Amount to Pay:', { exact: true }).fill('1');
    // The wait is set up before the click, because the event could otherwise fire with nobody
    // listening. The new page is closed at once; what gets checked is the screen left behind in
    // the app.
    const window = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await (await window).close();
    await page.getByRole('button', { name: 'Click here to contuine' }).waitFor();
    await check('payment under way');

    await go(page, '#/app/changepassword');
    await page.getByLabel('Current Password', { exact: true }).waitFor();
    await check('change password');
    await go(page, '#/app/myprofile');
    await page.locator('.myprofile-heading').first().waitFor();
    await check('my profile');
    await go(page, '#/app/studentsprofiles');
    await chooseChild(page, 'Aarav', 'h2.studentsprofiles-name');
    await check('children’s profiles');
    await go(page, '#/app/library');
    await chooseChild(page, 'Aarav', '.library-cards');
    await check('library');

    await go(page, '#/app/classnote');
    await chooseChild(page, 'Aarav', '.classnote-subjects li');
    await check('class notes subjects');
    await page.locator('.classnote-subjects li', { hasText: 'Mathematics' }).click();
    await page.locator('.classnote-item').first().waitFor();
    await check('class notes list');
    await go(page, '#/app/classnote');
    await chooseChild(page, 'Aarav', '.classnote-subjects li');
    await page.getByRole('button', { name: 'Assignment' }).click();
    await page.locator('.classnote-subjects li').first().click();
    // Waits for the route and not for a row, so a subject without assignments gets through as
    // well. Homework below does the same.
    await page.waitForURL(/assignmentlist$/);
    await check('assignments');
    await go(page, '#/app/classnote');
    await chooseChild(page, 'Aarav', '.classnote-subjects li');
    await page.getByRole('button', { name: 'Homework' }).click();
    await page.locator('.classnote-subjects li').first().click();
    await page.waitForURL(/showhomework/);
    await check('homework');

    await go(page, '#/app/exam');
    await chooseChild(page, 'Aarav', '.exam-select');
    // Playwright counts the options of a closed select as hidden, so the default wait for
    // visibility would time out here.
    await page.locator('.exam-select option', { hasText: 'Half Yearly Examination' }).waitFor({ state: 'attached' });
    await check('exams');
    await go(page, '#/app/eventcertificate');
    await chooseChild(page, 'Aarav', '.eventcert-item');
    await check('certificates');
    await go(page, '#/app/documents');
    await chooseChild(page, 'Aarav', '.document-block');
    await check('documents');
    await go(page, `#/app/documentSingle/${documentId}`);
    await page.locator('.document-block').waitFor();
    await check('one document');
    await go(page, '#/app/currentaffairs');
    await page.locator('.news-tile').first().waitFor();
    await check('current affairs');
    await page.locator('.news-more').first().click();
    await page.locator('.published-card-title').waitFor();
    await check('news item');
    await go(page, '#/app/gallery');
    await chooseChild(page, 'Aarav', '.gallery-album');
    await check('gallery');
    await page.locator('.gallery-album').first().click();
    // Swiper gives this class to the slide in view, so the wait ends when the album's slider is
    // running.
    await page.locator('.swiper-slide-active').waitFor();
    await check('album');
    await go(page, '#/app/events');
    await chooseChild(page, 'Aarav', '.month-calendar-entry');
    await page.locator('.month-calendar-entry').first().click();
    await check('events');
    await go(page, '#/app/hostel');
    await chooseChild(page, 'Aarav', '.hostel-allotment');
    await check('hostel');
    await go(page, '#/app/contacts');
    await page.locator('.contacts-row').first().waitFor();
    await check('contacts');
    await go(page, '#/app/faculty');
    await chooseChild(page, 'Aarav', '.faculty-card');
    await check('faculty');
    await go(page, '#/app/polls');
    await page.locator('.poll-card').first().waitFor();
    // A locator is looked up anew at each use. After the vote this one may stand for another card
    // or for none, which is why the chart is then sought in all the cards.
    const open = page.locator('.poll-card', { has: page.getByRole('button', { name: 'Vote' }) }).first();
    // Both rounds share one stack, so the second may find no poll left to vote on. The count
    // returns at once, whereas a click on a missing button would wait until it timed out.
    if ((await open.count()) > 0) {
      await open.locator('input[type=radio], ion-radio, [role=radio]').first().click();
      await open.getByRole('button', { name: 'Vote' }).click();
      await page.locator('.poll-card canvas, .poll-card .poll-chart').first().waitFor();
    }
    await check('polls with a result chart');
    await go(page, '#/app/feedback');
    await page.locator('.feedback-tile').first().waitFor();
    await check('feedback');
    await page.locator('.feedback-entry').first().click();
    await page.locator('.view-feedback-card').waitFor();
    await check('one feedback');
    await go(page, '#/app/feedback');
    await page.getByRole('button', { name: 'Add' }).click();
    await page.locator('.add-feedback-form').waitFor();
    await check('new feedback');

    // The screens whose demo data belong to the family of three.
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByPlaceholder('Enter Username').waitFor();
    // The page stays the same across the two logins, so the emulated scheme and the collected
    // findings carry over.
    await login(page, stack, DEMO.threeChildren);
    await go(page, '#/app/timetable');
    await chooseChild(page, 'Aditya', '.timetable-today');
    await check('timetable day');
    await tapToLeave(page, 'View Full Schedule');
    await chooseChild(page, 'Ananya', '.fulltimetable-week .month-calendar-entry');
    await check('timetable week');
    await go(page, '#/app/transport');
    await chooseChild(page, 'Aditya', '.transport-card');
    await check('transport');
    await page.getByRole('button', { name: 'View Trip Status' }).click();
    await page.locator('.trip-card').waitFor();
    await check('trips');
    await go(page, '#/app/health');
    await chooseChild(page, 'Aditya', '.treatment-card');
    await check('health');
    await page.getByRole('button', { name: 'Checkup Report' }).click();
    await check('health reports');

    // The exit question of the back key on the home screen.
    await go(page, '#/app/dashboard');
    await page.locator('.dashboard-entry').first().waitFor();
    await backKey(page);
    await page.locator('ion-alert .alert-message').waitFor();
    await page.waitForTimeout(300);
    await check('exit question', { layout: false });
    // Cancel and not the confirming answer, as the round still needs the app for the loading
    // overlay.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // The loading overlay, over a screen whose answer is held back.
    let release!: () => void;
    // The executor runs immediately, so release is assigned before a handler can wait on the
    // promise.
    const held = new Promise<void>((done) => (release = done));
    // Has to be in place before the navigation below. Each matching request waits in its own
    // handler and reaches the server only after release, which keeps the overlay up for as long as
    // axe needs.
    await page.route(`**${API}**`, async (route) => {
      await held;
      await route.continue();
    });
    await go(page, '#/app/contacts');
    await page.locator('.app-loading').waitFor();
    // Recorded by hand and not through check, which begins with settle: here the screen is
    // deliberately kept unfinished. The layout checks are left out too.
    audit.screens.push('loading overlay');
    audit.problems.push(...(await axeProblems(page)).map((p) => `[${scheme}] loading overlay: ${p}`));
    // Must come after axe has finished, or the overlay could go away while it is being examined.
    release();
    await page.locator('.app-loading').waitFor({ state: 'detached' });
    // Lets handlers that are still running finish before the page is closed, so that none of them
    // tries to continue a request on a closed page.
    await page.unrouteAll({ behavior: 'wait' });
    await page.close();
    return audit;
  }

  for (const scheme of ['light', 'dark'] as const) {
    it(`finds nothing to fix on any screen in the ${scheme} scheme`, async () => {
      const { problems, screens } = await visitAll(scheme);
      // The round records 45 names as it stands. The floor of 40 lets a few states be dropped but
      // catches a round that skipped a large part and would otherwise pass with an empty list.
      assert.ok(screens.length >= 40, `every screen was visited: ${screens.join(', ')}`);
      assert.deepEqual(problems, [], `\n${problems.join('\n')}\n`);
    });
  }

  it('announces the loading overlay and marks the content busy under it', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // Routed after the login, so the login's own requests go through and the ones for Contacts are
    // held.
    await page.route(`**${API}**`, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('link', { name: 'Contacts' }).click();
    await page.locator('.app-loading').waitFor();
    // The status region was there before the overlay, so its new text is announced.
    const status = page.locator('.app-loading-status');
    assert.equal(await status.getAttribute('role'), 'status');
    assert.equal(await status.getAttribute('aria-live'), 'polite');
    assert.equal(await status.textContent(), 'Loading…');
    assert.equal(await page.locator('#main-content').getAttribute('aria-busy'), 'true');
    release();
    await page.locator('.app-loading').waitFor({ state: 'detached' });
    // The region stays in the page and only its text is emptied, so the next load changes the text
    // again and can be announced.
    assert.equal(await status.textContent(), '');
    // Null means that the attribute is gone; a value of "false" would fail here.
    assert.equal(await page.locator('#main-content').getAttribute('aria-busy'), null);
  });

  it('moves focus to the new screen’s heading and back to where it was when a pop-up closes', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.url}/#/`);
    await page.getByPlaceholder('Enter Username').waitFor();
    // The first screen keeps the page's own start: nothing is focused for the parent.
    assert.notEqual((await focused(page))?.tag, 'h1');
    await login(page, stack, DEMO.twoChildren);
    // Read once, without the polling used further down, so the heading must already have the focus
    // when login returns.
    assert.deepEqual(await focused(page), { tag: 'h1', className: 'app-bar-title', text: 'Home' });

    // A tile, then the back button: each time the screen's title has the focus, the page unscrolled.
    await page.getByRole('link', { name: 'Fee Info' }).click();
    await page.waitForURL(/#\/app\/fee$/);
    // The address can change before the focus has moved, so the focus is polled for. The
    // comparison is exact and also takes in white space around the title.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Fee Details');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Home');
    // The side menu: an entry chosen moves the focus to that screen's heading.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu .menu-entry', { hasText: 'Change Password' }).click();
    await page.waitForURL(/#\/app\/changepassword$/);
    await page.locator('.menu-content-open').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.textContent === 'Change Password');

    // The payment amount alert gives the focus back to the Pay button.
    await go(page, '#/app/fee');
    await chooseChild(page, 'Aarav', '.fee-amount');
    await page.getByRole('button', { name: 'Pay Fee' }).click();
    await page.locator('.payment-option').first().waitFor();
    await page.getByLabel('Net Banking').check();
    await page.getByLabel('Amount to Pay:', { exact: true }).fill('99999999');
    const pay = page.getByRole('button', { name: 'Pay', exact: true });
    // Focusing the button explicitly makes it the element the alert has to give the focus back to.
    // A mouse click does not focus a button in every browser.
    await pay.focus();
    await page.keyboard.press('Enter');
    await page.locator('ion-alert .alert-message').waitFor();
    // The next Enter goes to whatever has the focus. Sent before the alert has taken it, the key
    // would press Pay a second time.
    await page.waitForFunction(() => document.activeElement?.closest('ion-alert') !== null);
    await page.keyboard.press('Enter');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.textContent?.trim() === 'Pay');

    // The exit question gives it back to the heading it was on.
    await go(page, '#/app/dashboard');
    // The heading must hold the focus before the back key is sent, since it is the place the
    // closed question has to return to.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Home');
    await backKey(page);
    await page.locator('ion-alert .alert-message').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.textContent === 'Home');
  });
});
