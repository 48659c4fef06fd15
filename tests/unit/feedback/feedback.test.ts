/*
 * Checks the screens through which a parent lists, files, reads and answers feedback entries,
 * using scripted replies and in-memory stores. The list screen passes the id of a tapped entry
 * through the session, and the conversation screen picks it up there on creation. Filing, replying
 * and deleting end alike: a good answer fetches the list again and reopens it, while a failed one
 * leaves the screen and its input in place with a line where one is due. Cached answers fill in
 * when the server gives none, filed by parent, by entry, or by category and child.
 */
import { describe, expect, it } from 'vitest';
import { AddFeedbackController } from '../../../src/modules/feedback/AddFeedbackController';
import { FeedbackController } from '../../../src/modules/feedback/FeedbackController';
import { cut, isClosed } from '../../../src/modules/feedback/feedback';
import { ViewFeedbackController } from '../../../src/modules/feedback/ViewFeedbackController';
import { API, fakeServices, heldReply, settle, type Reply } from '../fakes';
import { categoryCoordinatorStorage, FeedbackDataStorage, singleFeedbackDataStorage } from '../../../src/modules/feedback/feedback-data';
import { at } from '../at';

const PARENT = { PARENT_ID: '501', FATHER_NAME: 'Rajesh Kulkarni', COMPANY_ID: '301' };
const AARAV = { STUDENT_ID: '1001', TO_COMPANY_ID: '301', STUDENT_FIRST_NAME: 'Aarav' };
const DIYA = { STUDENT_ID: '1002', TO_COMPANY_ID: '302', STUDENT_FIRST_NAME: 'Diya' };
const SESSION = { parentInfo: PARENT, studentsInfo: [AARAV, DIYA] };

const LIST = 'getAllFeedbackComplaintForParent/501';
/**
 * The two entries differ in form as well as content: a number and a text as id, an ISO time and a
 * day with slashes. This subject also carries markup and exceeds the cut of 30 characters.
 */
const BUS = { FC_ID: 2, FC_SUBJECT: 'Bus on <b>route 7</b> reaches the stop late every morning', LAST_CONVERSATION_DATE: '2015-02-12T08:00:00' };
const WATER = { FC_ID: '5', FC_SUBJECT: 'Drinking water', LAST_CONVERSATION_DATE: '12/02/2015' };
const list = (...entries: unknown[]): Reply => ({ status: 200, body: { success: true, arrFeedbackComplaint: entries } });
const OK: Reply = { status: 200, body: { success: true } };

async function setup(routes: Array<[string, Reply]>, session: Record<string, unknown> = SESSION) {
  return fakeServices({ routes, session });
}
/**
 * Keeps the bodies in the order they were sent, so comparing the list also proves how many posts
 * there were.
 */
const posts = (sent: Array<{ method: string; body: string }>) => sent.filter((r) => r.method === 'POST').map((r) => r.body);
/**
 * Drops the common address prefix, which leaves the path to compare.
 */
const gets = (sent: Array<{ method: string; url: string }>) => sent.filter((r) => r.method === 'GET').map((r) => r.url.slice(API.length));

describe('the cuts and the closed state', () => {
  it('cuts the raw text, markup included, to its first characters', () => {
    // Tags count like other characters: 'Bus on ' is 7, '<b>' makes 10, 'route 7' 17, '</b>' 21
    // and ' reaches ' 30.
    expect(cut(BUS.FC_SUBJECT, 30)).toBe('Bus on <b>route 7</b> reaches ');
    // An emoji takes two UTF-16 units, so a cut by string length would keep 15 of them. The result
    // has 30, which means whole characters are counted and none is split.
    expect(cut('😀'.repeat(40), 30)).toBe('😀'.repeat(30));
    expect(cut(12345, 3)).toBe('123');
    // A number is cut as its text, but an object gives empty text instead of '[object Object]'.
    expect(cut({ html: 'x' }, 30)).toBe('');
  });

  // The number and the exact text 2 both count as closed. ' 2' does not, although JavaScript would
  // convert it to 2, and an absent status means open.
  it.each([
    [2, true],
    ['2', true],
    ['3', false],
    [3, false],
    [' 2', false],
    [undefined, false],
  ])('status %j is closed: %s', (status, closed) => {
    expect(isClosed(status)).toBe(closed);
  });
});

describe('FeedbackController', () => {
  it('lists the parent’s entries with the subject cut and the time of the latest message, caching the answer', async () => {
    // The text 'junk' is no entry and has to be skipped without disturbing the two real ones.
    const fake = await setup([[LIST, list(BUS, WATER, 'junk')]]);
    const scope = FeedbackController(fake.services);
    await settle();
    expect(gets(fake.script.sent)).toEqual([LIST]);
    expect(scope.tiles.value.map((t) => t.subject)).toEqual(['Bus on <b>route 7</b> reaches ', 'Drinking water']);
    // The number of years is left open by the pattern, which pins down the wording and the date.
    expect(scope.tiles.value[0]?.last).toMatch(/^\d+ years ago on \(Feb 12, 2015\)$/);
    // This date is not reformatted; the received text stands in both places.
    expect(scope.tiles.value[1]?.last).toBe('12/02/2015 on (12/02/2015)');
    expect(fake.services.data(FeedbackDataStorage).allFor('501')).toMatchObject({ success: true });
  });

  it.each([
    ['no answer: the cached list', { offline: true } satisfies Reply, ['Drinking water'], true],
    ['success false: the empty text', { status: 200, body: { success: false } } satisfies Reply, [], false],
  ])('%s', async (_name, reply, subjects, stale) => {
    const fake = await setup([[LIST, reply]]);
    // Stored before the controller is created, because the controller asks for the list on
    // creation. With `success: false` this entry must not appear: an answer from the server
    // outranks the cache, and `stale` stays false.
    fake.services.data(FeedbackDataStorage).save({ success: true, arrFeedbackComplaint: [WATER] }, '501');
    const scope = FeedbackController(fake.services);
    await settle();
    expect(scope.tiles.value.map((t) => t.subject)).toEqual(subjects);
    expect(scope.state).toMatchObject({ loading: false, stale });
  });

  it('another parent’s cached list is never shown', async () => {
    const fake = await setup([[LIST, { offline: true }]]);
    // Filed under another parent's id. The failed request sends the controller to the cache, where
    // it must find nothing for 501.
    fake.services.data(FeedbackDataStorage).save({ success: true, arrFeedbackComplaint: [WATER] }, '502');
    const scope = FeedbackController(fake.services);
    await settle();
    expect(scope.tiles.value).toEqual([]);
  });

  it('a tap on a subject hands the entry’s id on as text and opens the conversation', async () => {
    const fake = await setup([[LIST, list(BUS)]]);
    const scope = FeedbackController(fake.services);
    await settle();
    scope.open(at(scope.tiles.value, 0));
    // FC_ID came as the number 2 and is stored as text, the form in which the conversation
    // screen's tests hand it over.
    expect(fake.services.session.get('feedbackId')).toBe('2');
    expect(fake.nav.calls.map((c) => c.name)).toEqual(['app.viewFeedback']);
  });

  it('deletes at once; a good answer fetches the list again and rebuilds the screen without waiting for it', async () => {
    const fake = await setup([
      [LIST, list(BUS, WATER)],
      ['DeleteFeedbackComplaintById/', OK],
    ]);
    const scope = FeedbackController(fake.services);
    await settle();
    const held = heldReply();
    // The first load is done, so this held reply catches the second fetch. If `remove` waited for
    // that fetch, the await on the next line would not finish.
    fake.script.route(LIST, held.reply);
    await scope.remove(at(scope.tiles.value, 0));
    expect(gets(fake.script.sent)).toEqual([LIST, 'DeleteFeedbackComplaintById/2', LIST]);
    // The list request goes out after the delete was answered. `reload` is passed because the
    // target is the screen the user is already on.
    expect(fake.nav.calls).toEqual([{ name: 'app.feedback', params: {}, options: { reload: true } }]);
    held.release({ status: 200, body: { success: true, arrFeedbackComplaint: [WATER] } });
    await settle();
    // The released answer has replaced the cached list, so the deleted entry is gone from there as
    // well.
    expect(fake.services.data(FeedbackDataStorage).allFor('501')).toEqual({ success: true, arrFeedbackComplaint: [WATER] });
  });

  // The last column is the id for which the tile shows its line. A refusal with 404 or 200 is a
  // usable answer and sets none. Status 500 counts as no usable answer even though its body says
  // `success: false`, and so does a page of HTML.
  it.each([
    ['success false', { status: 404, body: { success: false } } satisfies Reply, ''],
    ['success false in a 200', { status: 200, body: { success: false } } satisfies Reply, ''],
    ['no answer', { offline: true } satisfies Reply, '2'],
    ['a server fault', { status: 500, body: { success: false, message: 'Internal server error' } } satisfies Reply, '2'],
    ['a maintenance page', { status: 200, body: '<html>Back soon</html>' } satisfies Reply, '2'],
  ])('a delete answered with %s leaves the entry listed; without a usable answer its tile says so', async (_name, reply, notDeleted) => {
    const fake = await setup([
      [LIST, list(BUS)],
      ['DeleteFeedbackComplaintById/', reply],
    ]);
    const scope = FeedbackController(fake.services);
    await settle();
    await scope.remove(at(scope.tiles.value, 0));
    expect(fake.nav.calls).toEqual([]);
    expect(scope.tiles.value).toHaveLength(1);
    expect(scope.notDeleted.value).toBe(notDeleted);
    // A failed delete does not fetch the list again.
    expect(gets(fake.script.sent)).toEqual([LIST, 'DeleteFeedbackComplaintById/2']);
    // A second try that goes through takes the line away and rebuilds the list.
    fake.script.route('DeleteFeedbackComplaintById/', OK);
    await scope.remove(at(scope.tiles.value, 0));
    expect([scope.notDeleted.value, fake.nav.calls.length]).toEqual(['', 1]);
  });
});

/**
 * The line for the replies that are no usable answer: a page of HTML, a server fault and no
 * connection. A refusal shows the server's own message if there is one.
 */
const NOT_SENT = 'Could not send. Please check your connection and try again.';
/** Answers to a new entry or a reply that file nothing, and the line each leaves beside the button. */
const NOT_TAKEN: Array<[string, Reply, string]> = [
  ['a refusal with a message', { status: 200, body: { success: false, message: 'This entry is closed' } }, 'This entry is closed'],
  ['a refusal without one', { status: 200, body: { success: false } }, 'The school server did not accept this. Please try again later.'],
  [
    'a refusal with a 4xx status',
    { status: 400, body: { success: false, message: 'fc_subject is at most 200 characters' } },
    'fc_subject is at most 200 characters',
  ],
  ['a maintenance page', { status: 200, body: '<html><h1>Down for maintenance</h1></html>' }, NOT_SENT],
  ['a server fault', { status: 500, body: { success: false, message: 'Internal server error' } }, NOT_SENT],
  ['no answer', { offline: true }, NOT_SENT],
];

const CATEGORIES = 'GetAllGategoryRelatedToParent/301';
/**
 * The form's value for a category joins CATEGORY_ID, CATEGORY_TYPE and CATEGORY_SPECIFIC_FOR, here
 * 1_1_3. `TRANSPORT` sends the same fields as numbers and must give text just the same, 2_2_3.
 */
const ACADEMICS = { CATEGORY_ID: '1', CATEGORY_TYPE: '1', CATEGORY_SPECIFIC_FOR: '3', CATEGORY: 'Academics' };
const TRANSPORT = { CATEGORY_ID: 2, CATEGORY_TYPE: 2, CATEGORY_SPECIFIC_FOR: 3, CATEGORY: 'Transport' };
const JOSHI = { SUB_ID: '101', SUB_NAME: 'Academic Coordinator', EMP_NAME: 'Mrs. Joshi' };
const PAWAR = { SUB_ID: 103, SUB_NAME: 'Transport In-charge', EMP_NAME: 'Mr. Pawar' };
const categories = { status: 200, body: { success: true, feedbackcomplaintCategory: [ACADEMICS, TRANSPORT] } } satisfies Reply;
const coordinators = (...list: unknown[]): Reply => ({ status: 200, body: { success: true, coordinator: list } });

/**
 * The caller's routes come first and so win over the defaults below. A route on
 * 'GetCategoryCoordinatorParent/' alone replaces both co-ordinator replies.
 */
async function openForm(routes: Array<[string, Reply]> = []) {
  const fake = await setup([
    ...routes,
    [CATEGORIES, categories],
    ['GetCategoryCoordinatorParent/1/', coordinators(JOSHI)],
    ['GetCategoryCoordinatorParent/2/', coordinators(PAWAR)],
  ]);
  const scope = AddFeedbackController(fake.services);
  // On return the categories have arrived, so a case starts from a form that is ready to fill in.
  await settle();
  return { ...fake, scope };
}

describe('AddFeedbackController', () => {
  it('takes the first child’s school and offers its categories with their values; the form starts preset', async () => {
    const { scope, script, services } = await openForm();
    expect(services.session.get('schoolId')).toBe('301');
    expect(gets(script.sent)).toEqual([CATEGORIES]);
    expect(scope.categories.value).toEqual([
      { value: '1_1_3', label: 'Academics' },
      { value: '2_2_3', label: 'Transport' },
    ]);
    // `student` is a position in the session's list of children, not an id: 0 is the first child.
    expect(scope.form).toEqual({ kind: 'feedback', severity: '0', student: 0, category: '', coordinator: '', subject: '', description: '' });
    expect(scope.canSubmit.value).toBe(false);
  });

  it('reloads the co-ordinators on a change of category only, for the child chosen then', async () => {
    const { scope, script } = await openForm();
    scope.chooseCategory('1_1_3');
    await settle();
    // Changing the child alone sends nothing. The new child is read at the next choice of
    // category, which is why the second path ends in 1002.
    scope.form.student = 1;
    await settle();
    scope.chooseCategory('2_2_3');
    await settle();
    scope.chooseCategory('');
    await settle();
    // `slice(1)` skips the request for the categories. Clearing the category still sends a
    // request, with an empty piece between two slashes. No route matches it, so the 404 leaves the
    // list of co-ordinators empty.
    expect(gets(script.sent).slice(1)).toEqual([
      'GetCategoryCoordinatorParent/1/1001',
      'GetCategoryCoordinatorParent/2/1002',
      'GetCategoryCoordinatorParent//1002',
    ]);
    expect(scope.coordinators.value).toEqual([]);
  });

  it('lets go of the co-ordinator of another category, and drops a late answer for it', async () => {
    const held = heldReply();
    const { scope } = await openForm([['GetCategoryCoordinatorParent/1/', held.reply]]);
    scope.chooseCategory('1_1_3');
    scope.chooseCategory('2_2_3');
    await settle();
    scope.form.coordinator = '103';
    scope.chooseCategory('1_1_3');
    // Read without `settle`: the co-ordinator has to be let go at the choice itself, before a new
    // list arrives. Otherwise 103 could be sent along with a category it does not belong to.
    expect(scope.form.coordinator).toBe('');
    scope.chooseCategory('2_2_3');
    // Category 1 was asked for twice and both requests wait on the same promise, so this one call
    // answers both. Category 2 was chosen last, so neither answer may replace its list.
    held.release(coordinators(JOSHI) as { status: number; body: unknown });
    await settle();
    expect(scope.coordinators.value).toEqual([{ value: '103', label: 'Transport In-charge(Mr. Pawar)' }]);
  });

  it('offers the cached co-ordinators of the same category and child only', async () => {
    const { scope, services } = await openForm([['GetCategoryCoordinatorParent/', { offline: true }]]);
    // The key joins the category and the child. The offline route covers both categories, so what
    // appears below can come from the cache alone.
    services.data(categoryCoordinatorStorage).save({ success: true, coordinator: [JOSHI] }, '1/1001');
    scope.chooseCategory('2_2_3');
    await settle();
    // Nothing is stored for category 2, and the entry of category 1 must not stand in for it.
    expect(scope.coordinators.value).toEqual([]);
    scope.chooseCategory('1_1_3');
    await settle();
    expect(scope.coordinators.value.map((c) => c.value)).toEqual(['101']);
    expect(scope.state.coordinatorsStale).toBe(true);
  });

  it.each([
    ['no category', { category: '', subject: 'Bus', description: 'Late' }, false],
    ['a subject of spaces alone', { category: '1_1_3', subject: '   ', description: 'Late' }, false],
    ['an empty description', { category: '1_1_3', subject: 'Bus', description: '\n\t' }, false],
    ['a category, a subject and a description', { category: '1_1_3', subject: ' Bus ', description: 'Late' }, true],
  ])('"Submit" with %s: %s', async (_name, values, enabled) => {
    const { scope } = await openForm();
    // The category is set directly, without `chooseCategory`, so no co-ordinators are fetched. The
    // last case is enabled with `coordinator` still empty, which shows that this field is
    // optional.
    Object.assign(scope.form, values);
    expect(scope.canSubmit.value).toBe(enabled);
  });

  it('sends every field in order: trimmed texts, the first child’s school and an empty co-ordinator; a good answer leads back', async () => {
    const { scope, script, nav } = await openForm([
      ['InsertFeedBackComplaintParent', { status: 200, body: { success: true, FC_ID: '9' } }],
      [LIST, list()],
    ]);
    scope.form.kind = 'complain';
    // Set before the category is chosen, since that choice reads the child.
    scope.form.student = 1;
    scope.form.severity = '3';
    scope.chooseCategory('2_2_3');
    scope.form.subject = '  Bus & "stop" <late>  ';
    scope.form.description = '\n Waited 20 min.\nTwice. ';
    await scope.submit();
    // Compared as one text, so the order of the fields counts as well. Encoding turns a space into
    // + and & into %26, and the line break inside the description survives as %0A while the outer
    // blanks are trimmed. The chosen child is 1002 of school 302, yet `company_school_id` is 301,
    // the school of the first child.
    expect(posts(script.sent)).toEqual([
      'fc_type=complain&SingleChild=1002&Severity=3&intCategoryId=2_2_3&fc_subject=Bus+%26+%22stop%22+%3Clate%3E&fc_description=Waited+20+min.%0ATwice.' +
        '&intParentId=501&ParentName=Rajesh+Kulkarni&userType=3&company_school_id=301&intSubId=',
    ]);
    // The list was fetched again after filing, so the new entry can appear there.
    expect(gets(script.sent).at(-1)).toBe(LIST);
    expect(nav.calls).toEqual([{ name: 'app.feedback', params: {}, options: { reload: true } }]);
  });

  it('a second tap on "Submit" while the entry is being sent files nothing more', async () => {
    const held = heldReply();
    const { scope, script } = await openForm([
      ['InsertFeedBackComplaintParent', held.reply],
      [LIST, list()],
    ]);
    scope.chooseCategory('1_1_3');
    Object.assign(scope.form, { subject: 'Homework', description: 'Too much' });
    const first = scope.submit();
    // Returns while the first call still waits on the held reply. Had it posted too, it would wait
    // on the same promise and this line would not finish.
    await scope.submit();
    held.release({ status: 200, body: { success: true } });
    await first;
    expect(posts(script.sent)).toHaveLength(1);
  });

  it.each(NOT_TAKEN)('a new entry answered with %s stays on the form as filled, with a line beside "Submit"', async (_name, reply, line) => {
    const { scope, nav, script } = await openForm([['InsertFeedBackComplaintParent', reply]]);
    scope.chooseCategory('1_1_3');
    await settle();
    // Filled in after the category, because choosing one clears the co-ordinator.
    Object.assign(scope.form, { coordinator: '101', subject: 'Homework', description: 'Too much' });
    await scope.submit();
    expect(nav.calls).toEqual([]);
    expect(gets(script.sent)).not.toContain(LIST);
    expect(scope.form).toMatchObject({ category: '1_1_3', coordinator: '101', subject: 'Homework', description: 'Too much' });
    // `sending` has to be false again, otherwise the guard against a double tap would swallow the
    // second try below.
    expect([scope.state.problem, scope.state.sending]).toEqual([line, false]);
    // Sent again and filed: the line goes, and the list opens.
    script.route('InsertFeedBackComplaintParent', OK);
    script.route(LIST, list());
    await scope.submit();
    expect([scope.state.problem, nav.calls.length]).toEqual(['', 1]);
  });

  it('without a child asks nothing and keeps "Submit" disabled', async () => {
    const fake = await setup([[CATEGORIES, categories]], { parentInfo: PARENT, studentsInfo: [] });
    const scope = AddFeedbackController(fake.services);
    await settle();
    // The texts and the category are complete, so the lack of a child is the one thing that can
    // keep the button disabled.
    Object.assign(scope.form, { category: '1_1_3', subject: 'x', description: 'y' });
    // No request at all went out, not even the one for the categories, although a route for it
    // exists.
    expect([scope.hasChild, scope.canSubmit.value, fake.script.sent.length]).toEqual([false, false, 0]);
  });
});

const CONVERSATION = 'GetFeedbackComplaintById/2';
const ENTRY = { FC_SUBJECT: 'Bus on <b>route 7</b>', FC_TYPE: 'complain', CHILD_NAME: 'Aarav Kulkarni', FC_DESCRIPTION: '<p>Late</p>', STATUS: '3' };
const COORDINATOR = { EMP_NAME: 'Mr. Pawar', SUB_NAME: 'Transport In-charge' };
/**
 * The answer is read by position: the entry first, its co-ordinator second. Passing undefined
 * gives the default, so an empty list has to be written out by the case that needs it.
 */
const conversation = (entry: unknown = ENTRY, coordinator: unknown = COORDINATOR): Reply => ({
  status: 200,
  body: { success: true, feedbackcomplaintData: [entry, coordinator] },
});

/**
 * The id goes into the session before the controller is created, as a tap on the list screen would
 * leave it. The caller's routes come first, so a case can replace the good reply to the update.
 */
async function openConversation(routes: Array<[string, Reply]>, feedbackId = '2') {
  const fake = await setup([...routes, ['UpdateFeedBackComplaintConversationParent', OK], [LIST, list()]], { ...SESSION, feedbackId });
  const scope = ViewFeedbackController(fake.services);
  await settle();
  return { ...fake, scope };
}

describe('ViewFeedbackController', () => {
  it('shows the entry of the id handed on, with its co-ordinator, and presets the choice to its state', async () => {
    const { scope, script } = await openConversation([[CONVERSATION, conversation()]]);
    expect(gets(script.sent)).toEqual([CONVERSATION]);
    expect([scope.subject.value, scope.kindLine.value, scope.coordinatorLine.value]).toEqual([
      'Bus on <b>route 7</b>',
      'complain for Aarav Kulkarni',
      'Co-ordinator - Mr. Pawar(Transport In-charge)',
    ]);
    expect(scope.description.value).toBe('<p>Late</p>');
    // STATUS of the received entry becomes the preset choice, so a reply sent without touching it
    // keeps the state.
    expect(scope.reply.status).toBe('3');
  });

  it.each([
    ['the number 2', 2, false],
    ['the text "2"', '2', false],
    ['the text "3"', '3', true],
    ['a new entry ("1")', '1', true],
  ])('the reply part for state %s shows: %s', async (_name, status, shown) => {
    // The spread replaces STATUS alone. As with `isClosed`, 2 counts as closed whether it comes as
    // a number or as text, and a closed entry takes no reply.
    const { scope } = await openConversation([[CONVERSATION, conversation({ ...ENTRY, STATUS: status })]]);
    expect(scope.replyShown.value).toBe(shown);
  });

  it('shows the reply part while the entry is missing', async () => {
    const { scope } = await openConversation([[CONVERSATION, { status: 200, body: { success: true, feedbackcomplaintData: [] } }]]);
    // An absent entry has no state, so it does not count as closed and the reply part stays.
    expect(scope.replyShown.value).toBe(true);
    expect(scope.subject.value).toBeUndefined();
  });

  it('without an answer shows this entry’s cached conversation, never another entry’s, and presets nothing', async () => {
    const { scope, services } = await openConversation([[CONVERSATION, { offline: true }]]);
    expect(scope.entry.value).toBeUndefined();

    services.data(singleFeedbackDataStorage).save({ success: true, feedbackcomplaintData: [{ ...ENTRY, FC_SUBJECT: 'Other' }, COORDINATOR] }, '5');
    // The cache now holds a conversation, but under entry 5, while the session still names entry
    // 2.
    expect(ViewFeedbackController(services).entry.value).toBeUndefined();
    services.data(singleFeedbackDataStorage).save({ success: true, feedbackcomplaintData: [ENTRY, COORDINATOR] }, '2');
    const again = ViewFeedbackController(services);
    await settle();
    expect(again.subject.value).toBe(ENTRY.FC_SUBJECT);
    // The cached state is shown as stale and is not taken over as the choice, unlike a state fresh
    // from the server.
    expect([again.reply.status, again.state.stale]).toEqual(['', true]);
  });

  it.each([
    ['the preset state', undefined, '3'],
    ['"Satisfied Closed"', '2', '2'],
  ])('a reply with %s sends it, the comment trimmed; a good answer leads back to the list', async (_name, choice, status) => {
    const { scope, script, nav } = await openConversation([[CONVERSATION, conversation()]]);
    // Without a choice the preset '3' from the entry stays and is what gets sent.
    if (choice) scope.reply.status = choice;
    scope.reply.comment = '  Thank you  ';
    await scope.send();
    // The comment travels in a field spelled `replay`, and its outer blanks are gone.
    expect(posts(script.sent)).toEqual([`fc_id=2&status=${status}&ParentName=Rajesh+Kulkarni&intParentId=501&replay=Thank+you`]);
    expect(gets(script.sent).at(-1)).toBe(LIST);
    expect(nav.calls).toEqual([{ name: 'app.feedback', params: {}, options: { reload: true } }]);
  });

  it('a reply without a choice or a preset sends the cached entry’s state; without a state an empty one', async () => {
    const { scope, script, services } = await openConversation([[CONVERSATION, { offline: true }]]);
    // Neither an answer nor a cached entry exists yet, so there is no state to send. The reply
    // still goes out, with `status` empty.
    await scope.send();
    services.data(singleFeedbackDataStorage).save({ success: true, feedbackcomplaintData: [ENTRY] }, '2');
    const cached = ViewFeedbackController(services);
    // Lets the request fail first, after which the controller works from the cached entry. Its
    // `reply.status` is still empty, so the 3 in the second body comes from the entry itself.
    await settle();
    await cached.send();
    // Both controllers share one set of services, so their posts end up in the same record, in
    // order.
    expect(posts(script.sent)).toEqual([
      'fc_id=2&status=&ParentName=Rajesh+Kulkarni&intParentId=501&replay=',
      'fc_id=2&status=3&ParentName=Rajesh+Kulkarni&intParentId=501&replay=',
    ]);
  });

  it.each(NOT_TAKEN)('a reply answered with %s keeps the comment and the choice, with a line beside "Reply"', async (_name, reply, line) => {
    const { scope, nav, script } = await openConversation([
      [CONVERSATION, conversation()],
      ['UpdateFeedBackComplaintConversationParent', reply],
    ]);
    // Differs from the preset '3', so the check below can tell a kept choice from one that was
    // reset.
    scope.reply.status = '2';
    scope.reply.comment = 'Still late';
    await scope.send();
    expect(nav.calls).toEqual([]);
    // The one GET is the conversation from the start; after a failed reply the list is not
    // fetched.
    expect(gets(script.sent)).toEqual([CONVERSATION]);
    expect([scope.reply.status, scope.reply.comment, scope.state.problem]).toEqual(['2', 'Still late', line]);
  });

  it('without an entry handed on asks nothing', async () => {
    const { scope, script } = await openConversation([], '');
    // The reply part is hidden here, in contrast to an id whose entry did not come: without an id
    // there is nothing to reply to.
    expect([scope.hasEntry, scope.replyShown.value, script.sent.length]).toEqual([false, false, 0]);
  });
});
