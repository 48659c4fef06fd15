import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { DEMO, startStack, type Stack } from './harness.ts';

const DEVANAGARI = /[\u0900-\u097F]/;
const HINDI_MONTHS = ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्तूबर', 'नवंबर', 'दिसंबर'];

async function axeProblems(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((v) => v.nodes.map((node) => `axe ${v.id} at ${JSON.stringify(node.target)}: ${v.help}`));
}

/** With the root font size doubled (the platform's large text), whether the page scrolls sideways. */
async function sidewaysAt200(page: Page): Promise<string> {
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await page.waitForTimeout(300);
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, innerWidth]);
  await page.evaluate(() => (document.documentElement.style.fontSize = ''));
  return widths[0] > widths[1] + 1 ? `${widths[0]} > ${widths[1]}` : '';
}

async function openMenuEntry(page: Page, menu: string, entry: string) {
  await page.getByRole('button', { name: menu, exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

describe('the language', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    await stack.admin.clearNotices();
    await stack.admin.addNotices([{ title: 'Sports day', details: 'On Friday.', date: new Date(Date.now() - 4 * 86_400_000).toISOString().slice(0, 10) }]);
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
    await page.getByRole('link', { name: 'सूचना पट्ट' }).waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'होम');
    assert.deepEqual(await axeProblems(page), []);
    assert.equal(await sidewaysAt200(page), '');

    // The side menu in Hindi.
    await page.getByRole('button', { name: 'मेनू', exact: true }).click();
    await page.getByRole('button', { name: 'भाषा', exact: true }).waitFor();
    await page.getByRole('button', { name: 'लॉग आउट', exact: true }).waitFor();
    await page.getByRole('button', { name: 'होम', exact: true }).click();

    // The notice board, with a Hindi relative time and Latin digits.
    await page.getByRole('link', { name: 'सूचना पट्ट' }).click();
    const published = page.locator('.notice-published').first();
    await published.waitFor();
    const line = (await published.textContent()) ?? '';
    assert.match(line, /^प्रकाशित: 4 दिन पहले \(/);
    assert.doesNotMatch(line, /[०-९]/);

    // The attendance calendar with Hindi month and weekday names.
    await page.getByRole('button', { name: 'पीछे', exact: true }).click();
    await page.getByRole('link', { name: 'उपस्थिति' }).click();
    const title = page.locator('.month-calendar-title');
    await title.waitFor();
    await page.waitForFunction(() => /[\u0900-\u097F]/.test(document.querySelector('.month-calendar-title')?.textContent ?? ''));
    const month = (await title.textContent()) ?? '';
    assert.ok(HINDI_MONTHS.some((name) => month.includes(name)), month);
    const weekdays = await page.locator('.month-calendar [role=columnheader]').allTextContents();
    assert.ok(weekdays.length >= 7 && weekdays.every((day) => DEVANAGARI.test(day)), weekdays.join(' '));
    assert.deepEqual(await axeProblems(page), []);
    assert.equal(await sidewaysAt200(page), '');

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
    await page.reload();
    await page.getByPlaceholder('यूज़र नेम लिखें').waitFor();
    assert.equal(await page.getByRole('button', { name: 'लॉग इन करें' }).count(), 1);
    await page.context().close();
  });
});
