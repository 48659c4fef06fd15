/*
 * Covers the notice list, the two cards that show a single notice, sharing, and the "Copied" line.
 * One card finds its notice in the list or its saved copy without a request, while the
 * notification card fetches its notice by id. The `setup` helper prepares services with an
 * optional cache, and `openList` goes on to run the list controller until its request is done.
 * Card tests reuse the services from `openList`, because the loaded list reaches the card through
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { NoticeCardController } from '../../../src/modules/notice/NoticeCardController';
import { NoticeCardNotifyController } from '../../../src/modules/notice/NoticeCardNotifyController';
import { NoticeController } from '../../../src/modules/notice/NoticeController';
import { COPIED_SHOWN_MS } from '../../../src/modules/core/ui/copied-flash';
import { API, fakeServices, heldReply, settle, type Reply } from '../fakes';
import { NoticeStorage } from '../../../src/modules/notice/notice-data';
import { at } from '../at';

const PARENT = { PARENT_ID: '501', ROOTPARENTCOMPANYID: '125' };
/**
 * The address joins ROOTPARENTCOMPANYID and PARENT_ID with an underscore, in that order: 125 and
 * 501 give 125_501.
 */
const LIST = 'getParentNoticeInfo/125_501';

/**
 * Title and details carry markup for different reasons: the title must appear exactly as received,
 * tags included, while the details lose their tags only when shared.
 */
const SPORTS = {
  NOTICE_ID: '7',
  NOTICE_TITLE: '<b>Sports</b> day',
  NOTICE_DATE: '2015-02-12',
  NOTICE_DETAILS: '<p>On <b>Friday</b><br>at nine&nbsp;am</p>',
  NOTICE_BY: 'Office',
};
/**
 * The slashed date is one that the tiles show as received instead of in the medium form.
 */
const HOLIDAY = { NOTICE_ID: '8', NOTICE_TITLE: 'Holiday', NOTICE_DATE: '12/02/2015', NOTICE_DETAILS: 'School closed' };
/**
 * The id is a number here, so tests can tell whether code keeps its type or turns it into text.
 */
const NUMERIC = { NOTICE_ID: 12, NOTICE_TITLE: 'Numbered', NOTICE_DATE: '2015-03-01', NOTICE_DETAILS: 'x' };

const answer = (records: unknown): Reply => ({ status: 200, body: { success: true, studentsNoticeRecords: records } });

/**
 * Without routes or a cache this gives bare services with a signed-in parent. The cache is written
 * before any controller exists, so a controller finds it from its first read.
 */
async function setup(routes: Array<[string, Reply]> = [], cached?: unknown) {
  const fake = await fakeServices({ routes, session: { parentInfo: PARENT } });
  if (cached !== undefined) fake.services.data(NoticeStorage).save(cached as Record<string, unknown>);
  return fake;
}

/**
 * Returns after the first request has ended, so callers see either the answer or the fallback,
 * never the waiting state.
 */
async function openList(routes: Array<[string, Reply]>, cached?: unknown) {
  const fake = await setup(routes, cached);
  const scope = NoticeController(fake.services);
  await settle();
  return { ...fake, scope };
}

const titles = (scope: ReturnType<typeof NoticeController>) => scope.tiles.value.map((t) => t.title);

describe('NoticeController', () => {
  it('asks for the parent’s notices, shows the empty text while waiting, then one tile per notice', async () => {
    // The held reply keeps the request open, which makes the waiting state observable even after
    // `settle`.
    const held = heldReply();
    const { services, script } = await setup([[LIST, held.reply]]);
    const scope = NoticeController(services);
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${LIST}`]);
    await settle();
    expect(scope.state.noticesShown).toBe(false);

    const body = { success: true, studentsNoticeRecords: [SPORTS, HOLIDAY] };
    held.release({ status: 200, body });
    await settle();
    expect(scope.state.noticesShown).toBe(true);
    expect(titles(scope)).toEqual(['<b>Sports</b> day', 'Holiday']);
    // The cache holds the answer as received, not the tiles built from it.
    expect(services.data(NoticeStorage).all()).toEqual(body);
  });

  it('formats each tile’s published line once: relative time, then the medium date or the date as received', async () => {
    // The extra minute puts the age at 259,260,000 ms, just past three full days, so the expected
    // count does not sit on the edge between two and three.
    const threeDaysAgo = new Date(Date.now() - 3 * 86_400_000 - 60_000).toISOString();
    const { scope } = await openList([[LIST, answer([SPORTS, HOLIDAY, { ...SPORTS, NOTICE_DATE: threeDaysAgo }])]]);
    const [sports, holiday, recent] = scope.tiles.value.map((t) => t.published);
    // The number of years is left open because it grows with the day on which the test runs. The
    // date in brackets is fixed.
    expect(sports).toMatch(/^Published \d+ years ago on \(Feb 12, 2015\)$/);
    // Only the date is pinned down here. The relative part may be anything, since what matters is
    // that 12/02/2015 is not rewritten.
    expect(holiday).toMatch(/^Published .* on \(12\/02\/2015\)$/);
    // The calendar date depends on the day of the run, so the pattern checks the medium form and
    // not a particular date.
    expect(recent).toMatch(/^Published 3 days ago on \([A-Z][a-z]{2} \d{1,2}, \d{4}\)$/);
  });

  it.each([
    ['an empty list', answer([]), { success: true, studentsNoticeRecords: [] }],
    ['no list field', { status: 200, body: { success: true } }, { success: true }],
  ])('a good answer with %s shows the empty text and still replaces the cache', async (_name, reply, stored) => {
    // The cache starts with a notice in it, so the check proves a replacement and not a merge:
    // after the answer without a list field, the old studentsNoticeRecords key is gone.
    const { scope, services } = await openList([[LIST, reply]], { success: true, studentsNoticeRecords: [SPORTS] });
    expect(scope.state.noticesShown).toBe(false);
    expect(services.data(NoticeStorage).all()).toEqual(stored);
  });

  it('success false keeps the empty text and the cache as they were', async () => {
    const cached = { success: true, studentsNoticeRecords: [HOLIDAY] };
    // The answer and the cache hold different notices, so either one reaching the tiles would show
    // up. A refusal does not fall back to the cache, unlike a failed request.
    const { scope, services } = await openList([[LIST, { status: 200, body: { success: false, studentsNoticeRecords: [SPORTS] } }]], cached);
    expect(scope.state.noticesShown).toBe(false);
    expect(scope.tiles.value).toEqual([]);
    expect(services.data(NoticeStorage).all()).toEqual(cached);
  });

  // An offline device and a 500 both lead to the cached list. With nothing cached, the result is
  // an empty list and the empty text, also for a 200 whose body cannot be read as JSON.
  it.each([
    ['no answer, with a cache entry', { offline: true } satisfies Reply, { success: true, studentsNoticeRecords: [HOLIDAY] }, ['Holiday']],
    ['a 500, with a cache entry', { status: 500, body: { success: false } }, { success: true, studentsNoticeRecords: [HOLIDAY] }, ['Holiday']],
    ['no answer, nothing cached', { offline: true } satisfies Reply, undefined, []],
    ['a 200 that is not JSON, nothing cached', { status: 200, body: '<html>proxy</html>' }, undefined, []],
  ])('a failed request (%s) shows the cached list', async (_name, reply, cached, expected) => {
    const { scope } = await openList([[LIST, reply]], cached);
    expect(titles(scope)).toEqual(expected);
    expect(scope.state.noticesShown).toBe(expected.length > 0);
  });

  it('leaves out list elements that are not records', async () => {
    // The nested list matters most here: an array is also an object in JavaScript, so a plain
    // typeof check would let it through as a notice.
    const { scope } = await openList([[LIST, answer([null, 'x', 3, [SPORTS], HOLIDAY])]]);
    expect(titles(scope)).toEqual(['Holiday']);
    // When filtering leaves nothing, the screen has to show the empty text, so the flag depends on
    // the usable notices and not on the length of the received list.
    const { scope: junk } = await openList([[LIST, answer([null, 'x'])]]);
    expect(junk.state.noticesShown).toBe(false);
  });

  it('"Read more" opens the card with the notice’s id as received', async () => {
    const { scope, nav } = await openList([[LIST, answer([SPORTS, NUMERIC])]]);
    scope.readMore(at(scope.tiles.value, 0));
    scope.readMore(at(scope.tiles.value, 1));
    // toEqual tells 12 from '12', so this also checks that the id is not converted on its way to
    // the navigation parameters.
    expect(nav.calls.map((c) => [c.name, c.params])).toEqual([
      ['app.noticecard', { noticeId: '7' }],
      ['app.noticecard', { noticeId: 12 }],
    ]);
  });

  it('pull-to-refresh fetches again and shows the new list; an answer that changes nothing lets it go too', async () => {
    const { scope, script } = await openList([[LIST, answer([SPORTS])]]);
    // Replacing the route changes what the next request gets, while `script.sent` goes on counting
    // from the first load: one entry before this refresh, two after it.
    script.route(LIST, answer([HOLIDAY, SPORTS]));
    await scope.refresh();
    expect(titles(scope)).toEqual(['Holiday', '<b>Sports</b> day']);
    expect(script.sent).toHaveLength(2);

    script.route(LIST, { status: 200, body: { success: false } });
    // The await must finish even though the answer brings no new list. If the promise stayed
    // pending, the pull-to-refresh would never be let go and this test would time out.
    await scope.refresh();
    expect(script.sent).toHaveLength(3);
    expect(titles(scope)).toEqual(['Holiday', '<b>Sports</b> day']);
  });

  it('keeps relative times current without touching the rest of the tile', async () => {
    const date = new Date(Date.now() - 5 * 60_000).toISOString();
    const { scope } = await openList([[LIST, answer([{ ...SPORTS, NOTICE_DATE: date }])]]);
    expect(scope.tiles.value[0]?.published).toMatch(/^Published 5 minutes ago/);
    // The current time is passed in, so no fake clock is needed. A notice five minutes old, seen
    // two hours later, is 2 h 5 min old and reads as 2 hours.
    scope.refreshRelativeTimes(new Date(Date.now() + 2 * 3_600_000));
    expect(scope.tiles.value[0]?.published).toMatch(/^Published 2 hours ago/);
    expect(scope.tiles.value[0]?.title).toBe(SPORTS.NOTICE_TITLE);
  });
});

describe('NoticeCardController', () => {
  // Ids are compared without conversion: the text '12' does not find the notice whose id is the
  // number 12. An unmatched or empty id gives an empty heading, not an error.
  it.each([
    ['a text id the list holds as text', '7', SPORTS.NOTICE_TITLE],
    ['the text of an id the list holds as a number', '12', ''],
    ['an id the list lacks', '99', ''],
    ['an empty id', '', ''],
  ])('finds the notice for %s, without a request', async (_name, noticeId, heading) => {
    const { services, script } = await openList([[LIST, answer([SPORTS, NUMERIC])]]);
    // The list's own request is already in `sent`, so the count is compared with its value just
    // before the card is created.
    const sentBefore = script.sent.length;
    const card = NoticeCardController(services, { noticeId });
    await settle();
    expect(card.heading.value).toBe(heading);
    expect(script.sent).toHaveLength(sentBefore);
  });

  it('shows the heading as plain text and the date in the medium form', async () => {
    const { services } = await openList([[LIST, answer([SPORTS])]]);
    const card = NoticeCardController(services, { noticeId: '7' });
    expect(card.heading.value).toBe('<b>Sports</b> day');
    expect(card.posted.value).toBe('Posted Feb 12, 2015');
    // The details keep their markup on the card. Tags are removed only for the shared message.
    expect(card.details.value).toBe(SPORTS.NOTICE_DETAILS);
  });

  it('after a reload it reads the notice from the cached list; when it is in neither it says so and shares nothing', async () => {
    // No list controller runs here, so the saved answer is the only place where the card can find
    // the notice.
    const { services, shared } = await setup([], { success: true, studentsNoticeRecords: [SPORTS] });
    const card = NoticeCardController(services, { noticeId: String(SPORTS.NOTICE_ID) });
    expect(card.heading.value).toBe(SPORTS.NOTICE_TITLE);
    expect(card.problem.value).toBe('');
    const missing = NoticeCardController(services, { noticeId: 'gone' });
    expect(missing.heading.value).toBe('');
    expect(missing.problem.value).toMatch(/^This notice is not available/);
    // Sharing must resolve quietly when there is no notice. An empty share would still add an
    // entry to `shared`.
    await missing.share();
    expect(shared).toEqual([]);
  });
});

describe('NoticeCardNotifyController', () => {
  const ONE = 'getParentNoticeByNoticeId/';

  it('asks for the one notice by the id as received and shows a good answer', async () => {
    const {
      services,
      script,
      services: { data },
    } = await setup([[ONE, { status: 200, body: { success: true, noticeRecords: SPORTS } }]]);
    const card = NoticeCardNotifyController(services, { noticeId: '7' });
    await settle();
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${ONE}7`]);
    expect(card.heading.value).toBe(SPORTS.NOTICE_TITLE);
    // A notice fetched by id stays out of NoticeStorage, which holds the list's answer. Saving it
    // there would replace the list that the other card and the offline fallback read.
    expect(data(NoticeStorage).all()).toEqual({});
  });

  it('keeps an id from changing the address', async () => {
    // No route is needed because only the address that was sent is checked. Slash, question mark
    // and hash are all encoded, so the id cannot become a path step, a query or a fragment.
    const { services, script } = await setup();
    NoticeCardNotifyController(services, { noticeId: '../7?x#y' });
    await settle();
    expect(script.sent[0]?.url).toBe(`${API}${ONE}..%2F7%3Fx%23y`);
  });

  // The School server's answer without a notice says it is not there; only no answer, or one that is not JSON, speaks of the connection.
  const NOT_AVAILABLE = 'This notice is not available. It may have been removed, or it has not been loaded on this device yet.';
  const NOT_LOADED = 'The notice could not be loaded. Please check your connection and try again.';
  // The record decides before the status code does: a 404 carrying a usable notice shows it, even
  // with success false. With a 200, success false hides the record. Without a usable record, a
  // JSON body of any status in these rows means not available, and a body that is not JSON counts
  // as a loading failure.
  it.each([
    ['success false', { status: 200, body: { success: false, noticeRecords: SPORTS } }, '', NOT_AVAILABLE],
    ['success with no record', { status: 200, body: { success: true, noticeRecords: [SPORTS] } }, '', NOT_AVAILABLE],
    ['a 404 whose body holds a notice record', { status: 404, body: { success: false, noticeRecords: HOLIDAY } }, 'Holiday', ''],
    ['a 404 without one', { status: 404, body: { success: false, message: 'No notice with this id' } }, '', NOT_AVAILABLE],
    ['a 500 whose noticeRecords is a list', { status: 500, body: { noticeRecords: [HOLIDAY] } }, '', NOT_AVAILABLE],
    ['a 500 with a text body', { status: 500, body: 'Internal error' }, '', NOT_LOADED],
    ['a 200 that is not JSON', { status: 200, body: '<html>Back soon</html>' }, '', NOT_LOADED],
    ['no answer', { offline: true } satisfies Reply, '', NOT_LOADED],
  ])('%s', async (_name, reply, heading, problem) => {
    // The key ends before the id, so it also answers for id 8.
    const { services } = await setup([[ONE, reply]]);
    const card = NoticeCardNotifyController(services, { noticeId: '8' });
    await settle();
    expect(card.heading.value).toBe(heading);
    expect(card.problem.value).toBe(problem);
  });
});

describe('sharing a notice', () => {
  it('shares the title as received as the subject and the details without tags as the message, from either card', async () => {
    // Both routes return the same notice, one for each card, so the two shares can be compared
    // with a single expected value.
    const { services, shared } = await openList([
      [LIST, answer([SPORTS])],
      [`getParentNoticeByNoticeId/7`, { status: 200, body: { success: true, noticeRecords: SPORTS } }],
    ]);
    await NoticeCardController(services, { noticeId: '7' }).share();
    const notify = NoticeCardNotifyController(services, { noticeId: '7' });
    // This card has its notice only once its own request has ended. The card above reads from the
    // loaded list and can share straight away.
    await settle();
    await notify.share();
    // Tags are cut out without putting a blank in their place, so "Friday", a closing b, a br and
    // "at" become "Fridayat". Entities are not decoded, so the nbsp stays as written.
    const expected = { subject: '<b>Sports</b> day', message: 'On Fridayat nine&nbsp;am' };
    expect(shared).toEqual([expected, expected]);
  });

  // The message decides whether anything is shared: without text details nothing goes out, while a
  // title that is not text only empties the subject.
  it.each([
    ['details that are not text', { ...SPORTS, NOTICE_DETAILS: 42 }, []],
    ['no details', { NOTICE_ID: '7', NOTICE_TITLE: 'T' }, []],
    ['a title that is not text', { ...SPORTS, NOTICE_TITLE: null }, [{ subject: '', message: 'On Fridayat nine&nbsp;am' }]],
  ])('with %s', async (_name, notice, expected) => {
    const { services, shared } = await openList([[LIST, answer([notice])]]);
    await NoticeCardController(services, { noticeId: '7' }).share();
    expect(shared).toEqual(expected);
  });
});

describe('the "Copied" line of the card', () => {
  // `as const` keeps the outcomes as literal types, which lets them pass as results of the mocked
  // share call.
  it.each([
    ['the clipboard took it (no share sheet)', 'copied', true],
    ['the share sheet took it', 'shared', false],
    ['nothing was shared', 'failed', false],
  ] as const)('when %s', async (_name, outcome, shown) => {
    const { services } = await openList([[LIST, answer([SPORTS])]]);
    vi.spyOn(services.share, 'share').mockResolvedValue(outcome);
    // The fake clock starts after the list has loaded and before the card sets its timer, so the
    // timer runs on it. The finally block restores the real clock even when a check fails,
    // otherwise later tests would inherit the fake one.
    vi.useFakeTimers();
    try {
      const card = NoticeCardController(services, { noticeId: '7' });
      await card.share();
      expect(card.copied.value).toBe(shown);
      // Stops 100 ms before the line is due to go. The next step of 200 ms ends 100 ms after that
      // moment, so the two checks enclose the expected time.
      await vi.advanceTimersByTimeAsync(COPIED_SHOWN_MS - 100);
      expect(card.copied.value).toBe(shown);
      await vi.advanceTimersByTimeAsync(200);
      expect(card.copied.value).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second copy keeps the line for its full time, and a card that is left sets nothing', async () => {
    const { services } = await openList([[LIST, answer([SPORTS])]]);
    vi.spyOn(services.share, 'share').mockResolvedValue('copied');
    vi.useFakeTimers();
    try {
      // The effect scope stands in for the mounted screen, so stopping it has the effect of
      // leaving the card.
      const scope = effectScope();
      const card = scope.run(() => NoticeCardController(services, { noticeId: '7' }))!;
      await card.share();
      await vi.advanceTimersByTimeAsync(COPIED_SHOWN_MS - 500);
      await card.share();
      // The first copy's timer would run out 500 ms after the second copy. The line is still there
      // much later, at 100 ms before the second copy's full time, so the second press must have
      // restarted the period.
      await vi.advanceTimersByTimeAsync(COPIED_SHOWN_MS - 100);
      expect(card.copied.value).toBe(true);
      await vi.advanceTimersByTimeAsync(200);
      expect(card.copied.value).toBe(false);

      const pending = card.share();
      // The scope stops while the share is still pending. It then resolves as 'copied', which
      // would normally show the line, so the false below proves that a left card ignores the late
      // result.
      scope.stop();
      await pending;
      expect(card.copied.value).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
