/*
 * Walks a parent's path through the app once per entry in WALKS: login, home, notice board,
 * attendance, fee and a new feedback form. The wording in each entry serves both to find the
 * controls and as the expected text, so a label that differs from it stops the walk. Each step
 * starts where the last one ended, which makes their order matter: the three middle screens return
 * home before the next tile is tapped. Accessibility and large-text findings are gathered along
 * the way and judged together at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, PHONE, startStack, type Stack } from './harness.ts';
import { axeProblems, chooseChild, largeTextProblems, settle, tapToLeave } from './screen-walk.ts';

/** What a parent reads on the walk, in the language's own words. */
interface Walk {
  /**
   * Compared with the document's lang attribute, and also used as the start of the locale for the
   * expected month name: 'mr' becomes mr-IN-u-nu-latn.
   */
  language: 'mr' | 'ta';
  /** The language switch's button. */
  name: string;
  scheme: 'light' | 'dark';
  /**
   * The user and password texts are the placeholders that locate the two fields. The values typed
   * into them come from the demo account.
   */
  login: { user: string; password: string; button: string };
  home: { title: string; sections: string[] };
  back: string;
  menu: string;
  /**
   * The published pattern must capture two groups in this order: the relative time, then the date
   * in brackets.
   */
  notice: { tile: string; title: string; readMore: string; published: RegExp };
  attendance: { tile: string; title: string; picker: string; status: string };
  fee: { tile: string; title: string; pay: string; paid: string };
  feedback: { entry: string; add: string; title: string; heading: string; labels: string[] };
}

// Marathi in the light scheme, Tamil (the longer lines) in the dark one: axe
// sees each scheme, and the 200 % text checks each language.
const WALKS: Walk[] = [
  {
    language: 'mr',
    name: 'मराठी',
    scheme: 'light',
    login: { user: 'वापरकर्ता नाव लिहा', password: 'पासवर्ड', button: 'लॉग इन करा' },
    home: { title: 'मुख्यपृष्ठ', sections: ['शाळेची माहिती', 'शैक्षणिक माहिती'] },
    back: 'मागे',
    menu: 'मेनू',
    notice: { tile: 'सूचना फलक', title: 'सूचना फलक', readMore: 'पुढे वाचा', published: /^प्रकाशित: (.+) \((.+) रोजी\)$/ },
    attendance: { tile: 'उपस्थिती', title: 'उपस्थितीचा सारांश', picker: 'उपस्थितीची माहिती — पाल्य:', status: 'स्थिती:' },
    fee: { tile: 'शुल्क', title: 'शुल्काचा तपशील', pay: 'शुल्क भरा', paid: 'भरलेल्या शुल्काचा तपशील पाहा' },
    feedback: {
      entry: 'अभिप्राय व तक्रारी',
      add: 'जोडा',
      title: 'अभिप्राय/तक्रार नोंदवा',
      heading: 'अभिप्राय किंवा तक्रार नोंदवा',
      labels: ['विद्यार्थी', 'गांभीर्य', 'श्रेणी', 'समन्वयक'],
    },
  },
  {
    language: 'ta',
    name: 'தமிழ்',
    scheme: 'dark',
    login: { user: 'பயனர் பெயரை உள்ளிடவும்', password: 'கடவுச்சொல்', button: 'உள்நுழை' },
    home: { title: 'முகப்பு', sections: ['பள்ளித் தகவல்', 'கல்வித் தகவல்'] },
    back: 'பின்செல்',
    menu: 'மெனு',
    notice: { tile: 'அறிவிப்புப் பலகை', title: 'அறிவிப்புப் பலகை', readMore: 'மேலும் படிக்க', published: /^வெளியீடு: (.+) \((.+) அன்று\)$/ },
    attendance: { tile: 'வருகைப் பதிவு', title: 'வருகைச் சுருக்கம்', picker: 'வருகைப் பதிவு — மாணவர்:', status: 'நிலை:' },
    fee: { tile: 'கட்டணம்', title: 'கட்டண விவரம்', pay: 'கட்டணம் செலுத்து', paid: 'செலுத்திய கட்டண விவரம்' },
    feedback: {
      entry: 'கருத்து & புகார்கள்',
      add: 'சேர்',
      title: 'புதிய கருத்து/புகார்',
      heading: 'கருத்து அல்லது புகார் தெரிவிக்க',
      labels: ['மாணவர்', 'தீவிரம்', 'வகை', 'ஒருங்கிணைப்பாளர்'],
    },
  },
];

/**
 * A single Latin letter is enough to show that a text has fallen back to English.
 */
const LATIN = /[A-Za-z]/;
/**
 * Devanagari and Tamil digits. The screens are expected to write numbers with 0–9 in both
 * languages.
 */
const OTHER_DIGITS = /[०-९௦-௯]/;

/**
 * Returns a locator, not an element, so each use looks the title up afresh on whichever screen is
 * showing.
 */
const barTitle = (page: Page) => page.locator('.app-bar-title');

describe('Marathi and Tamil walks', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  for (const walk of WALKS) {
    it(`${walk.language}: home, notice board, attendance, fee and a new feedback read in the language, pass axe and fit at 200 % text`, async () => {
      const page = await stack.newPage(PHONE, { colorScheme: walk.scheme });
      // Findings are collected instead of asserted per screen, so one run reports the problems of
      // every screen it reaches, each prefixed with the screen's name.
      const problems: string[] = [];
      const audit = async (screen: string) => {
        await settle(page);
        // The checks run one after the other because both work on the same page.
        const found = [...(await axeProblems(page)), ...(await largeTextProblems(page))];
        problems.push(...found.map((p) => `${screen}: ${p}`));
      };
      /** Back to the home screen by the bar's back button. */
      const home = async () => {
        await tapToLeave(page, walk.back);
        // Waits for the home title, so that the next tile is looked for only once the home screen
        // is back. A timeout is reported as a failed assertion.
        await assert.doesNotReject(barTitle(page).filter({ hasText: walk.home.title }).waitFor());
      };

      // The login screen's switch shows the app in the language at once.
      await page.goto(`${stack.url}/#/`);
      await page.getByRole('button', { name: walk.name }).click();
      // Waiting for the translated placeholder shows that the switch has taken effect before lang
      // is read, which is a single read without a retry.
      await page.getByPlaceholder(walk.login.user).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), walk.language);
      await page.getByPlaceholder(walk.login.user).fill(DEMO.twoChildren.user);
      // Placeholders match by substring unless exact is set, so a longer placeholder containing
      // this word would match as well.
      await page.getByPlaceholder(walk.login.password, { exact: true }).fill(DEMO.twoChildren.password);
      await page.getByRole('button', { name: walk.login.button }).click();

      // Home: the bar, the section headings and the tiles in the language.
      await page.locator('.dashboard-entry').first().waitFor();
      assert.equal((await barTitle(page).textContent())?.trim(), walk.home.title);
      for (const section of walk.home.sections) await page.getByRole('heading', { name: section }).waitFor();
      await audit('home');

      // Notice board: a relative time and a medium date in the language, digits 0–9.
      await page.locator('.dashboard-entry', { hasText: walk.notice.tile }).click();
      await page.locator('.notice-tile').first().waitFor();
      assert.equal((await barTitle(page).textContent())?.trim(), walk.notice.title);
      const published = ((await page.locator('.notice-published').first().textContent()) ?? '').trim();
      // When the line does not fit the pattern, exec gives null and the empty array leaves both
      // names undefined. The next assertion then fails and quotes the line, where destructuring
      // null would throw.
      const [, relative, medium] = walk.notice.published.exec(published) ?? [];
      assert.ok(relative && medium, `the published line reads "${published}"`);
      assert.doesNotMatch(`${relative}${medium}`, LATIN, `"${published}" has English in it`);
      // Checks the whole line, while the Latin check above covers just the two captured parts; the
      // words around them are already fixed by the pattern.
      assert.doesNotMatch(published, OTHER_DIGITS);
      await page.locator('.notice-tile').first().getByRole('button', { name: walk.notice.readMore }).waitFor();
      await audit('notice board');
      await home();

      // Attendance: the month and the weekdays in the language.
      await page.locator('.dashboard-entry', { hasText: walk.attendance.tile }).click();
      await page.getByLabel(walk.attendance.picker).waitFor();
      await chooseChild(page, 'Aarav', '.month-calendar-entry');
      assert.equal((await barTitle(page).textContent())?.trim(), walk.attendance.title);
      await page.getByText(walk.attendance.status).first().waitFor();
      // The expected month is formatted inside the page, so it comes from the same browser's
      // language data as the app's own formatting would. The language is passed as an argument
      // because the function runs in the page and cannot see the test's variables.
      const month = await page.evaluate((language) => new Intl.DateTimeFormat(`${language}-IN-u-nu-latn`, { month: 'long' }).format(new Date()), walk.language);
      const calendarTitle = (await page.locator('.month-calendar-title').textContent()) ?? '';
      assert.ok(calendarTitle.includes(month), `the calendar's month "${calendarTitle}" names ${month}`);
      // The year is built with digits 0–9, so a title using the language's own digits would fail
      // here.
      assert.match(calendarTitle, new RegExp(String(new Date().getFullYear())));
      // Accepts header cells marked by role or written as th. A cell that fits both selectors is
      // returned once, so the count of 7 holds either way.
      const weekdays = await page.locator('.month-calendar [role="columnheader"], .month-calendar th').allTextContents();
      assert.equal(weekdays.length, 7);
      assert.doesNotMatch(`${calendarTitle}${weekdays.join('')}`, LATIN);
      await audit('attendance');
      await home();

      // Fee: the amount due in the Indian grouping, the buttons in the language.
      await page.locator('.dashboard-entry', { hasText: walk.fee.tile }).click();
      await chooseChild(page, 'Aarav', '.fee-amount');
      assert.equal((await barTitle(page).textContent())?.trim(), walk.fee.title);
      // Indian grouping has three digits before the decimal point and pairs before that.
      // 1,23,456.00 passes as 1, then ,23, then ,456.00, while 123,456.00 fails because the
      // leading group takes at most two digits. The second alternative covers amounts below a
      // thousand, such as 950.00.
      assert.match(((await page.locator('.fee-amount').textContent()) ?? '').trim(), /^\d{1,2}(,\d{2})*,\d{3}\.\d{2}$|^\d{1,3}\.\d{2}$/);
      await page.getByRole('button', { name: walk.fee.pay }).waitFor();
      await page.getByText(walk.fee.paid).waitFor();
      await audit('fee');
      await home();

      // A new feedback, through the side menu: the form's heading and labels in the language.
      await page.getByRole('button', { name: walk.menu }).click();
      await page.getByRole('button', { name: walk.feedback.entry }).click();
      // The feedback list must be open before its add button is tapped, and the pattern's end
      // anchor rules out any deeper address.
      await page.waitForURL(/#\/app\/feedback$/);
      await tapToLeave(page, walk.feedback.add);
      await page.getByText(walk.feedback.heading).waitFor();
      assert.equal((await barTitle(page).textContent())?.trim(), walk.feedback.title);
      // isVisible() answers at once without waiting, so the labels are checked only after the
      // form's heading has appeared.
      for (const label of walk.feedback.labels) assert.ok(await page.getByText(label, { exact: true }).first().isVisible(), `the form shows "${label}"`);
      await audit('new feedback');

      // Comparing with an empty array makes a failure print every collected finding, where a check
      // on the length would show only a number.
      assert.deepEqual(problems, []);
    });
  }
});
