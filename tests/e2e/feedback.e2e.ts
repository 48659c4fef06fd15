/*
 * Follows one complaint through its whole life, from the form to the list, the conversation, a
 * closing reply and its deletion, and then checks what the feedback screens show when the server
 * cannot be reached. The first test compares the posted form bodies with what was typed, and its
 * later steps need the entry made by the earlier ones. It deletes that entry at the end, which
 * brings the list back to its starting length. The second test must open a conversation while
 * online before it cuts the requests, as only then is there a saved copy.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, login, openFeedback, startStack, type Stack } from './harness.ts';

/**
 * The markup and the ampersand show whether text is escaped on every screen. In the list, "<" and
 * ">" count as four characters each ("&lt;", "&gt;"), so the 30 characters "&lt;b&gt;Bus&lt;/b&gt;
 * stop mo" read as the 18 of the constant below.
 */
const SUBJECT = '<b>Bus</b> stop moved & late';
// The School server answers the subject as HTML that reads as typed; the list
// shows its first 30 characters, markup included, before it is read.
const SUBJECT_IN_LIST = '<b>Bus</b> stop mo';

/**
 * Finds the whole tile by its subject, so that callers can go on to its entry or its Delete
 * button. Only the subject is compared, so a match elsewhere in the tile does not count.
 */
const tile = (page: Page, subject: string | RegExp) => page.locator('.feedback-tile', { has: page.locator('.feedback-subject', { hasText: subject }) });

describe('feedback and complaints', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('files a complaint, follows its conversation, closes it with a reply and deletes it', async () => {
    const page = await stack.newPage();
    const posted: string[] = [];
    // Posts are kept in the order they are sent: index 0 is the new complaint, index 1 the reply.
    page.on('request', (req) => {
      if (req.method() === 'POST' && req.url().includes('FeedBackComplaint')) posted.push(req.postData() ?? '');
    });
    await login(page, stack, DEMO.twoChildren);
    await openFeedback(page);
    await page.locator('.feedback-tile').first().waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Feedback/Complaint Center');
    // The starting count serves twice: the list must grow by one after the complaint and return to
    // this number after the deletion.
    const seeded = await page.locator('.feedback-tile').count();

    await page.getByRole('button', { name: 'Add' }).click();
    await page.locator('.add-feedback-form').waitFor();
    const submit = page.getByRole('button', { name: 'Submit' });
    await page.getByRole('radio', { name: 'Complaint' }).check();
    await page.getByLabel('Student').selectOption({ label: 'Diya' });
    await page.getByLabel('Severity').selectOption({ label: 'High' });
    await page.getByLabel('Category').selectOption({ label: 'Transport' });
    assert.equal(await page.locator('.add-feedback-value').textContent(), '2_2_3');
    // The option is waited for because the list of co-ordinators may fill only after the category
    // is chosen.
    await page.getByLabel('Co-ordinator').locator('option', { hasText: 'Transport In-charge(Mr. Sachin Pawar)' }).waitFor({ state: 'attached' });
    await page.getByLabel('Co-ordinator').selectOption({ label: 'Transport In-charge(Mr. Sachin Pawar)' });
    // Every other field is filled when the button is checked, so only the blank subject can be
    // keeping it disabled.
    await page.getByPlaceholder('Subject').fill('   ');
    await page.getByPlaceholder('Description').fill('The stop moved to the <i>new</i> gate & the bus comes at 7:40.');
    assert.equal(await submit.isDisabled(), true, 'a subject of blanks is no subject');
    // The blanks around the subject must be gone from the posted body, where fc_subject starts
    // directly with %3Cb%3E.
    await page.getByPlaceholder('Subject').fill(`  ${SUBJECT}  `);
    await submit.click();

    // Back on the list, the new entry first, its subject shown as typed.
    await page.waitForURL(/#\/app\/feedback$/);
    // The list shown (not one kept hidden in the history), once laid out: its
    // tiles are drawn as they come into view, so their text is read when it shows.
    await page.locator('.feedback-tile:visible').nth(seeded).waitFor();
    await page.waitForFunction(
      (expected) => [...document.querySelectorAll<HTMLElement>('.feedback-subject')].find((el) => el.checkVisibility())?.innerText === expected,
      SUBJECT_IN_LIST,
      { timeout: 5000 },
    );
    // In form encoding a blank becomes "+" and an ampersand "%26", so the one in the subject
    // cannot begin a new field. The category goes out as the same 2_2_3 that the form displayed.
    assert.match(
      posted[0] ?? '',
      /^fc_type=complain&SingleChild=1002&Severity=3&intCategoryId=2_2_3&fc_subject=%3Cb%3EBus%3C%2Fb%3E\+stop\+moved\+%26\+late&fc_description=The\+stop.*&intParentId=501&ParentName=Rajesh\+Kulkarni&userType=3&company_school_id=301&intSubId=103$/,
    );

    await tile(page, SUBJECT_IN_LIST).locator('.feedback-entry').click();
    await page.locator('.view-feedback-card').waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'View Feedback/Complaint');
    // Had the subject been rendered as HTML, the tags would be missing from innerText; equality
    // with what was typed shows that they are plain text.
    assert.equal(await page.locator('.view-feedback-subject').innerText(), SUBJECT);
    assert.deepEqual(await page.locator('.view-feedback-meta').allInnerTexts(), [
      'Complain For Diya Kulkarni',
      'Co-Ordinator - Mr. Sachin Pawar(Transport In-Charge)',
    ]);
    assert.equal(await page.locator('.view-feedback-description').innerText(), 'The stop moved to the <i>new</i> gate & the bus comes at 7:40.');
    assert.equal(await page.getByRole('radio', { name: 'Satisfied Closed' }).isChecked(), false);
    await page.getByRole('radio', { name: 'Satisfied Closed' }).check();
    await page.getByPlaceholder('Comments').fill('  Thank you, sorted.  ');
    await page.getByRole('button', { name: 'Reply' }).click();
    await page.waitForURL(/#\/app\/feedback$/);
    assert.match(posted[1] ?? '', /^fc_id=\d+&status=2&ParentName=Rajesh\+Kulkarni&intParentId=501&replay=Thank\+you%2C\+sorted\.$/);

    // Closed: the conversation holds the reply and takes no more.
    await tile(page, SUBJECT_IN_LIST).locator('.feedback-entry').click();
    await page.locator('.view-feedback-card').waitFor();
    // innerText is used because it reports the breaks between lines as drawn, which the pattern
    // relies on; textContent would not.
    assert.match(await page.locator('.view-feedback-description').innerText(), /Thank you, sorted\.\nMarked as closed \(satisfied\)$/);
    assert.equal(await page.locator('.view-feedback-reply').count(), 0);

    await page.getByRole('button', { name: 'Back' }).click();
    await tile(page, SUBJECT_IN_LIST).getByRole('button', { name: 'Delete' }).click();
    // The function runs in the browser and cannot see the test's variables, so the count is handed
    // over as an argument.
    await page.waitForFunction((n) => document.querySelectorAll('.feedback-tile').length === n, seeded);
    assert.equal(await tile(page, SUBJECT_IN_LIST).count(), 0);
  });

  it('without the server shows the saved list and an entry’s own saved conversation, never another entry’s', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await openFeedback(page);
    // Opening this entry while the server answers is what saves its conversation; the water entry
    // below is deliberately not opened here.
    await tile(page, /^Bus on route 7/)
      .locator('.feedback-entry')
      .click();
    await page.locator('.view-feedback-description').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('.feedback-tile').first().waitFor();

    // Both the list and the single conversation are cut off, so anything shown from now on comes
    // from what the app has saved.
    await page.route(/\/(getAllFeedbackComplaintForParent|GetFeedbackComplaintById)\//, (route) => route.abort());
    await openFeedback(page);
    await page.locator('.stale-line').waitFor();
    await tile(page, /^Bus on route 7/)
      .locator('.feedback-entry')
      .click();
    await page.locator('.stale-line').waitFor();
    assert.match(await page.locator('.view-feedback-subject').innerText(), /^Bus on route 7/);

    await page.getByRole('button', { name: 'Back' }).click();
    await tile(page, /^Drinking water/)
      .locator('.feedback-entry')
      .click();
    await page.locator('.view-feedback-card').waitFor();
    // This conversation was never fetched, so the card stays empty. Text from the bus entry, or a
    // line claiming saved information, would mean that another entry's copy was used.
    assert.equal(await page.locator('.view-feedback-subject').innerText(), '');
    assert.equal(await page.locator('.stale-line').count(), 0);
  });
});
