/*
 * Drives the child drop-down in a real page against one server stack that both tests share. Each
 * test opens its own page and logs in with its own demo account. The two small readers return what
 * the drop-down shows at that instant and do not wait, so a test first waits for the element or
 * the change it is about to read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { API, DEMO, login, startStack, type Stack } from './harness.ts';

/** The picker's options as drawn: text, value and whether each can be chosen. */
const options = (page: Page) =>
  page
    .locator('.students-list-select option')
    .evaluateAll((els) => els.map((o) => ({ text: o.textContent, value: (o as HTMLOptionElement).value, disabled: (o as HTMLOptionElement).disabled })));

/** The text on the drop-down's face: its selected option's. */
const face = (page: Page) => page.locator('.students-list-select').evaluate((s) => (s as HTMLSelectElement).selectedOptions[0]?.textContent ?? '');

describe('child picker', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('asks "Choose a child" until a child is chosen, and sends nothing before', async () => {
    const page = await stack.newPage();
    const sent: string[] = [];
    // Attached before the login, so the list also holds the login's own calls. The checks below
    // therefore compare lengths and do not expect an empty list.
    page.on('request', (req) => {
      if (req.url().includes(API)) sent.push(req.url());
    });
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Library' }).click();
    await page.locator('.students-list-select').waitFor();
    const before = sent.length;
    assert.equal(await face(page), 'Choose a child');
    assert.deepEqual(await options(page), [
      { text: 'Choose a child', value: '', disabled: true },
      { text: 'Aarav', value: '0', disabled: false },
      { text: 'Diya', value: '1', disabled: false },
    ]);
    assert.equal(sent.length, before, 'the prompt chooses no child');

    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    // The app redraws after the choice, so the options are read only once the face shows the new
    // name. By then the prompt is gone and two options are left.
    await page.waitForFunction(() => (document.querySelector('.students-list-select') as HTMLSelectElement).selectedOptions[0]?.textContent === 'Diya');
    assert.deepEqual(
      (await options(page)).map((o) => o.text),
      ['Aarav', 'Diya'],
    );
    assert.ok(sent.length > before, 'the chosen child is loaded');
  });

  it('asks nothing of a parent without children, who keeps the line that says so', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.noChildren);
    await page.evaluate(() => (location.hash = '#/app/library'));
    await page.locator('.students-list-none').waitFor();
    assert.equal(await page.locator('.students-list-none').textContent(), 'No child is linked to this account.');
    // With no children the drop-down still holds one blank, disabled option, not the "Choose a
    // child" prompt.
    assert.deepEqual(await options(page), [{ text: '', value: '', disabled: true }]);
    assert.equal(await page.locator('.students-list-select').isDisabled(), true);
  });
});
