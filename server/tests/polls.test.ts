/*
 * Exercises the poll endpoints: one lists a parent's polls in groups, the other records a vote.
 * Tests first list the polls, pick one by its subject, and build votes from the ids found there,
 * so no id is hard-coded except in the malformed cases. One server, started before the tests, is
 * shared by them; the test that records a vote successfully sends it to a server of its own. The
 * refusal cases use the shared server and list again afterwards to show that nothing was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, FORM, get, startServer, type TestServer } from './fixture.js';

interface Poll {
  INTPOLLID: string;
  POLL_SUBJECT: string;
  /**
   * Holds the id of the chosen option, or the text 'null' (a string, not a JSON null) while the
   * parent has not voted.
   */
  ANSWER: string;
  ANSWER_VAL: string;
  ANSWER_DATE: string;
  OPTION: Array<{ optionid: string; option: string }>;
  /**
   * The two axes pair up by index: label i has count i. Both are empty until the parent has
   * answered.
   */
  RESULT_X_AXIS: string[];
  RESULT_Y_AXIS: number[];
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The path joins group, parent, date and user type with underscores. The outer array of the result
 * is the groups, the inner ones their polls.
 */
const groups = async (parent = 501, app = server.app): Promise<Poll[][]> => (await get(app, `getPollsInfo/125_${parent}_2026-12-23_3`)).body.parentPollRecords;
const find = (list: Poll[][], subject: RegExp) => list.flat().find((p) => subject.test(p.POLL_SUBJECT))!;

/**
 * An absent field goes out as an empty string rather than being left out, so a truly missing field
 * needs a handwritten body.
 */
function vote(fields: Record<string, string>, app = server.app) {
  const body = new URLSearchParams([
    ['intPollId', fields.intPollId ?? ''],
    ['intOptionId', fields.intOptionId ?? ''],
    ['userId', fields.userId ?? '501'],
    ['userType', fields.userType ?? '3'],
  ]).toString();
  return app.inject({ method: 'POST', url: api('insertPollsAnswer'), headers: FORM, payload: body });
}

describe('polls', () => {
  it('lists the open surveys as groups of polls; results only on polls the parent answered', async () => {
    const list = await groups();
    expect(list.length).toBe(3);
    expect(list.map((g) => g.length)).toContain(2);
    const answered = find(list, /healthy snack/);
    expect(answered).toMatchObject({ ANSWER_VAL: 'Fruit bowl', RESULT_X_AXIS: answered.OPTION.map((o) => o.option) });
    expect(answered.ANSWER).toBe(answered.OPTION[1]!.optionid);
    expect(answered.ANSWER_DATE).toMatch(/^2026-12-20T\d{2}:\d{2}:\d{2}$/);
    // One count per option in option order: the answered option is at index 1, so its count is 15.
    expect(answered.RESULT_Y_AXIS).toEqual([9, 15, 11, 6]);
    const open = find(list, /winter timings/);
    expect(open).toMatchObject({ ANSWER: 'null', ANSWER_VAL: '', ANSWER_DATE: '', RESULT_X_AXIS: [], RESULT_Y_AXIS: [] });
    expect(list.flat().some((p) => /science exhibition/.test(p.POLL_SUBJECT))).toBe(false);
  });

  // Well-formed requests that match nothing get 200 and no polls; a malformed path gets 400. 30
  // February has the right shape but is no calendar day.
  it.each([
    ['another user type', 'getPollsInfo/125_501_2026-12-23_2', 200],
    ['a parent of another group', 'getPollsInfo/999_501_2026-12-23_3', 200],
    ['an impossible date', 'getPollsInfo/125_501_2026-02-30_3', 400],
    ['a missing piece', 'getPollsInfo/125_501_3', 400],
  ])('answers %s without polls', async (_case, path, status) => {
    const res = await get(server.app, path);
    expect(res.status).toBe(status);
    expect(res.body.parentPollRecords ?? []).toEqual([]);
  });

  it('records a vote once per parent and poll, counts it in the results, and keeps it across a restart', async () => {
    const first = await startServer({ keepData: true });
    const poll = find(await groups(502, first.app), /winter timings/);
    const [yes, no] = poll.OPTION;
    expect((await vote({ intPollId: poll.INTPOLLID, intOptionId: no!.optionid, userId: '502' }, first.app)).json()).toEqual({ success: true });
    // The second vote names the other option, so an overwrite would show up after the restart.
    const again = await vote({ intPollId: poll.INTPOLLID, intOptionId: yes!.optionid, userId: '502' }, first.app);
    expect(again.statusCode).toBe(200);
    expect(again.json().success).toBe(false);
    await first.app.close();

    const restarted = await startServer({ dataDir: first.dataDir });
    try {
      // The counts follow the options, Yes then No, so the 10 includes this vote.
      expect(find(await groups(502, restarted.app), /winter timings/)).toMatchObject({ ANSWER: no!.optionid, ANSWER_VAL: 'No', RESULT_Y_AXIS: [13, 10] });
      // Another parent has not voted: still open for them.
      expect(find(await groups(501, restarted.app), /winter timings/).ANSWER).toBe('null');
    } finally {
      await restarted.close();
    }
  });

  // The cases are functions because the option ids are known only once the polls have been listed.
  it.each([
    ['no option', (p: Poll, _o: Poll) => ({ intPollId: p.INTPOLLID, intOptionId: '' })],
    ['an option of another poll', (p: Poll, o: Poll) => ({ intPollId: p.INTPOLLID, intOptionId: o.OPTION[0]!.optionid })],
    ['another user type', (p: Poll, _o: Poll) => ({ intPollId: p.INTPOLLID, intOptionId: p.OPTION[0]!.optionid, userType: '2' })],
    ['a parent of no group', (p: Poll, _o: Poll) => ({ intPollId: p.INTPOLLID, intOptionId: p.OPTION[0]!.optionid, userId: '999' })],
  ])('refuses a vote with %s, recording nothing', async (_case, fields) => {
    const list = await groups(504);
    const poll = find(list, /Annual Day programme/);
    const other = find(list, /winter timings/);
    const res = await vote(fields(poll, other));
    expect(res.statusCode).toBe(200);
    expect(res.json().success).toBe(false);
    expect(find(await groups(504), /Annual Day programme/).ANSWER).toBe('null');
  });

  it('answers a vote with malformed ids or a missing field with 400', async () => {
    expect((await vote({ intPollId: 'x', intOptionId: '1' })).statusCode).toBe(400);
    const missing = await server.app.inject({ method: 'POST', url: api('insertPollsAnswer'), headers: FORM, payload: 'intPollId=1&userId=501&userType=3' });
    expect(missing.statusCode).toBe(400);
  });
});
