/*
 * Checks the parent's own profile and the profiles of the children, photos included. Text is
 * compared as shown, while loadedPicture waits until a photo or its default has really loaded and
 * gives back its path. The first test opens the profile once with the server in reach, which saves
 * it, and then again with that request dropped. The second switches between two children and
 * counts the requests, because one answer has to serve both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, login, startStack, type Stack } from './harness.ts';

/** The address a picture shows once it has loaded (its own, or the default put in its place). */
async function loadedPicture(page: Page, selector: string): Promise<string> {
  // Read afresh each time: a picture that fails is replaced by a new element with the default.
  await page.waitForFunction(
    (css) => {
      // A picture that failed also counts as complete, but its natural width is 0; both conditions
      // together mean that an image was really loaded.
      const el = document.querySelector(css);
      return el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0;
    },
    selector,
    { timeout: 15_000 },
  );
  // Only the path is returned, so expected values need no host or port. The address must be
  // absolute: without a base, URL throws on a relative or missing one.
  return new URL((await page.locator(selector).getAttribute('src')) ?? '').pathname;
}

describe('parent and children profiles', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('shows the parent’s profile with both photos, the mother’s default where she has none, and the saved profile offline', async () => {
    const page = await stack.newPage();
    await login(page, stack, { user: 'patil.parent', password: 'family2024' });
    await page.getByRole('link', { name: 'My Profile' }).click();
    // Looked up again at each use, so the same locator serves after the screen is left and
    // reopened below.
    const father = page.locator('.myprofile-father');
    await father.locator('.myprofile-heading').waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'My Profile');
    assert.equal(await father.locator('.myprofile-heading').textContent(), 'Sandeep Patil (Father)');
    assert.equal(await father.locator('.myprofile-user').textContent(), 'User ID : patil.parent');
    // Line breaks and runs of blanks from the markup are folded into single blanks before the
    // comparison.
    assert.equal(
      (await father.locator('.myprofile-contact').textContent())?.replace(/\s+/g, ' ').trim(),
      'Mobile: 9823045678, E-mail: sandeep.patil@example.in',
    );
    // Month and day are fixed, but any four-digit year passes.
    assert.match(await father.locator('.myprofile-dob-text').innerText(), /^Jul 14, \d{4}$/);
    assert.equal(await page.locator('.myprofile-mother .myprofile-heading').textContent(), 'Kavita Patil (Mother)');
    // The user name belongs to the father's block here, so the mother's must have no such line at
    // all.
    assert.equal(await page.locator('.myprofile-mother .myprofile-user').count(), 0);
    assert.equal(await loadedPicture(page, '.myprofile-father .myprofile-photo'), '/UI/UserImages/parent-photo/F_504.jpg');
    assert.equal(await loadedPicture(page, '.myprofile-mother .myprofile-photo'), '/UI/UserImages/parent-photo/default_m.jpg');
    // Fresh data carries no such line, which gives meaning to the wait for it after the request is
    // dropped.
    assert.equal(await page.locator('.stale-line').count(), 0);

    // The School server out of reach: the saved profile, with the line that says so.
    await page.route('**/getParentMyProfileInfo/**', (route) => route.abort());
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('link', { name: 'My Profile' }).click();
    await page.locator('.stale-line').waitFor();
    assert.equal(await father.locator('.myprofile-heading').textContent(), 'Sandeep Patil (Father)');
  });

  it('shows each chosen child’s profile from the session, with its own photo or the default', async () => {
    const page = await stack.newPage();
    // Collects requests from before the login, so one sent early would count as well.
    const asked: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('getParentStudentsProfileInfo/')) asked.push(req.url());
    });
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'My Child(ren)' }).click();
    await page.locator('.students-list-select').waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Student(s) Profile View');
    assert.equal(await page.locator('.students-list-label').textContent(), 'View Details of:');
    // Nothing of a child, and no photo, before a choice.
    assert.equal(await page.locator('img.studentsprofiles-photo').count(), 0);
    // The element is there from the start and empty; textContent would wait and fail if it were
    // missing.
    assert.equal(await page.locator('.studentsprofiles-name').textContent(), '');

    // A function and not a stored result, because the lines change with each chosen child and have
    // to be read again.
    const lines = () => page.locator('.studentsprofiles-line').allInnerTexts();
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    assert.equal(await page.locator('.studentsprofiles-name').textContent(), 'Aarav Kulkarni');
    assert.equal(await page.locator('.studentsprofiles-school').textContent(), 'Sunrise Public School');
    const aarav = await lines();
    assert.equal(aarav[0], 'Class: V, Section: A');
    assert.match(aarav[1], /^DOB : Aug 19, \d{4}$/);
    // The first two lines, class and date of birth, are checked above; slice(2) leaves blood group
    // and gender, and also fails if a further line appears.
    assert.deepEqual(aarav.slice(2), ['Blood Group : B+', 'Gender : Male']);
    assert.equal(await loadedPicture(page, 'img.studentsprofiles-photo'), '/UI/UserImages/student-photo/125/1001.jpg');

    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    assert.equal(await page.locator('.studentsprofiles-name').textContent(), 'Diya Kulkarni');
    assert.deepEqual((await lines()).slice(2), ['Blood Group : O+', 'Gender : Female']);
    // Diya has no photo of her own, so the default must replace the one shown for Aarav.
    assert.equal(await loadedPicture(page, 'img.studentsprofiles-photo'), '/UI/UserImages/student-photo/default.jpg');
    // One request although two children were viewed: switching to Diya used what was already
    // loaded. It ends in the parent's id, 501, not a child's.
    assert.equal(asked.length, 1);
    assert.match(asked[0], /getParentStudentsProfileInfo\/501$/);
  });
});
