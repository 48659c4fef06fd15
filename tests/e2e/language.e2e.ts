/*
 * Drives the app in a browser page against one stack started for the whole suite, and checks how
 * it behaves in Hindi. The first test follows a single page through login, menu, notices and
 * calendar, then switches to English, logs out and reloads. The second walks two accounts through
 * lists of screens and gathers layout problems into one array, asserted only at the end. Both
 * depend on the notice the setup adds: the first reads its age, the second opens it by its id.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type DemoAccount, type Stack } from './harness.ts';
import { axeProblems, chooseChild, go, largeTextProblems, settle } from './screen-walk.ts';

/**
 * Covers the Devanagari digits as well as the letters. It has no `g` flag, so repeated `test`
 * calls carry no position over from one string to the next.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
/**
 * The calendar title must contain one of these exactly as spelled, so a differing spelling fails
 * only when the test runs in that month.
 */
const HINDI_MONTHS = ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्तूबर', 'नवंबर', 'दिसंबर'];

/**
 * Both labels must be in the language shown at that moment: 'मेनू' and 'भाषा' before the switch to
 * English, 'Menu' and 'Log Out' after it. `exact` stops a label from also matching a longer one
 * that contains it.
 */
async function openMenuEntry(page: Page, menu: string, entry: string) {
  await page.getByRole('button', { name: menu, exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** A screen opened by its address: the child to choose on it, and what shows once its answers are in. */
type Stop = readonly [hash: string, ready: string, child?: string];

/**
 * Walked in this order on one page. The child's name is matched as written here even while the app
 * is in Hindi.
 */
const TWO_CHILDREN_SCREENS: readonly Stop[] = [
  ['#/app/notice', '.notice-tile'],
  ['#/app/attendance', '.month-calendar-entry', 'Aarav'],
  ['#/app/fee', '.fee-amount', 'Aarav'],
  ['#/app/viewPaidFee', '.paid-row', 'Aarav'],
  ['#/app/changepassword', 'input'],
  ['#/app/myprofile', '.myprofile-heading'],
  ['#/app/studentsprofiles', 'h2.studentsprofiles-name', 'Aarav'],
  ['#/app/library', '.library-cards', 'Aarav'],
  ['#/app/classnote', '.classnote-subjects li', 'Aarav'],
  ['#/app/exam', '.exam-select', 'Aarav'],
  ['#/app/eventcertificate', '.eventcert-item', 'Aarav'],
  ['#/app/documents', '.document-block', 'Aarav'],
  ['#/app/currentaffairs', '.news-tile'],
  ['#/app/gallery', '.gallery-album', 'Aarav'],
  ['#/app/events', '.month-calendar-entry', 'Aarav'],
  ['#/app/hostel', '.hostel-allotment', 'Aarav'],
  ['#/app/contacts', '.contacts-row'],
  ['#/app/faculty', '.faculty-card', 'Aarav'],
  ['#/app/polls', '.poll-card'],
  ['#/app/feedback', '.feedback-tile'],
  ['#/app/addFeedback', '.add-feedback-form'],
  ['#/app/language', '.language-list'],
];
/**
 * Kept apart from the list above because these children belong to the other account, so each list
 * needs its own login.
 */
const THREE_CHILDREN_SCREENS: readonly Stop[] = [
  ['#/app/timetable', '.timetable-today', 'Aditya'],
  ['#/app/fulltimetable', '.fulltimetable-week .month-calendar-entry', 'Ananya'],
  ['#/app/transport', '.transport-card', 'Aditya'],
  ['#/app/health', '.treatment-card', 'Aditya'],
];

describe('the language', () => {
  let stack: Stack;
  let noticeId: string;
  before(async () => {
    stack = await startStack();
    await stack.admin.clearNotices();
    // Clearing first leaves this notice as the one the first test finds at the top. Its date is
    // today's UTC date less four days (86,400,000 ms each): a run on the 10th stores the 6th,
    // expected on screen as "4 दिन पहले".
    [noticeId] = await stack.admin.addNotices([
      { title: 'Sports day', details: 'On Friday.', date: new Date(Date.now() - 4 * 86_400_000).toISOString().slice(0, 10) },
    ]);
  });
  after(async () => {
    await stack.close();
  });

  it('is chosen on the login screen, applies everywhere at once, is kept over logout and restart', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.url}/#/`);
    await page.getByRole('button', { name: 'हिन्दी' }).click();
    await page.getByPlaceholder('यूज़र नेम लिखें').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');

    await page.getByPlaceholder('यूज़र नेम लिखें').fill(DEMO.twoChildren.user);
    await page.getByPlaceholder('पासवर्ड').fill(DEMO.twoChildren.password);
    await page.getByRole('button', { name: 'लॉग इन करें' }).click();
    await page.locator('.dashboard-entry').first().waitFor();
    await page.getByRole('heading', { name: 'स्कूल की जानकारी' }).waitFor();
    await page.getByRole('link', { name: 'सूचना पट' }).waitFor();
    // `textContent` is compared once, without retrying, so the waits above must come first.
    assert.equal(await page.locator('.app-bar-title').textContent(), 'होम');
    assert.deepEqual(await axeProblems(page), []);
    assert.deepEqual(await largeTextProblems(page), []);

    // The side menu in Hindi.
    await page.getByRole('button', { name: 'मेनू', exact: true }).click();
    await page.getByRole('button', { name: 'भाषा', exact: true }).waitFor();
    await page.getByRole('button', { name: 'लॉग आउट', exact: true }).waitFor();
    await page.getByRole('button', { name: 'होम', exact: true }).click();

    // The notice board, with a Hindi relative time and Latin digits.
    await page.getByRole('link', { name: 'सूचना पट' }).click();
    const published = page.locator('.notice-published').first();
    await published.waitFor();
    const line = (await published.textContent()) ?? '';
    assert.match(line, /^प्रकाशित: 4 दिन पहले \(/);
    // The pattern above stops at the opening bracket; this covers the rest of the line, where the
    // full date could still bring in Devanagari digits.
    assert.doesNotMatch(line, /[०-९]/);

    // The attendance calendar with Hindi month and weekday names.
    await page.getByRole('button', { name: 'पीछे', exact: true }).click();
    await page.getByRole('link', { name: 'उपस्थिति' }).click();
    const title = page.locator('.month-calendar-title');
    await title.waitFor();
    // The title element can exist before its Hindi text does. The pattern is written out again
    // because this function runs inside the page, where the file's constants are out of reach.
    await page.waitForFunction(() => /[\u0900-\u097F]/.test(document.querySelector('.month-calendar-title')?.textContent ?? ''));
    const month = (await title.textContent()) ?? '';
    assert.ok(
      HINDI_MONTHS.some((name) => month.includes(name)),
      month,
    );
    // The calendar itself comes a moment after the screen's controls.
    await page.locator('.month-calendar [role=columnheader]').first().waitFor();
    const weekdays = await page.locator('.month-calendar [role=columnheader]').allTextContents();
    // `every` is true for an empty list, so the length check is what makes missing weekday
    // headings fail.
    assert.ok(weekdays.length >= 7 && weekdays.every((day) => DEVANAGARI.test(day)), weekdays.join(' '));
    assert.deepEqual(await axeProblems(page), []);
    assert.deepEqual(await largeTextProblems(page), []);

    // Back to English from the side menu, without a reload.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    await page.getByRole('button', { name: 'पीछे', exact: true }).click();
    await openMenuEntry(page, 'मेनू', 'भाषा');
    await page.getByRole('button', { name: 'English' }).click();
    await page.waitForFunction(() => document.querySelector('.app-bar-title')?.textContent === 'Language');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    assert.equal(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument), true);

    // Logging out keeps the device's language; Hindi again, then a restart opens in Hindi.
    await openMenuEntry(page, 'Menu', 'Log Out');
    await page.getByPlaceholder('Enter Username').waitFor();
    await page.getByRole('button', { name: 'हिन्दी' }).click();
    await page.getByPlaceholder('यूज़र नेम लिखें').waitFor();
    // The reload stays in the same browser context, so whatever the app stored on the device is
    // still there, as after a restart.
    await page.reload();
    await page.getByPlaceholder('यूज़र नेम लिखें').waitFor();
    assert.equal(await page.getByRole('button', { name: 'लॉग इन करें' }).count(), 1);
    await page.context().close();
  });

  /** Logs in with the login screen in Hindi and opens each screen by its address: nothing scrolls sideways or is cut off at 200 % text. */
  async function walkInHindi(account: DemoAccount, stops: readonly Stop[]): Promise<string[]> {
    const page = await stack.newPage();
    // Asks for reduced motion, so that animations honouring the setting do not shift boxes while
    // they are measured.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack.url}/#/`);
    await page.getByRole('button', { name: 'हिन्दी' }).click();
    await page.getByPlaceholder('यूज़र नेम लिखें').fill(account.user);
    await page.getByPlaceholder('पासवर्ड').fill(account.password);
    // The login screen has to be measured before the button is pressed, as it is gone afterwards.
    const problems = (await largeTextProblems(page)).map((p) => `login: ${p}`);
    await page.getByRole('button', { name: 'लॉग इन करें' }).click();
    await page.locator('.dashboard-entry').first().waitFor();
    await settle(page);
    problems.push(...(await largeTextProblems(page)).map((p) => `home: ${p}`));
    for (const [hash, ready, child] of stops) {
      await go(page, hash);
      // A screen with a child passes its ready selector on to `chooseChild`; one without is waited
      // for directly.
      if (child) await chooseChild(page, child, ready);
      else await page.locator(ready).first().waitFor();
      await settle(page);
      // Problems are collected under the screen's address, such as "#/app/fee: …", rather than
      // asserted here, so one bad screen does not hide those after it.
      problems.push(...(await largeTextProblems(page)).map((p) => `${hash}: ${p}`));
    }
    await page.context().close();
    return problems;
  }

  it('in Hindi, fits every screen at phone width with 200 % text', async () => {
    // The notice's address is added here because its id exists only once the setup has run, after
    // the lists above are built. The two walks run one after the other.
    const problems = [
      ...(await walkInHindi(DEMO.twoChildren, [...TWO_CHILDREN_SCREENS, [`#/app/noticenew/${noticeId}`, '.published-card-title']])),
      ...(await walkInHindi(DEMO.threeChildren, THREE_CHILDREN_SCREENS)),
    ];
    // The message puts each problem on its own line in place of the default array diff.
    assert.deepEqual(problems, [], `\n${problems.join('\n')}\n`);
  });
});
