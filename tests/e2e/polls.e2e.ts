/*
 * Checks voting on a poll and what the poll screen shows when its data cannot be fetched. Cards
 * are found through pollCard by their subject, and requests are watched or dropped at the browser
 * to see what was sent or to cut off the polls. The first test votes and then restarts the server
 * to see that the vote lasts. The second goes from nothing saved to a successful load to a failed
 * one, an order it needs because the successful load is what fills the device.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, UNREACHED, login, startStack, throughList, type Stack } from './harness.ts';

/**
 * Goes by the subject because headings repeat: two cards are called "Poll#2". The locator searches
 * anew at each use, so one held in a variable still finds its card after the screen is rebuilt.
 */
const pollCard = (page: Page, subject: RegExp) => page.locator('.poll-card', { has: page.locator('.poll-subject', { hasText: subject }) });

async function openPolls(page: Page) {
  // Starts from the home screen. The wait for a first card matters because allTextContents does
  // not wait and would return an empty list.
  await page.getByRole('link', { name: 'Survey/Poll' }).click();
  await page.locator('.poll-card').first().waitFor();
}

describe('surveys and polls', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('votes on an open poll; the rebuilt screen shows it answered with its chart, also after the server restarts', async () => {
    const page = await stack.newPage();
    const votes: string[] = [];
    page.on('request', (req) => {
      if (req.url().endsWith('/insertPollsAnswer')) votes.push(req.postData() ?? '');
    });
    await login(page, stack, DEMO.twoChildren);
    await openPolls(page);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Survey/Poll Center');
    assert.deepEqual(await page.locator('.poll-card .app-card-heading').allTextContents(), ['Poll#1', 'Poll#2', 'Poll#2', 'Poll#3']);
    // Answered before: the vote, its date and the chart, and no way to vote again.
    const snack = pollCard(page, /healthy snack/);
    assert.match(await snack.locator('.poll-voted').innerText(), /^\(You have already voted Fruit bowl for this poll on [A-Z][a-z]{2} \d{1,2}, \d{4}\)$/);
    assert.equal(await snack.locator('.poll-chart').count(), 1);
    assert.equal(await snack.getByRole('button', { name: 'Vote' }).count(), 0);

    const timings = pollCard(page, /winter timings/);
    assert.equal(await timings.locator('.poll-chart').count(), 0);
    // A choice in another poll does not go with this poll's vote.
    await pollCard(page, /Annual Day programme/)
      .getByLabel('Good')
      .check();
    await timings.getByLabel('No').check();
    assert.equal(
      await pollCard(page, /Annual Day programme/)
        .getByLabel('Good')
        .isChecked(),
      true,
    );
    await timings.getByRole('button', { name: 'Vote' }).click();
    await timings.locator('.poll-voted').waitFor();
    // An empty text stands in for a vote that was not sent, so the match fails with a readable
    // message. The pattern also fixes the order of the four values.
    assert.match(votes[0] ?? '', /^intPollId=\d+&intOptionId=\d+&userId=501&userType=3$/);
    assert.match(await timings.locator('.poll-voted').innerText(), /^\(You have already voted No for this poll on /);
    const chart = timings.locator('.poll-chart canvas');
    // The counts make 23 votes: 13 of 23 is 56.5 percent, shown as 57, and 10 of 23 is 43.5 at one
    // decimal but just under the half, shown as 43.
    assert.equal(await chart.getAttribute('aria-label'), 'Results so far: Yes 13 (57%), No 10 (43%)');
    await page.waitForFunction(
      (canvas) => {
        // Drawn: the ring and its legend have put colour on the canvas.
        const pixels = canvas instanceof HTMLCanvasElement ? canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data : undefined;
        // Each pixel takes four bytes, red, green, blue and alpha, so index 3, 7, 11 and so on is
        // an alpha. A canvas nobody has drawn on is fully transparent, and one alpha above 0
        // proves drawing.
        return pixels !== undefined && pixels.some((alpha, i) => i % 4 === 3 && alpha > 0);
      },
      await chart.elementHandle(),
    );
    // Both choices, Yes and No, are locked once the vote is in, while the other poll below keeps
    // its Vote button.
    assert.equal(await timings.getByRole('radio', { disabled: true }).count(), 2);
    assert.equal(
      await pollCard(page, /Annual Day programme/)
        .getByRole('button', { name: 'Vote' })
        .count(),
      1,
    );

    await stack.stopServer();
    await stack.startServer();
    // The address survives a reload, so the poll screen comes up again without going through the
    // home screen.
    await page.reload();
    await pollCard(page, /winter timings/)
      .locator('.poll-voted')
      .waitFor();
  });

  it('shows the saved polls when the server cannot be reached, and with nothing saved says the server could not be reached', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.oneChild);
    // Set after the login and before the polls are opened for the first time, so that no earlier
    // answer can have been saved.
    await page.route('**/getPollsInfo/**', (route) => route.abort());
    await page.getByRole('link', { name: 'Survey/Poll' }).click();
    await page.locator('.empty-state-text', { hasText: UNREACHED }).waitFor();
    assert.equal(await page.getByText('No poll available.').count(), 0);

    await page.unroute('**/getPollsInfo/**');
    // Leaving the screen and opening it again makes it load afresh; this time the answer arrives
    // and is kept for the last step.
    await page.getByRole('button', { name: 'Back' }).click();
    await openPolls(page);
    // The list is drawn near the view only: its polls are read by moving through it.
    const polls = await throughList(page, '.poll-card');
    await page.route('**/getPollsInfo/**', (route) => route.abort());
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('link', { name: 'Survey/Poll' }).click();
    // This line marks the list as the saved one; the comparison after it then covers saved polls
    // and not a fresh answer.
    await page.locator('.stale-line').waitFor();
    assert.deepEqual(await throughList(page, '.poll-card'), polls);
  });
});
