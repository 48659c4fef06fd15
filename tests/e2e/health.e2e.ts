/*
 * Drives the health screen in a real browser against one development server that both tests share,
 * each in a fresh browser profile so answers saved by one cannot reach the other. The first test
 * walks three children through the treatment and report views and reads the text drawn for them.
 * The second lets one child's answers arrive, then makes the two health requests fail, to tell
 * saved data from data that was never fetched. Order matters in it: the failures start after that
 * child's cards are drawn, otherwise nothing would be saved to show.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { UNREACHED, login, startStack, throughList, type DemoAccount, type Stack } from './harness.ts';

const THREE_CHILDREN: DemoAccount = { user: 'patil.parent', password: 'family2024' };
const STALE = 'Showing saved information; the school server could not be reached.';

/**
 * Returns once the option is selected, not once the child's data is drawn, so callers wait for a
 * card or a text afterwards.
 */
const choose = (page: Page, name: string) => page.locator('.students-list-select').selectOption({ label: name });
/**
 * A locator is looked up anew at each use, so the same call gives the cards of whichever child and
 * view are on screen then.
 */
const treatments = (page: Page) => page.locator('.treatment-card');
const reports = (page: Page) => page.locator('.report-card');
/** What an element shows, one line per line of text (paragraph gaps left out). */
const lines = async (locator: ReturnType<Page['locator']>) => (await locator.innerText()).replace(/\n+/g, '\n');

describe('health check-ups', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('shows the treatment history and the check-up reports of each child, in both views', async () => {
    const page = await stack.newPage();
    await login(page, stack, THREE_CHILDREN);
    await page.goto(`${stack.url}/#/app/health`);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Health Checkup');
    assert.equal(await page.locator('.students-list-label').textContent(), 'Health Information for:');
    await page.getByText('No record available.').waitFor();

    // Before any answer the report view has nothing either; back on treatments, nothing changed.
    await page.getByRole('button', { name: 'Checkup Report' }).click();
    await page.getByText('No record available.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Checkup Report' }).getAttribute('aria-pressed'), 'true');
    await page.getByRole('button', { name: 'Treatment History' }).click();

    await choose(page, 'Aditya');
    await treatments(page).first().waitFor();
    // Counted by scrolling, as cards outside the view may not be in the page; throughList ends
    // back at the top, so first() below is the newest drawn first card.
    assert.equal((await throughList(page, '.treatment-card')).length, 3);
    // The date is checked by shape alone: "Jan 5, 2026" passes, "January 5, 2026" does not. The
    // anchors also reject any extra line in the card.
    assert.match(
      await lines(treatments(page).first()),
      /^Sprained ankle at basketball practice\nDr\. Meenal Joshi\n[A-Z][a-z]{2} \d{1,2}, \d{4}\nTreatment: Ice pack, crepe bandage\nRemark: No games for one week\.$/,
    );

    await page.getByRole('button', { name: 'Checkup Report' }).click();
    await reports(page).first().waitFor();
    assert.equal(await treatments(page).count(), 0);
    const [annual, eyes] = [reports(page).nth(0), reports(page).nth(1)];
    assert.match((await annual.locator('h2').textContent()) ?? '', /^Annual Medical Check-up \d{4}-\d{2}$/);
    assert.equal(await lines(annual.locator('.report-child')), 'Aditya Patil\nIX - A');
    assert.deepEqual(await annual.locator('.report-term-title').allTextContents(), ['First Term', 'Second Term']);
    assert.equal(await lines(annual.locator('.report-term').first().locator('.detail-row').first()), 'Height (cm)\n162.8');
    assert.equal(await annual.locator('.report-footer b').textContent(), 'Advice:');
    // A report without advice has no footer element at all, rather than an empty one.
    assert.equal(await eyes.locator('.report-footer').count(), 0);

    // The other school keys its terms by number: the same report shape.
    await choose(page, 'Ishaan');
    // Aditya's reports were on screen until this choice; waiting for Ishaan's name keeps the next
    // checks from reading them.
    await page.locator('.report-child', { hasText: 'Ishaan' }).waitFor();
    assert.deepEqual(await reports(page).first().locator('.report-term-title').allTextContents(), ['First Term', 'Second Term']);
    assert.ok(((await reports(page).first().locator('.report-term').nth(1).locator('.detail-row').count()) ?? 0) > 3);

    // A child with no treatments: an empty list shows neither cards nor the no-record text.
    await page.getByRole('button', { name: 'Treatment History' }).click();
    await choose(page, 'Ananya');
    await page.waitForLoadState('networkidle');
    assert.equal(await treatments(page).count(), 0);
    // The same text did appear before a child was chosen, so its absence here separates an empty
    // answer from no answer.
    assert.equal(await page.getByText('No record available.').count(), 0);
  });

  it('offline shows the saved lists of the same child only', async () => {
    const page = await stack.newPage();
    await login(page, stack, THREE_CHILDREN);
    await page.goto(`${stack.url}/#/app/health`);
    await choose(page, 'Aditya');
    await treatments(page).first().waitFor();

    // Aborting in the browser makes just these two requests fail while the server keeps running.
    await page.route(/getStudentTreatmentRecord|getStudentHealthCheckupRecord/, (route) => route.abort());
    await choose(page, 'Ishaan');
    // Nothing saved for him: the screen says the server could not be reached, not that he has no record.
    await page.getByText(UNREACHED).waitFor();
    assert.equal(await page.getByText('No record available.').count(), 0);
    assert.equal(await treatments(page).count(), 0);

    await choose(page, 'Aditya');
    await page.getByText(STALE).waitFor();
    // Lists drawn near the view only: read by moving through them.
    assert.equal((await throughList(page, '.treatment-card')).length, 3);
    // This view was not opened before the requests were cut off, so its two reports show that
    // choosing a child saves both lists.
    await page.getByRole('button', { name: 'Checkup Report' }).click();
    assert.equal((await throughList(page, '.report-card')).length, 2);
  });
});
