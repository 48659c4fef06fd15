/*
 * Exercises the feedback and complaint operations from a parent's side: choosing a category and
 * co-ordinator, storing an entry, replying, closing and deleting. The helpers build the form
 * bodies, post them and read back the list or one conversation, so a test can compare what was
 * stored with what was sent. All tests share one server and its database, so entries made by one
 * test are still there for the next. For that reason the refusal tests compare the state before
 * and after instead of expecting fixed counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, FORM, get, startServer, type TestServer } from './fixture.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** A new entry's form, every field in the order the app sends them. */
function entryForm(overrides: Record<string, string> = {}): string {
  // Spreading the overrides last replaces values but leaves each existing field at its place, so
  // the order of the form stays the same. The defaults form a valid entry, which lets a test
  // change one field and know that this field caused the outcome.
  const fields: Record<string, string> = {
    fc_type: 'complain',
    SingleChild: '1001',
    Severity: '2',
    intCategoryId: '4_2_3',
    fc_subject: 'Canteen & "snacks" <i>stale</i>',
    fc_description: 'The samosas were cold.\nTwice this week.',
    intParentId: '501',
    ParentName: 'Rajesh Kulkarni',
    userType: '3',
    company_school_id: '301',
    intSubId: '',
    ...overrides,
  };
  return new URLSearchParams(Object.entries(fields)).toString();
}

function replyForm(fcId: string, status: string, replay: string, parent = '501'): string {
  // An empty status adds a text without changing the state, '2' closes the entry and '3' marks it
  // as open again.
  return new URLSearchParams([
    ['fc_id', fcId],
    ['status', status],
    ['ParentName', 'Rajesh Kulkarni'],
    ['intParentId', parent],
    ['replay', replay],
  ]).toString();
}

const post = (operation: string, payload: string) => server.app.inject({ method: 'POST', url: api(operation), headers: FORM, payload });
const list = async (parent = 501) => (await get(server.app, `getAllFeedbackComplaintForParent/${parent}`)).body.arrFeedbackComplaint;
/**
 * The answer is a list of two: the entry with its whole conversation comes first, the co-ordinator
 * second.
 */
const conversation = async (id: string) => (await get(server.app, `GetFeedbackComplaintById/${id}`)).body.feedbackcomplaintData;

describe('categories and co-ordinators', () => {
  it('lists a school’s categories, and a category’s co-ordinators for a known child', async () => {
    const categories = (await get(server.app, 'GetAllGategoryRelatedToParent/301')).body.feedbackcomplaintCategory;
    expect(categories[0]).toEqual({ CATEGORY_ID: '1', CATEGORY_TYPE: '1', CATEGORY_SPECIFIC_FOR: '3', CATEGORY: 'Academics' });
    expect((await get(server.app, 'GetAllGategoryRelatedToParent/302')).body.feedbackcomplaintCategory.map((c: { CATEGORY: string }) => c.CATEGORY)).toContain(
      'Administration',
    );
    expect((await get(server.app, 'GetCategoryCoordinatorParent/1/1001')).body.coordinator).toEqual([
      { SUB_ID: '101', SUB_NAME: 'Academic Coordinator', EMP_NAME: 'Mrs. Kavita Joshi' },
      { SUB_ID: '102', SUB_NAME: 'Vice Principal', EMP_NAME: 'Mr. Milind Sathe' },
    ]);
    // An unknown child gives an empty list, not an error.
    expect((await get(server.app, 'GetCategoryCoordinatorParent/1/999')).body.coordinator).toEqual([]);
    // "Select Category" chosen again: no category id.
    expect((await get(server.app, 'GetCategoryCoordinatorParent//1001')).status).toBe(400);
  });
});

describe('entries and conversations', () => {
  it('stores a new entry as typed, lists it first and opens its conversation, texts escaped in the HTML', async () => {
    const res = await post('InsertFeedBackComplaintParent', entryForm());
    // The id is generated, so only its form is checked; the tests below use it to find the entry
    // again.
    expect(res.json()).toEqual({ success: true, FC_ID: expect.stringMatching(/^\d+$/) });
    const id: string = res.json().FC_ID;
    const [first] = await list();
    // The comparison is exact, so an additional field would fail it. The date is the pinned clock
    // of the fixture, and '1' is the status of a new entry.
    expect(first).toEqual({
      FC_ID: id,
      // HTML whose text is the subject as typed.
      FC_SUBJECT: 'Canteen &amp; &quot;snacks&quot; &lt;i&gt;stale&lt;/i&gt;',
      FC_TYPE: 'complain',
      CHILD_NAME: 'Aarav Kulkarni',
      STATUS: '1',
      LAST_CONVERSATION_DATE: '2026-12-23T10:30:00',
    });
    const [entry, coordinator] = await conversation(id);
    expect(entry).toMatchObject({ FC_SUBJECT: first.FC_SUBJECT, FC_TYPE: 'complain', CHILD_NAME: 'Aarav Kulkarni', STATUS: '1' });
    // The line break typed by the parent becomes a br element inside one paragraph.
    expect(entry.FC_DESCRIPTION).toBe('<p>The samosas were cold.<br>Twice this week.</p>');
    // No co-ordinator chosen: the category's first one takes it.
    expect(coordinator).toEqual({ EMP_NAME: 'Mrs. Sunita Deshmukh', SUB_NAME: 'Administration' });
  });

  it('adds replies to the conversation, reopens and closes, and takes no reply once closed', async () => {
    const id: string = (await post('InsertFeedBackComplaintParent', entryForm({ intSubId: '106', fc_description: 'Water cooler' }))).json().FC_ID;
    // With a co-ordinator named in the form, that one is shown, not the first of the category as
    // in the test above.
    expect((await conversation(id))[1]).toEqual({ EMP_NAME: 'Nurse Meena Shinde', SUB_NAME: 'Health Desk' });
    // The three replies cover a text with a status, a text alone and a status alone. Their order
    // matters, because closing must come last: a closed entry takes no further reply.
    expect((await post('UpdateFeedBackComplaintConversationParent', replyForm(id, '3', '  Still <b>broken</b>  '))).json()).toEqual({ success: true });
    expect((await post('UpdateFeedBackComplaintConversationParent', replyForm(id, '', 'Any news?'))).json()).toEqual({ success: true });
    expect((await post('UpdateFeedBackComplaintConversationParent', replyForm(id, '2', ''))).json()).toEqual({ success: true });
    const [entry] = await conversation(id);
    expect(entry.STATUS).toBe('2');
    // The reply is escaped, its trailing blanks are dropped, and the change of status follows as a
    // note in italics.
    expect(entry.FC_DESCRIPTION).toContain('Still &lt;b&gt;broken&lt;/b&gt;<br><i>Marked as open (not satisfied)</i>');
    expect(entry.FC_DESCRIPTION).toContain('Any news?</p>');
    // The pattern is anchored at the end, so the closing note must be the last thing in the
    // conversation. As that reply had no text, the note stands alone in its paragraph.
    expect(entry.FC_DESCRIPTION).toMatch(/<i>Marked as closed \(satisfied\)<\/i><\/p>$/);

    const late = await post('UpdateFeedBackComplaintConversationParent', replyForm(id, '3', 'Reopen?'));
    expect(late.json().success).toBe(false);
    // Reading the status again shows that the refused reply did not reopen the entry.
    expect((await conversation(id))[0].STATUS).toBe('2');
  });

  // Two kinds of refusal are told apart by the status code. Ids that are well formed but do not
  // belong together get 200 with success false, such as co-ordinator 101, who belongs to category
  // 1 while the form names category 4. Fields that are blank, unknown, out of range or too long
  // get 400.
  it.each([
    ['a child of another parent', { SingleChild: '1003' }, 200],
    ['a category of another school', { intCategoryId: '11_1_3' }, 200],
    ['a category value whose parts do not match', { intCategoryId: '4_1_3' }, 200],
    ['a co-ordinator of another category', { intSubId: '101' }, 200],
    ['a subject of blanks', { fc_subject: '   ' }, 400],
    ['an unknown kind', { fc_type: 'praise' }, 400],
    ['a severity out of range', { Severity: '6' }, 400],
    ['a subject that is too long', { fc_subject: 'x'.repeat(201) }, 400],
    ['a description that is too long', { fc_description: 'x'.repeat(5001) }, 400],
    ['a parent’s name that is too long', { ParentName: 'R'.repeat(921_600) }, 400],
    ['a user type that is too long', { userType: '3'.repeat(11) }, 400],
  ])('refuses a new entry with %s, storing nothing', async (_case, overrides, status) => {
    // The count is taken afresh for each row, because entries from earlier tests are in the list
    // too.
    const before = (await list()).length;
    const res = await post('InsertFeedBackComplaintParent', entryForm(overrides));
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
    expect((await list()).length).toBe(before);
  });

  it('refuses a reply whose texts are too long, adding nothing to the conversation', async () => {
    const [entry] = await list();
    const before = (await conversation(entry.FC_ID))[0].FC_DESCRIPTION;
    // Built by hand because replyForm has a fixed parent name, and here the name is the text that
    // is too long. The second form in the loop below has a normal name and an overlong reply.
    const long = new URLSearchParams([
      ['fc_id', entry.FC_ID],
      ['status', ''],
      ['ParentName', 'R'.repeat(201)],
      ['intParentId', '501'],
      ['replay', 'ok'],
    ]).toString();
    for (const form of [long, replyForm(entry.FC_ID, '', 'x'.repeat(5001))]) {
      const res = await post('UpdateFeedBackComplaintConversationParent', form);
      expect([res.statusCode, res.json().success]).toEqual([400, false]);
    }
    expect((await conversation(entry.FC_ID))[0].FC_DESCRIPTION).toBe(before);
  });

  it('refuses a reply to another parent’s entry, and deletes an entry with its conversation', async () => {
    // No test here creates an entry for parent 502, so this one comes from the demo data. The
    // reply names parent 501 and must leave its status alone.
    const [iyers] = await list(502);
    expect((await post('UpdateFeedBackComplaintConversationParent', replyForm(iyers.FC_ID, '2', 'x', '501'))).json().success).toBe(false);
    expect((await conversation(iyers.FC_ID))[0].STATUS).not.toBe('2');

    expect((await get(server.app, `DeleteFeedbackComplaintById/${iyers.FC_ID}`)).body).toEqual({ success: true });
    // It was the only entry of that parent, so the list is empty once it is deleted. A test added
    // after this one can't count on finding it.
    expect(await list(502)).toEqual([]);
    expect((await get(server.app, `GetFeedbackComplaintById/${iyers.FC_ID}`)).status).toBe(404);
    // Deleting a second time answers 404 instead of reporting success again.
    const again = await get(server.app, `DeleteFeedbackComplaintById/${iyers.FC_ID}`);
    expect([again.status, again.body.success]).toEqual([404, false]);
  });
});
