/*
 * Walks a parent through the subject lists and the class notes and homework behind them, with the
 * server reachable, with it cut off, and with no subject chosen. The tests share one stack but
 * each has its own page and login, and the offline test first loads online what it later expects
 * to find saved. Requests are collected by matching their addresses, which lets a test check what
 * was asked, in which order, and that nothing was asked too early.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { API, DEMO, UNREACHED, login, startStack, storedText, type Stack } from './harness.ts';

/**
 * The letter case matters here and in the next pattern: the subject request spells "HomeWork" and
 * the list request "Homework". Neither pattern ignores case, so merging the spellings would
 * silently stop one kind from being recorded.
 */
const SUBJECTS = /\/getAllStudentSubjectFor(ClassNote|Assignment|HomeWork)\//;
const LISTS = /\/getAll(ClassNote|Assignment|Homework)BySubject\//;

/**
 * Needs a logged-in page that shows the home link. It returns once the subject list is on screen,
 * so callers can read the rows straight away.
 */
async function openSubjects(page: Page, child = 'Aarav') {
  await page.getByRole('link', { name: 'Class Notes, Assignment & Homework' }).click();
  await page.waitForURL(/#\/app\/classnote$/);
  await page.locator('.students-list-select').selectOption({ label: child });
  await page.locator('.classnote-subjects').waitFor();
}

/** The rows of the subject list shown: name and badge. */
const rows = (page: Page) =>
  page
    .locator('.classnote-subjects li')
    .evaluateAll((els) => els.map((el) => [el.querySelector('b')?.textContent ?? '', el.querySelector('.classnote-badge')?.textContent ?? null]));

/** Taps a file link and returns the address of the window it opened. */
async function openedBy(page: Page, link: ReturnType<Page['locator']>): Promise<string> {
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // window that opens at once, and the test would hang until its timeout.
  const popup = page.context().waitForEvent('page');
  await link.click();
  const opened = await popup;
  // A new window can still have a blank address when it is announced, so the address is read only
  // after the load.
  await opened.waitForLoadState();
  const address = opened.url();
  await opened.close();
  return address;
}

describe('class notes, assignments and homework', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  it('lists a child’s subjects by kind and opens a subject’s class notes, whose files open outside the app', async () => {
    const page = await stack.newPage();
    const sent: string[] = [];
    page.on('request', (req) => {
      // Only the path after the API prefix is kept, so the expected values read as the method name
      // and its arguments, such as "getAllStudentSubjectForClassNote/1001/11/111/3".
      if (SUBJECTS.test(req.url()) || LISTS.test(req.url())) sent.push(new URL(req.url()).pathname.replace(API, ''));
    });
    await login(page, stack, DEMO.twoChildren);
    await page.getByRole('link', { name: 'Class Notes, Assignment & Homework' }).click();
    await page.locator('.students-list-select').waitFor();
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Class Notes & Homework');
    assert.equal(await page.locator('.students-list-label').textContent(), 'Class Notes & Homework for:');
    // Opening the screen alone must ask for no subjects, as no child is chosen yet.
    assert.deepEqual(sent, []);

    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.classnote-subjects').waitFor();
    // One choice of a child asks for all three kinds, in this order, with the same four arguments.
    // The comparison is exact, so a repeated or reordered request fails it.
    assert.deepEqual(sent, [
      'getAllStudentSubjectForClassNote/1001/11/111/3',
      'getAllStudentSubjectForAssignment/1001/11/111/3',
      'getAllStudentSubjectForHomeWork/1001/11/111/3',
    ]);
    assert.equal(await page.locator('.classnote-subjects-card .app-card-heading').textContent(), 'Class Notes');
    // Kept for two later uses: to show that the assignments differ, and to find the badge that the
    // opened list must match.
    const notes = await rows(page);
    assert.ok(notes.length > 2);
    assert.equal(await page.getByRole('button', { name: 'Classnotes' }).getAttribute('aria-pressed'), 'true');

    await page.getByRole('button', { name: 'Assignment' }).click();
    assert.equal(await page.locator('.classnote-subjects-card .app-card-heading').textContent(), 'Assignments');
    assert.notDeepEqual(await rows(page), notes);
    await page.getByRole('button', { name: 'Homework' }).click();
    assert.ok(
      (await rows(page)).every(([, badge]) => badge === null),
      'homework rows carry no count',
    );

    await page.getByRole('button', { name: 'Classnotes' }).click();
    // If no row is called Mathematics, both values are undefined and the check on the name below
    // fails plainly, where destructuring undefined would throw.
    const [name, count] = notes.find(([n]) => n === 'Mathematics') ?? [];
    await page.locator('.classnote-subjects li', { hasText: 'Mathematics' }).click();
    await page.waitForURL(/#\/app\/classnotelist$/);
    await page.locator('.classnote-item').first().waitFor();
    assert.equal(name, 'Mathematics');
    assert.equal(await page.locator('.app-bar-title').textContent(), 'Class Notes');
    assert.equal(await page.locator('.app-card-heading').textContent(), 'Class Notes List');
    // The badge is text, so the number of items is turned into text as well: a badge of "3" needs
    // exactly three items on the list.
    assert.equal(String(await page.locator('.classnote-item').count()), count);
    // The list request repeats the child's four arguments and adds the subject's id, 1104, as the
    // fifth.
    assert.equal(sent.at(-1), 'getAllClassNoteBySubject/1001/11/111/3/1104');
    // The chosen subject's session replaced the one written at login (the same here).
    assert.equal((await storedText(page))['kovamira.session.subjectId'], '"1104"');

    const labels = await page.locator('.classnote-file-label').allTextContents();
    assert.ok(labels.some((l) => l.endsWith('.pdf')) && labels.some((l) => l.endsWith('.png')), labels.join());
    const address = await openedBy(page, page.locator('.classnote-file').first());
    assert.match(address, new RegExp(`^${stack.url}/UI/Document/ClassNotes/\\d+\\.(pdf|png)$`));
    // This request comes from the test process and not from the page, so it carries none of the
    // page's cookies. The file has to be served without them, as it opens outside the app.
    const file = await fetch(address);
    assert.equal(file.status, 200);
    assert.match(file.headers.get('content-type') ?? '', /^(application\/pdf|image\/png)$/);
  });

  it('opens a subject’s homework by its route, with files named by their ids', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await openSubjects(page);
    await page.getByRole('button', { name: 'Homework' }).click();
    await page.locator('.classnote-subjects li', { hasText: 'Mathematics' }).click();
    // Unlike the class notes route, this one carries its arguments itself: the last three of the
    // child's values, then the subject's id.
    await page.waitForURL(/#\/app\/showhomework\/11\/111\/3\/1104$/);
    await page.locator('.classnote-item').first().waitFor();
    assert.equal(await page.locator('.app-card-heading').textContent(), 'Homework List');
    const first = page.locator('.classnote-item').first();
    assert.match((await first.locator('.classnote-line').first().textContent()) ?? '', /^Created : [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    assert.match((await first.locator('.classnote-line').last().textContent()) ?? '', /^Last date of submission : [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    const link = page.locator('.classnote-file').first();
    const label = (await link.locator('.classnote-file-label').textContent()) ?? '';
    assert.match(label, /^\d+-\d+\.(pdf|png)$/);
    // The label doubles as the file name on the server. A label of "12-1.pdf", for example, must
    // open an address ending in "/UI/Document/Homework/12-1.pdf".
    assert.equal(await openedBy(page, link), `${stack.url}/UI/Document/Homework/${label}`);
  });

  it('offline, shows the subjects and the class notes saved on the device, saying so', async () => {
    const page = await stack.newPage();
    await login(page, stack, DEMO.twoChildren);
    await openSubjects(page);
    const online = await rows(page);
    await page.locator('.classnote-subjects li', { hasText: 'English' }).click();
    await page.locator('.classnote-item').first().waitFor();
    const titles = await page.locator('.classnote-item-title').allTextContents();
    await page.getByRole('button', { name: 'Back' }).click();

    // Cut off only now, after the subjects and the English notes have been loaded and so could be
    // saved. The pattern covers the web services alone, so the app's own files can still be
    // fetched.
    await page.route(/\/WebServices\//, (route) => route.abort('internetdisconnected'));
    // Choosing the child again makes the screen load the subjects anew, this time with each web
    // service request failing.
    await page.locator('.students-list-select').selectOption({ label: 'Aarav' });
    await page.locator('.classnote-subjects').waitFor();
    assert.deepEqual(await rows(page), online);
    await page.locator('.stale-line').waitFor();
    await page.locator('.classnote-subjects li', { hasText: 'English' }).click();
    await page.locator('.classnote-item').first().waitFor();
    assert.deepEqual(await page.locator('.classnote-item-title').allTextContents(), titles);
    await page.locator('.stale-line').waitFor();

    // Another child has nothing saved: no other child's subjects stand in.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('.students-list-select').selectOption({ label: 'Diya' });
    // Diya was never opened on this page. The screen has to say that the server was not reached,
    // because "No classnotes available." would pass a failed request off as an empty answer.
    await page.getByText(UNREACHED).waitFor();
    assert.equal(await page.getByText('No classnotes available.').count(), 0);
    assert.equal(await page.locator('.classnote-subjects').count(), 0);
  });

  it('opened by address before any subject was chosen, says how to choose one and asks nothing', async () => {
    const page = await stack.newPage();
    const asked: string[] = [];
    page.on('request', (req) => {
      if (LISTS.test(req.url())) asked.push(req.url());
    });
    await login(page, stack, DEMO.oneChild);
    // The last address is the homework route with its four arguments left empty, where a full one
    // reads "/11/111/3/1104". It must be treated like the two routes that carry no arguments.
    for (const address of ['#/app/classnotelist', '#/app/assignmentlist', '#/app/showhomework////']) {
      await page.evaluate((hash) => (location.hash = hash), address);
      await page.getByText('No subject is chosen yet. Choose one on the Class Notes & Homework screen.').waitFor();
    }
    // Checked once after the loop, so a list request from any of the three addresses fails it.
    assert.deepEqual(asked, []);
  });
});
