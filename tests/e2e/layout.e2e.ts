import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, PHONE, TABLET, login, startStack, type DemoAccount, type Stack } from './harness.ts';

/** Three children; Aditya (IX-A of Sunrise) has a full week's timetable and a month of events. */
const PATIL: DemoAccount = { user: 'patil.parent', password: 'family2024' };

/** A notice whose table has words that fit a phone's card when nothing breaks them. */
const FEE_TABLE = {
  title: 'Fee structure for the coming term',
  details:
    '<p>The fees for the coming term are listed below.</p>' +
    '<table border="1"><tr><th>Class</th><th>Tuition</th><th>Transport</th><th>Examination</th></tr>' +
    '<tr><td>Nursery to Kindergarten</td><td>Rs. 12,500 per quarter</td><td>Rs. 3,000 per quarter</td><td>Included in tuition</td></tr>' +
    '<tr><td>Standard V to VIII</td><td>Rs. 15,000</td><td>Rs. 3,200</td><td>Rs. 1,200 payable separately</td></tr></table>',
};

/**
 * The last Monday to Friday of this month, at half past nine: late enough in the
 * month that a calendar which scrolls to today's row hides the first weeks, on a
 * school day whose periods fill more than the day calendar's height.
 */
function lateSchoolDay(now = new Date()): Date {
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 0, 9, 30);
  while (day.getDay() === 0 || day.getDay() === 6) day.setDate(day.getDate() - 1);
  return day;
}

/** Calendar boxes that are scrolled away from their top or start, with how far. */
function scrolledCalendars(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.month-calendar')].flatMap((calendar, n) =>
      [calendar, ...calendar.querySelectorAll('*')]
        .filter((el) => el.scrollTop > 0 || el.scrollLeft > 0)
        .map((el) => `calendar ${n + 1} is scrolled ${el.scrollTop} px down, ${el.scrollLeft} px along`),
    ),
  );
}

/**
 * Words drawn across more than one line although they fit, unbroken, on a line
 * of the box they stand in (`lineBox`, the nearest ancestor matching it). A word
 * runs between blanks; a hyphen ends one, as the line may break after it. The
 * test browser has no hyphenation dictionaries, so a break is never a
 * hyphenation here.
 */
function brokenWords(page: Page, lineBox: string): Promise<string[]> {
  return page.evaluate((lineBox) => {
    const out: string[] = [];
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const box of document.querySelectorAll<HTMLElement>(lineBox)) {
      if (!box.checkVisibility()) continue;
      const style = getComputedStyle(box);
      const line = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)));
          if (lines.size < 2) continue;
          canvas.font = getComputedStyle(node.parentElement!).font;
          const width = canvas.measureText(match[0]).width;
          if (width <= line + 0.5) out.push(`"${match[0]}" (${width.toFixed(1)} px) is broken in a line of ${line.toFixed(1)} px`);
        }
      }
    }
    return out;
  }, lineBox);
}

/** Sizes of the album covers as drawn, and how many share the first row. */
function coverSizes(page: Page): Promise<{ sizes: string[]; columns: number }> {
  return page.evaluate(() => {
    const covers = [...document.querySelectorAll('.gallery-album-cover')].map((el) => el.getBoundingClientRect());
    const grid = document.querySelector('.gallery-albums .virtual-list-row');
    return {
      sizes: covers.map((r) => `${Math.round(r.width)}×${Math.round(r.height)}`),
      columns: grid ? getComputedStyle(grid).gridTemplateColumns.split(' ').length : 0,
    };
  });
}

/**
 * Waits until the screen has stopped changing its shape: the boxes and scroll
 * offsets of everything on it the same for a few frames in a row (the calendars
 * size their rows and apply their opening scroll over several frames).
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const shape = () =>
          [...document.querySelectorAll('#main-content *')]
            .map((el) => {
              const box = el.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height},${el.scrollTop},${el.scrollLeft}`;
            })
            .join(';');
        let last = '';
        let still = 0;
        const frame = () => {
          const now = shape();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

interface Screen {
  name: string;
  account: DemoAccount;
  /** Opens the screen signed in and waits for what the checks look at. */
  open(page: Page): Promise<void>;
  /** The boxes whose width is the line a word may take on its own. */
  lineBox: string;
  calendars?: boolean;
}

async function chooseChild(page: Page, hash: string, child: string, ready: string) {
  await page.evaluate((h) => (location.hash = h), hash);
  await page.locator('.students-list-select').selectOption({ label: child });
  await page.locator(ready).first().waitFor();
  await settled(page);
}

let noticeId = '';
const SCREENS: Screen[] = [
  {
    name: 'full timetable: day and week',
    account: PATIL,
    open: (page) => chooseChild(page, '#/app/fulltimetable', 'Aditya', '.fulltimetable-week .month-calendar-entry'),
    lineBox: '.month-calendar-entry',
    calendars: true,
  },
  {
    name: 'events month',
    account: PATIL,
    open: (page) => chooseChild(page, '#/app/events', 'Aditya', '.month-calendar-entry'),
    lineBox: '.month-calendar-entry',
    calendars: true,
  },
  {
    name: 'hostel allotment',
    account: DEMO.twoChildren,
    open: (page) => chooseChild(page, '#/app/hostel', 'Aarav', '.hostel-allotment'),
    lineBox: '.detail-row',
  },
  {
    name: 'notice with a table',
    account: DEMO.twoChildren,
    async open(page) {
      await page.evaluate((h) => (location.hash = h), `#/app/noticenew/${noticeId}`);
      await page.locator('.published-card-details table').waitFor();
      await settled(page);
    },
    lineBox: '.published-card-details',
  },
];

describe('screens open whole: calendars at their top, words unbroken, square album covers', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    [noticeId] = await stack.admin.addNotices([FEE_TABLE]);
  });
  after(async () => {
    await stack.close();
  });

  for (const [width, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    for (const screen of SCREENS) {
      it(`${screen.name}, at ${width} width`, async () => {
        const page = await stack.newPage(viewport);
        await page.clock.setFixedTime(lateSchoolDay());
        await login(page, stack, screen.account);
        await screen.open(page);
        const problems = [...(screen.calendars ? await scrolledCalendars(page) : []), ...(await brokenWords(page, screen.lineBox))];
        assert.deepEqual(problems, []);
        await page.context().close();
      });
    }

    it(`album covers are square, two to a row on a phone, at ${width} width`, async () => {
      const page = await stack.newPage(viewport);
      await login(page, stack, DEMO.twoChildren);
      await chooseChild(page, '#/app/gallery', 'Aarav', '.gallery-album-cover');
      const { sizes, columns } = await coverSizes(page);
      assert.ok(sizes.length > 0);
      if (width === 'phone') {
        assert.equal(columns, 2);
        assert.deepEqual(new Set(sizes), new Set(['165×165']));
      } else {
        for (const size of sizes) assert.match(size, /^(\d+)×\1$/);
      }
      await page.context().close();
    });
  }
});
