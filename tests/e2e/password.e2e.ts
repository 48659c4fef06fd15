/*
 * Drives the change-password screen in a browser as one long scenario against a running stack.
 * Typed values go in through fill and come back through values, while a request listener collects
 * the body of each change request. The steps depend on their order: two refusals without a
 * request, one refusal by the server, then the accepted change. The closing login relies on that
 * change, since the old password must fail there and the new one must work.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, login, startStack, storedText, type Stack } from './harness.ts';

const FIELDS = ['Current Password', 'New Password', 'Confirm New Password'];

/**
 * Values pair with FIELDS by position. The label match must be exact, because "New Password" is
 * also part of "Confirm New Password" and a loose match would find two fields.
 */
async function fill(page: Page, values: [string, string, string]) {
  for (const [i, label] of FIELDS.entries()) await page.getByLabel(label, { exact: true }).fill(values[i]);
}

/**
 * Promise.all keeps the order of FIELDS, so the result compares directly with the array given to
 * fill.
 */
async function values(page: Page) {
  return Promise.all(FIELDS.map((label) => page.getByLabel(label, { exact: true }).inputValue()));
}

describe('change password', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('checks the typed values, takes the School server’s verdict, and the next login needs the new password', async () => {
    const page = await stack.newPage();
    const account = DEMO.twoChildren;
    // The blanks, "&" and "=" would split or change a form body if they went out unencoded.
    const fresh = 'N3w pass & = word';
    const sent: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('changeParentPassword')) sent.push(req.postData() ?? '');
    });
    await login(page, stack, account);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu .menu-entry', { hasText: 'Change Password' }).click();
    await page.getByLabel('Current Password', { exact: true }).waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Change Password');
    const button = page.locator('.password-submit');
    assert.equal(await button.textContent(), 'Change Password');
    assert.equal(await button.isDisabled(), true);

    // Checked on the phone: nothing is sent, the fields stay.
    await fill(page, [account.password, account.password, account.password]);
    await button.click();
    await page.getByText('New password must be different!!').waitFor();
    await fill(page, [account.password, fresh, `${fresh}x`]);
    await button.click();
    await page.getByText('New passwords does not match!!').waitFor();
    assert.deepEqual(await values(page), [account.password, fresh, `${fresh}x`]);
    // Still empty after two presses, so both refusals came from the app's own checks.
    assert.deepEqual(sent, []);

    // A wrong current password: the School server says so, the fields are emptied.
    await fill(page, ['not-my-password', fresh, fresh]);
    await button.click();
    await page.getByText('Old password does not match!!').waitFor();
    assert.deepEqual(await values(page), ['', '', '']);

    await fill(page, [account.password, fresh, fresh]);
    await button.click();
    await page.getByText('Password updated!!').waitFor();
    assert.deepEqual(await values(page), ['', '', '']);
    // One request for the wrong current password and one for the accepted change; the two local
    // refusals added none.
    assert.equal(sent.length, 2);
    assert.equal(
      sent[1],
      new URLSearchParams([
        ['old_pass', account.password],
        ['new_pass', fresh],
        ['parent_id', '501'],
      ]).toString(),
    );
    // Still signed in, and no password kept anywhere.
    const stored = JSON.stringify(await storedText(page));
    // The encoded form is looked for as well, because a saved request address or body would hold
    // "%26" where the plain text has "&".
    for (const secret of [account.password, fresh, encodeURIComponent(fresh)]) assert.ok(!stored.includes(secret), 'no password in storage');
    // Shows that the storage read returned the session, so the absence check above did not pass on
    // empty text.
    assert.ok(stored.includes('kovamira.session.parentInfo'));

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByPlaceholder('Enter Username').fill(account.user);
    await page.getByPlaceholder('Password').fill(account.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByText('Incorrect Id/Password, please try again.').waitFor();
    // Only the password is typed again: the user name has to stay in its field after the refused
    // login.
    await page.getByPlaceholder('Password').fill(fresh);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.locator('.dashboard-entry').first().waitFor();
  });
});
