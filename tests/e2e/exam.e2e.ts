/*
 * Signs in as a parent with two children and walks through the exam screen in one browser page.
 * View stays disabled until both a child and an exam are chosen; then it opens the mark sheet in a
 * new page, whose address must carry the ids of the chosen child and exam. Choosing the other
 * child afterwards must undo the exam choice. Each step builds on the state left by the one
 * before, so the order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, TABLET, login, startStack, type Stack } from './harness.ts';

describe('exams and mark sheets', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('offers the chosen child’s exams from the side menu and opens the mark sheet page of the one chosen', async () => {
    const page = await stack.newPage(TABLET);
    await login(page, stack, DEMO.twoChildren);
    await page.locator('ion-menu .menu-entry', { hasText: 'Exams' }).click();
    await page.waitForURL(/#\/app\/exam$/);
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Exam Info &  Details');
    assert.equal(await page.locator('.students-list-label').textContent(), 'Mark Sheet Details  for:');
    const view = page.getByRole('button', { name: 'View' });
    assert.equal(await view.isDisabled(), true);

    const select = page.getByLabel('Select Exam');
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    // Options of a closed select do not count as visible, so the wait asks for "attached"; the
    // default wait for visibility would time out.
    await page.locator('.exam-select option', { hasText: 'Half Yearly Examination' }).waitFor({ state: 'attached' });
    assert.deepEqual(await page.locator('.exam-select option').allTextContents(), [
      'Select Exam',
      'Periodic Test I',
      'Half Yearly Examination',
      'Periodic Test II',
    ]);
    assert.equal(await view.isDisabled(), true);
    await select.selectOption({ label: 'Half Yearly Examination' });
    // The id is read from the select instead of being written out, and the expected address below
    // is built with it.
    const examId = await select.inputValue();

    // The wait for the new page starts before the click; started after it, it could miss a page
    // that opened at once.
    const popup = page.context().waitForEvent('page');
    await view.click();
    const sheet = await popup;
    await sheet.waitForLoadState();
    assert.equal(
      sheet.url(),
      `${stack.url}/UI/ExamModuleManagment/AppDisplayExam.php?studentId=1001&classId=11&sectionId=111&sessionId=3&className=V&schId=301&intParentSchoolId=125&intExamId=${examId}`,
    );
    assert.equal(await sheet.locator('h2').textContent(), 'Mark Sheet: Half Yearly Examination');
    assert.match((await sheet.locator('dl').textContent()) ?? '', /Aarav Kulkarni/);
    await sheet.close();
    // The screen stays as it was.
    assert.equal(await select.inputValue(), examId);

    // Another child: back to "Select Exam", with its own exams.
    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    assert.equal(await select.inputValue(), '');
    assert.equal(await view.isDisabled(), true);
    await page.locator('.exam-select option', { hasText: 'Half Yearly Examination' }).waitFor({ state: 'attached' });
    // Index 0 is the "Select Exam" entry, so index 1 is Diya's first exam.
    assert.notEqual(await page.locator('.exam-select option').nth(1).getAttribute('value'), '1');
  });
});
