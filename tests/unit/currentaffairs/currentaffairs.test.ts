/*
 * Checks the month's news list, the single news item and the cutting of tile texts, with the
 * school server played by scripted replies. Routes pair the start of an address with a reply, and
 * `month` and `detail` wrap records in the two answer shapes. A test of a second visit builds
 * another controller on the same `services`, so it finds the cache the first one filled, and it
 * changes a route in between to let the server answer differently. Controllers start asking when
 * they are created, so `settle` has to run before the answers can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { CurrentAffairsController } from '../../../src/modules/currentaffairs/CurrentAffairsController';
import { COPIED_SHOWN_MS } from '../../../src/modules/core/ui/copied-flash';
import { NewsItemController } from '../../../src/modules/currentaffairs/NewsItemController';
import { EXCERPT_CUT, firstCharacters, TITLE_CUT } from '../../../src/modules/currentaffairs/news';
import { CurrentAPIDates } from '../../../src/modules/core/calendar/dates';
import type { Services } from '../../../src/modules/core/services';
import { API, BASE, fakeServices, heldReply, settle, type Reply } from '../fakes';
import { CurrentAffairStorage, NewsDetailStorage } from '../../../src/modules/currentaffairs/news-data';

// FIXED_NOW of the fakes lies in December 2026.
const NEWS_301 = 'getNewsInfo/2026-12/desc/301';
const NEWS_302 = 'getNewsInfo/2026-12/desc/302';

/**
 * Title and description are both longer than their cuts and carry markup, so a tile made from this
 * record shows where the cut falls and that tags count towards it.
 */
const KABADDI = {
  NEWS_ID: '11',
  NEWS_TITLE: '<b>Gold</b> for our kabaddi team at the district meet',
  NEWS_DATE: '2026-12-20T09:10:00',
  NEWS_DESCRIPTION: `<p>Our under-14 kabaddi team beat <b>eleven schools</b> of the district to win the gold medal at the inter-school meet.</p>`,
  NEWS_IMAGE_EXT: 'jpg',
};
/**
 * Two days later than the kabaddi item, so a joined list must put it first even when its school is
 * asked second.
 */
const PLANETARIUM = {
  NEWS_ID: '21',
  NEWS_TITLE: 'Field trip',
  NEWS_DATE: '2026-12-22T10:00:00',
  NEWS_DESCRIPTION: 'Classes III and IV',
  NEWS_IMAGE_EXT: 'png',
};
/**
 * Has a date without a time and no picture extension; the item tests use the missing extension.
 */
const YOGA = { NEWS_ID: '22', NEWS_TITLE: 'Yoga day', NEWS_DATE: '2026-12-02', NEWS_DESCRIPTION: 'On the ground' };
/**
 * A date that cannot be read. The item must still be listed, after the dated ones.
 */
const UNDATED = { NEWS_ID: '23', NEWS_TITLE: 'Undated', NEWS_DATE: 'soon', NEWS_DESCRIPTION: 'x' };

/**
 * `records` is left untyped so that a test can hand in any list, an empty one included.
 */
const month = (records: unknown): Reply => ({ status: 200, body: { success: true, parentNewsRecords: records } });

/** Stands for a session store without `schools` (the children not answered yet). */
const ABSENT = Symbol('absent');

/**
 * Leaving `schools` out, or passing undefined, gives both schools, because the default steps in. A
 * session without the key therefore needs the `ABSENT` symbol.
 */
async function setup(routes: Array<[string, Reply]> = [], schools: unknown = ['301', '302']) {
  return fakeServices({ routes, session: schools === ABSENT ? {} : { schools } });
}

/**
 * `before` runs after the services exist and before the controller is created. A service swapped
 * later could miss the requests, which go out as the controller is created.
 */
async function openList(routes: Array<[string, Reply]>, schools?: unknown, before?: (services: Services) => void) {
  const fake = await setup(routes, schools);
  before?.(fake.services);
  const scope = CurrentAffairsController(fake.services);
  await settle();
  return { ...fake, scope };
}

/**
 * Gives the ids in tile order and unconverted, so a comparison checks the sorting as well as the
 * selection.
 */
const ids = (scope: ReturnType<typeof CurrentAffairsController>) => scope.tiles.value.map((t) => t.news.NEWS_ID);

describe('the cuts of a tile', () => {
  // The title cut is 30 characters. `<b>Gold</b>` takes 11 of them and " for our kabaddi te" the
  // other 19. In the emoji row, 29 trophies and one letter make 30, although each trophy takes two
  // UTF-16 units; a plain `slice` would count those units and stop after 15 trophies.
  it.each([
    ['a short text whole', 'Sports day', TITLE_CUT, 'Sports day'],
    ['the raw title, markup counted', KABADDI.NEWS_TITLE, TITLE_CUT, '<b>Gold</b> for our kabaddi te'],
    ['inside a tag when the cut falls there', 'Prize list: <a href="https://example.org/prizes">all</a>', TITLE_CUT, 'Prize list: <a href="https://e'],
    ['whole characters, never half an emoji', `${'🏆'.repeat(29)}abc`, TITLE_CUT, `${'🏆'.repeat(29)}a`],
    ['a number as its text', 20261223, TITLE_CUT, '20261223'],
    ['nothing for a missing text', undefined, TITLE_CUT, ''],
    ['the first 100 of a description, markup counted', KABADDI.NEWS_DESCRIPTION, EXCERPT_CUT, KABADDI.NEWS_DESCRIPTION.slice(0, 100)],
  ])('keeps %s', (_name, value, count, expected) => {
    expect(firstCharacters(value, count)).toBe(expected);
  });
});

describe('CurrentAffairsController', () => {
  // The second school's reply is held back, so the test can look at the screen between the two
  // answers.
  it('asks each school of the session for the month’s news, in order, and joins the answers newest first', async () => {
    const held = heldReply();
    const { services, script } = await setup([
      [NEWS_301, month([KABADDI])],
      [NEWS_302, held.reply],
    ]);
    // Created directly, not through `openList`, since the requests and the loading state must be
    // seen before anything settles.
    const scope = CurrentAffairsController(services);
    // Both requests are out before either answer has come, so a slow school does not delay the
    // question to the next.
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${NEWS_301}`, `${API}${NEWS_302}`]);
    expect(scope.state.loading).toBe(true);
    await settle();
    // The first school's news shows while the second's is awaited.
    expect(ids(scope)).toEqual(['11']);
    // The first answer ends the loading state; the list does not wait for the slower school.
    expect(scope.state.loading).toBe(false);
    held.release({ status: 200, body: { success: true, parentNewsRecords: [UNDATED, PLANETARIUM, YOGA] } });
    await settle();
    // The second school's records join the one already shown and the whole is sorted by date: 22
    // December, 20 December, 2 December, then the undated item, although that one came first in
    // its answer.
    expect(ids(scope)).toEqual(['21', '11', '22', '23']);
    expect(scope.state.stale).toBe(false);
  });

  // Markup stays in heading and excerpt as received, because the cut works on the raw text.
  it('draws a tile: the cut heading, the whole title, the cut excerpt, the dated line', async () => {
    const { scope } = await openList([[NEWS_301, month([{ ...KABADDI, NEWS_DATE: '2015-02-12' }])]], ['301']);
    expect(scope.tiles.value[0]).toMatchObject({
      heading: '<b>Gold</b> for our kabaddi te',
      title: KABADDI.NEWS_TITLE,
      excerpt: KABADDI.NEWS_DESCRIPTION.slice(0, 100),
    });
    // The pattern leaves the number of years open and fixes the wording and the date.
    expect(scope.tiles.value[0]?.dated).toMatch(/^\d+ years ago on \(Feb 12, 2015\)$/);
  });

  // JavaScript counts months from 0, so month 0 must become "01" and month 11 must become "12".
  // The second date is the last day of its year, where a slip would run into the next one.
  it.each([
    ['January', new Date(2027, 0, 5), 'getNewsInfo/2027-01/desc/301'],
    ['December', new Date(2027, 11, 31), 'getNewsInfo/2027-12/desc/301'],
  ])('in %s names the month with two digits', async (_name, now, path) => {
    // The clock is replaced before the controller is created. No reply is scripted, as just the
    // address sent is of interest.
    const { script } = await openList([], ['301'], (services) => Object.assign(services, { dates: new CurrentAPIDates(() => now) }));
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${path}`]);
  });

  it.each([
    ['no schools yet', ABSENT],
    ['an empty list', []],
    ['a list of things that are no school ids', [null, { id: 1 }]],
  ])('with %s asks nothing and shows the empty text at once', async (_name, schools) => {
    // With no usable school id no answer will ever arrive to end the wait, so the loading state
    // must not stay on.
    const { scope, script } = await openList([], schools);
    expect(script.sent).toEqual([]);
    expect(scope.state).toMatchObject({ loading: false, stale: false });
    expect(scope.tiles.value).toEqual([]);
  });

  it('a month without news shows the empty text and still replaces that school’s cached news', async () => {
    const { services, script, scope: first } = await openList([[NEWS_301, month([KABADDI])]], ['301']);
    expect(ids(first)).toEqual(['11']);
    // The same address now answers with an empty list, as if the month's news had been withdrawn
    // since the first visit.
    script.route(NEWS_301, month([]));
    const again = CurrentAffairsController(services);
    await settle();
    expect(again.tiles.value).toEqual([]);
    expect(again.state.loading).toBe(false);
    // An empty list in a good answer counts as an answer, so the kabaddi item must leave the cache
    // too. Kept there, it would come back at the next failed request.
    expect(services.data(CurrentAffairStorage).all()).toMatchObject({ success: true, parentNewsRecords: [] });
  });

  // A refusal is treated differently from a failed request: the cached news is neither shown nor
  // replaced.
  it('success false changes nothing: no news, and the cache as it was', async () => {
    const { services, script } = await openList([[NEWS_301, month([KABADDI])]], ['301']);
    const cached = services.data(CurrentAffairStorage).all();
    // The refusal carries a record on purpose, to show that its records are not used.
    script.route(NEWS_301, { status: 200, body: { success: false, parentNewsRecords: [YOGA] } });
    const scope = CurrentAffairsController(services);
    await settle();
    expect(scope.tiles.value).toEqual([]);
    expect(scope.state.loading).toBe(false);
    expect(services.data(CurrentAffairStorage).all()).toEqual(cached);
  });

  it('a failed school shows the news the cache keeps for it, with the stale line, beside the other school’s fresh news', async () => {
    const { services, script } = await openList([
      [NEWS_301, month([KABADDI])],
      [NEWS_302, month([PLANETARIUM])],
    ]);
    // The cache holds the joined list in the order of the screen, newest first, and not in the
    // order the schools were asked.
    expect(services.data(CurrentAffairStorage).all()).toMatchObject({ success: true, parentNewsRecords: [PLANETARIUM, KABADDI] });

    script.route(NEWS_301, month([YOGA]));
    script.route(NEWS_302, { offline: true });
    const scope = CurrentAffairsController(services);
    await settle();
    // Item 21 comes from the cache for the school that failed, item 22 from the fresh answer. The
    // replaced item 11 is gone, so the fallback works school by school.
    expect(ids(scope)).toEqual(['21', '22']);
    expect(scope.state.stale).toBe(true);
    // The entry keeps each school’s last good answer: Green Valley’s outlived its failure.
    expect(services.data(CurrentAffairStorage).all()).toMatchObject({ parentNewsRecords: [PLANETARIUM, YOGA] });

    // Offline with nothing cached for a school: nothing of it, and no stale line for nothing.
    services.data(CurrentAffairStorage).clear();
    // The other school's route is still offline from the step before, so now both fail.
    script.route(NEWS_301, { offline: true });
    const empty = CurrentAffairsController(services);
    await settle();
    expect(empty.tiles.value).toEqual([]);
    expect(empty.state).toMatchObject({ loading: false, stale: false });
  });

  it('drops cached news of a school the parent no longer has', async () => {
    const { services, script } = await openList([
      [NEWS_301, month([KABADDI])],
      [NEWS_302, month([PLANETARIUM])],
    ]);
    // The list of schools changes between two visits while the cache still holds answers from
    // both.
    services.session.set('schools', ['302']);
    script.route(NEWS_302, month([YOGA]));
    CurrentAffairsController(services);
    await settle();
    expect(services.data(CurrentAffairStorage).all()).toMatchObject({ parentNewsRecords: [YOGA], answers: { 302: expect.any(Object) } });
    // `toMatchObject` lets extra keys pass, so the keys are compared exactly here; a leftover
    // entry for 301 would otherwise go unnoticed.
    expect(Object.keys(services.data(CurrentAffairStorage).all().answers as object)).toEqual(['302']);
  });

  // One id is text and the other a number, and each must reach the route parameters in its own
  // type.
  it('"Read more" opens the item with its id as received', async () => {
    const { scope, nav } = await openList([[NEWS_301, month([KABADDI, { ...YOGA, NEWS_ID: 22 }])]], ['301']);
    for (const tile of scope.tiles.value) scope.readMore(tile);
    expect(nav.calls.map((c) => [c.name, c.params])).toEqual([
      ['app.readnews', { newsId: '11' }],
      ['app.readnews', { newsId: 22 }],
    ]);
  });
});

describe('NewsItemController', () => {
  // Has no id at its end, so the one route replies for whichever item is asked for.
  const ONE = 'getNewsDetailInfo/';
  const detail = (records: unknown): Reply => ({ status: 200, body: { success: true, newsDetailArray: records } });

  // The answer holds two records: the screen takes the first, while the cache keeps the answer
  // whole under the id that was asked for.
  it('asks for the item by its id, shows the first of the answer and saves it for that item', async () => {
    const { services, script } = await setup([[ONE, detail([KABADDI, YOGA])]]);
    const item = NewsItemController(services, { newsId: '11' });
    expect(item.state.loading).toBe(true);
    await settle();
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${ONE}11`]);
    expect(item.heading.value).toBe(KABADDI.NEWS_TITLE);
    expect(item.posted.value).toBe('Posted Dec 20, 2026');
    expect(item.picture.value).toBe(`${BASE}/UI/Images/newsImages/11.jpg`);
    expect(item.pictureShown.value).toBe(true);
    expect(item.description.value).toBe(KABADDI.NEWS_DESCRIPTION);
    expect(services.data(NewsDetailStorage).allFor('11')).toEqual({ success: true, newsDetailArray: [KABADDI, YOGA] });
  });

  // The address is built even without an extension, so a page has to go by `pictureShown` and not
  // by whether an address is there.
  it('an item without a picture extension has an address that ends in "." and shows no picture', async () => {
    const { services } = await setup([[ONE, detail([YOGA])]]);
    const item = NewsItemController(services, { newsId: '22' });
    await settle();
    expect(item.picture.value).toBe(`${BASE}/UI/Images/newsImages/22.`);
    expect(item.pictureShown.value).toBe(false);
  });

  // The first controller fills the cache for item 11. After that both 11 and 21 are asked for
  // offline, and the saved answer may serve 11 alone.
  it('offline it shows the cached item when the cache holds this one, never another', async () => {
    const { services, script } = await setup([[ONE, detail([KABADDI])]]);
    NewsItemController(services, { newsId: '11' });
    await settle();
    script.route(ONE, { offline: true });
    const same = NewsItemController(services, { newsId: '11' });
    const other = NewsItemController(services, { newsId: '21' });
    await settle();
    expect(same.heading.value).toBe(KABADDI.NEWS_TITLE);
    expect(same.state).toMatchObject({ stale: true, problem: '' });
    expect(other.heading.value).toBe('');
    // With no cached copy there is nothing stale to announce, so the problem line takes its place.
    expect(other.state).toMatchObject({ stale: false, problem: 'The news item could not be loaded. Please check your connection and try again.' });
  });

  // The School server's answer without the item says it is not there; only no answer, or one that is not JSON, speaks of the connection.
  it.each([
    ['an id that names nothing', detail([]), 'This news item is not available. It may have been removed.'],
    [
      'success false',
      { status: 200, body: { success: false, newsDetailArray: [KABADDI] } } satisfies Reply,
      'This news item is not available. It may have been removed.',
    ],
    [
      'a 404 that says success false',
      { status: 404, body: { success: false, message: 'No news item with this id' } } satisfies Reply,
      'This news item is not available. It may have been removed.',
    ],
    ['a list of no records', detail(['x', null]), 'This news item is not available. It may have been removed.'],
    [
      'a 503 page that is not JSON',
      { status: 503, body: '<html>Back soon</html>' } satisfies Reply,
      'The news item could not be loaded. Please check your connection and try again.',
    ],
  ])('%s shows the calm line and no item', async (_name, reply, problem) => {
    // The share at the end is tried without an item on screen; it must send nothing, not an empty
    // message.
    const { services, shared } = await setup([[ONE, reply]]);
    const item = NewsItemController(services, { newsId: '11' });
    await settle();
    expect(item.heading.value).toBe('');
    expect(item.state.problem).toBe(problem);
    await item.share();
    expect(shared).toEqual([]);
  });

  // In the first row the `br` tag is split by a line break and still goes as one tag. "Friday" and
  // "at" then touch, since no blank is put in, and the entity stays undecoded. In the second, `<>`
  // has nothing between its brackets and the lone "<" is never closed, so neither counts as a tag.
  it.each([
    ['tags removed, across line breaks, nothing put in their place', '<p>On <b>Friday</b><br\n/>at nine&nbsp;am</p>', 'On Fridayat nine&nbsp;am'],
    ['an empty pair of brackets and a lone "<" kept', 'a <> b < c', 'a <> b < c'],
    ['white space outside tags kept', ' two\n lines ', ' two\n lines '],
  ])('shares the title as received and the description with %s', async (_name, description, message) => {
    const { services, shared } = await setup([[ONE, detail([{ ...KABADDI, NEWS_DESCRIPTION: description }])]]);
    const item = NewsItemController(services, { newsId: '11' });
    await settle();
    await item.share();
    // Tags are removed from the description alone; the subject still contains the title's `<b>`.
    expect(shared).toEqual([{ subject: KABADDI.NEWS_TITLE, message }]);
  });

  it('shares nothing for an item whose description is not text', async () => {
    const { services, shared } = await setup([[ONE, detail([{ ...KABADDI, NEWS_DESCRIPTION: 42 }])]]);
    const item = NewsItemController(services, { newsId: '11' });
    await settle();
    await item.share();
    expect(shared).toEqual([]);
  });

  // After the share sheet the flag must stay off from the start, whereas after the clipboard it
  // goes on and later off again.
  it.each([
    ['went to the clipboard', 'copied', true],
    ['went to the share sheet', 'shared', false],
  ] as const)('says "Copied" for a while only when the item %s', async (_name, outcome, shown) => {
    const { services } = await setup([[ONE, detail([KABADDI])]]);
    vi.spyOn(services.share, 'share').mockResolvedValue(outcome);
    const item = NewsItemController(services, { newsId: '11' });
    await settle();
    // Fake timers begin once the item has loaded and before the share, so the timer that takes
    // "Copied" away is the one the test moves.
    vi.useFakeTimers();
    try {
      await item.share();
      expect(item.copied.value).toBe(shown);
      // Goes 100 ms beyond the showing time, so the check does not sit on the exact moment the
      // flag goes off.
      await vi.advanceTimersByTimeAsync(COPIED_SHOWN_MS + 100);
      expect(item.copied.value).toBe(false);
    } finally {
      // Restored even when an expectation fails, as fake timers left on would disturb the tests
      // after this one.
      vi.useRealTimers();
    }
  });
});
