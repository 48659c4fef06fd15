/*
 * Runs the polls screen's controller against scripted server replies and checks the requests it
 * sends, the cards it builds and what it leaves in storage. The open helper prepares the session
 * and, if asked, a cached list, then creates the controller and waits for its first load. Tests
 * then choose and vote through the returned scope and compare the recorded requests and navigation
 * calls. The answered test and the doughnut's arithmetic are pure functions and are checked
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { chartSummary, doughnutSlices } from '../../../src/modules/polls/doughnut';
import { isAnswered, PollsController } from '../../../src/modules/polls/PollsController';
import { API, fakeServices, settle, type Reply } from '../fakes';
import { PollStorage } from '../../../src/modules/polls/poll-data';

/**
 * Both ids end up in the list address, company before parent: 125_501. The parent's id is also the
 * userId sent with a vote.
 */
const PARENT = { PARENT_ID: '501', ROOTPARENTCOMPANYID: '125' };
// FIXED_NOW of the fakes is 23 December 2026.
const LIST = 'getPollsInfo/125_501_2026-12-23_3';

/**
 * Ids start at 10 and follow the labels' order, so in options('Poha', 'Fruit bowl', 'Sandwich')
 * the id '11' belongs to 'Fruit bowl'.
 */
const options = (...labels: string[]) => labels.map((option, i) => ({ optionid: String(10 + i), option }));
/**
 * The text 'null' as ANSWER must count as not answered. The polls below cover two more unanswered
 * forms: an empty text and no ANSWER field.
 */
const TIMINGS = {
  INTPOLLID: '5',
  POLL_SUBJECT: 'Winter timings all year?',
  ANSWER: 'null',
  OPTION: options('Yes', 'No'),
  RESULT_X_AXIS: [],
  RESULT_Y_AXIS: [],
};
/**
 * The option ids are numbers here and text in the other polls; a vote must accept both.
 */
const RATING = {
  INTPOLLID: '3',
  POLL_SUBJECT: 'Rate the Annual Day',
  ANSWER: '',
  OPTION: [
    { optionid: 31, option: 'Good' },
    { optionid: 32, option: 'Poor' },
  ],
};
const WEEKEND = { INTPOLLID: '4', POLL_SUBJECT: 'On a weekend?', OPTION: options('Yes', 'No') };
/**
 * The result values mix numeric text, a number and a word, so the chart has to convert them: '6'
 * becomes 6 and 'many' becomes 0.
 */
const SNACK = {
  INTPOLLID: '2',
  POLL_SUBJECT: 'Friday snack',
  ANSWER: '11',
  ANSWER_VAL: 'Fruit bowl',
  ANSWER_DATE: '2026-12-20T19:42:10',
  OPTION: options('Poha', 'Fruit bowl', 'Sandwich'),
  RESULT_X_AXIS: ['Poha', 'Fruit bowl', 'Sandwich'],
  RESULT_Y_AXIS: ['6', 15, 'many'],
};
/**
 * The outer list decides the card numbers: RATING and WEEKEND share a group and therefore the
 * number 2.
 */
const GROUPS = [[TIMINGS], [RATING, WEEKEND], [SNACK]];
const polls = (groups: unknown): Reply => ({ status: 200, body: { success: true, parentPollRecords: groups } });

/**
 * The cache is saved before the controller is created, so it is already there when the first load
 * fails. Awaiting settle lets the assertions see the state after that load.
 */
async function open(routes: Array<[string, Reply]>, cached?: Record<string, unknown>) {
  const fake = await fakeServices({ routes, session: { parentInfo: PARENT } });
  if (cached) fake.services.data(PollStorage).save(cached);
  const scope = PollsController(fake.services);
  await settle();
  return { ...fake, scope };
}

/**
 * Looks the card up afresh on each call. The id is compared strictly as text, and an id that isn't
 * there gives undefined despite the "!".
 */
const card = (scope: ReturnType<typeof PollsController>, id: string) => scope.cards.value.find((c) => c.poll.INTPOLLID === id)!;

describe('the answered test', () => {
  it.each([
    ['an option id', '11', true],
    ['a number', 11, true],
    ['missing', undefined, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['the text "null"', 'null', false],
  ])('%s', (_name, answer, answered) => {
    expect(isAnswered(answer)).toBe(answered);
  });
});

describe('PollsController', () => {
  it('asks for today’s polls and numbers the cards by group; answered polls carry their vote and chart', async () => {
    const { scope, script } = await open([[LIST, polls(GROUPS)]]);
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${LIST}`]);
    expect(scope.cards.value.map((c) => [c.number, c.subject, c.answered])).toEqual([
      [1, 'Winter timings all year?', false],
      [2, 'Rate the Annual Day', false],
      [2, 'On a weekend?', false],
      [3, 'Friday snack', true],
    ]);
    const snack = card(scope, '2');
    // The time of day in ANSWER_DATE is dropped from the shown date.
    expect([snack.answerVal, snack.answerDate]).toEqual(['Fruit bowl', 'Dec 20, 2026']);
    expect(snack.chart).toEqual({ labels: ['Poha', 'Fruit bowl', 'Sandwich'], values: [6, 15, 0] });
    expect(card(scope, '5').chart).toBeUndefined();
  });

  it.each([
    ['an empty list, replacing the cache', polls([]), { success: true, parentPollRecords: [] }],
    ['success false, keeping the cache', { status: 200, body: { success: false, parentPollRecords: GROUPS } }, { success: true, parentPollRecords: [[SNACK]] }],
  ])('shows no poll for %s', async (_name, reply, stored) => {
    // The cache starts with a poll in both cases, which separates them: an empty list overwrites
    // it, while a refusal leaves it stored. The screen is empty either way, so a refusal must not
    // fall back to the cached poll.
    const { scope, services } = await open([[LIST, reply]], { success: true, parentPollRecords: [[SNACK]] });
    expect(scope.cards.value).toEqual([]);
    expect(scope.state.loading).toBe(false);
    expect(services.data(PollStorage).all()).toEqual(stored);
  });

  it('without an answer shows the cached polls with the stale line', async () => {
    // The cache is damaged on purpose: a text stands where a group belongs and a null where a poll
    // belongs. Both are skipped, and the broken group uses up no number, so TIMINGS gets 2 and not
    // 3.
    const { scope } = await open([[LIST, { offline: true }]], { success: true, parentPollRecords: [[SNACK], 'junk', [null, TIMINGS]] });
    expect(scope.cards.value.map((c) => [c.number, c.poll.INTPOLLID])).toEqual([
      [1, '2'],
      [2, '5'],
    ]);
    expect(scope.state.stale).toBe(true);
  });

  it('a vote sends the poll’s own option: a choice in another poll never goes with it', async () => {
    const { scope, script, nav } = await open([
      [LIST, polls(GROUPS)],
      ['insertPollsAnswer', { status: 200, body: { success: true } }],
    ]);
    // A choice is an index into the poll's options: index 1 of RATING is sent as id 32. The vote
    // on poll 5 comes while only poll 3 has a choice, so its intOptionId must be empty rather than
    // 32.
    scope.choose(card(scope, '3'), 1);
    await scope.vote(card(scope, '5'));
    await scope.vote(card(scope, '3'));
    scope.choose(card(scope, '5'), 0);
    await scope.vote(card(scope, '5'));
    expect(script.sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      'intPollId=5&intOptionId=&userId=501&userType=3',
      'intPollId=3&intOptionId=32&userId=501&userType=3',
      'intPollId=5&intOptionId=10&userId=501&userType=3',
    ]);
    // Each of the three votes reloads the screen, including the one sent without an option.
    expect(nav.calls).toEqual(Array(3).fill({ name: 'app.polls', params: {}, options: { reload: true } }));
  });

  it('an answered poll takes no choice', async () => {
    const { scope } = await open([[LIST, polls(GROUPS)]]);
    scope.choose(card(scope, '2'), 0);
    expect(scope.choices).toEqual({});
  });

  it.each([
    ['success false', { status: 200, body: { success: false, message: 'You have already voted in this poll' } } satisfies Reply, true],
    ['an answer that is not JSON', { status: 200, body: '<html>Back soon</html>' } satisfies Reply, false],
    ['no answer', { offline: true } satisfies Reply, false],
    ['a 500', { status: 500, body: { success: false } } satisfies Reply, false],
  ])(
    'a vote answered with %s: any answer rebuilds the screen; without a usable one the choice stays and the poll says it was not sent',
    async (_name, reply, rebuilt) => {
      const { scope, nav } = await open([
        [LIST, polls(GROUPS)],
        ['insertPollsAnswer', reply],
      ]);
      scope.choose(card(scope, '5'), 1);
      await scope.vote(card(scope, '5'));
      // A refusal in readable JSON counts as an answer and reloads the screen, even with success
      // false. The other three replies must not navigate, or the parent's choice would be lost.
      expect(nav.calls.length).toBe(rebuilt ? 1 : 0);
      // TIMINGS is the first poll of the first group, and its choice is held under '0:0'. The 1 is
      // the option's index, not its id, which is '11'.
      expect(scope.choices).toEqual({ '0:0': 1 });
      expect(scope.state.sending).toBe(false);
      // notSent holds the key of the poll whose vote failed, so the message can appear on that
      // card; an empty text means no failure.
      expect(scope.state.notSent).toBe(rebuilt ? '' : card(scope, '5').key);
    },
  );
});

describe('the result doughnut', () => {
  it('gives each option its share in whole percent and its colour token, taken again after the eighth', () => {
    const labels = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'];
    const slices = doughnutSlices({ labels, values: [1, 3, 0, 0, 0, 0, 0, 0, 4] });
    // The total is 8, so 1 gives 12.5, rounded to 13, and 3 gives 37.5, rounded to 38. Each share
    // is rounded by itself, so the sum may miss 100; here it is 101.
    expect(slices.map((s) => s.percent)).toEqual([13, 38, 0, 0, 0, 0, 0, 0, 50]);
    expect([slices[0]?.token, slices[7]?.token, slices[8]?.token]).toEqual(['--poll-chart-1', '--poll-chart-8', '--poll-chart-1']);
    // With a total of zero the shares must be 0, not the NaN that 0 / 0 would give.
    expect(doughnutSlices({ labels: ['A', 'B'], values: [0, 0] }).map((s) => s.percent)).toEqual([0, 0]);
    expect(chartSummary('Results so far', slices.slice(0, 2))).toBe('Results so far: A 1 (13%), B 3 (38%)');
  });
});
