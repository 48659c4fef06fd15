/*
 * Checks the instant and month that libraryMoment derives from a local date, then drives the
 * library controller against scripted replies. Creating the controller sends the parent's request;
 * choosing a child with loadStudentdata sends five more, whose answers fill separate cards. The
 * tests script those answers with childRoutes, start with open, wait with settle and compare what
 * screen reads back. Many expectations turn on whether a value is absent, zero or empty, and on
 * whether a book list arrived empty or never arrived.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LibraryController } from '../../../src/modules/library/LibraryController';
import { libraryMoment } from '../../../src/modules/library/library-moment';
import { API, fakeServices, heldReply, settle, type Reply } from '../fakes';
import { LibraryStorage } from '../../../src/modules/library/library-data';
import { at } from '../at';

describe('libraryMoment', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Months are zero-based and unpadded, as Date counts them, so 5 January gives 2026-0 and 31
  // December gives 2026-11. The row with 7 ms checks that the instant pads it to .007.
  it.each([
    // Local 1 September, 02:00 in India is still 31 August in UTC: the instant says August, the month September (8).
    ['Asia/Kolkata', [2026, 8, 1, 2, 0, 0, 0], '2026-08-31T20:30:00.000Z', '2026-8'],
    ['Asia/Kolkata', [2026, 0, 5, 12, 0, 0, 7], '2026-01-05T06:30:00.007Z', '2026-0'],
    ['Asia/Kolkata', [2026, 11, 31, 23, 59, 59, 999], '2026-12-31T18:29:59.999Z', '2026-11'],
    // West of UTC the instant runs ahead: late on 31 October is already November in UTC.
    ['America/New_York', [2026, 9, 31, 22, 0, 0, 0], '2026-11-01T02:00:00.000Z', '2026-9'],
  ] as const)('in %s, local %j is the instant %s and the month %s', (tz, [y, mo, d, h, mi, s, ms], instant, month) => {
    // The zone has to be set before the Date is built, because this constructor reads its parts as
    // local time: in Asia/Kolkata, 12:00 on 5 January becomes 06:30 UTC.
    process.env.TZ = tz;
    const moment = libraryMoment(new Date(y, mo, d, h, mi, s, ms));
    expect(moment).toEqual({ instant, month });
    expect(moment.instant).toHaveLength(24);
  });
});

const PARENT = { PARENT_ID: '501' };
const AARAV = { STUDENT_ID: '1001', TO_COMPANY_ID: '301', STUDENT_FIRST_NAME: 'Aarav' };
const DIYA = { STUDENT_ID: '1002', TO_COMPANY_ID: '302', STUDENT_FIRST_NAME: 'Diya' };

/**
 * body is spread after success, so a success inside body would win over the true given here.
 */
const ok = (body: Record<string, unknown>) => ({ status: 200, body: { success: true, ...body } }) satisfies Reply;
/**
 * Dates come in three spellings: year first, day first with slashes, and day first with dashes.
 * The expectations rewrite the year-first ones, 2026-11-29 becoming Nov 29, 2026, and pass the
 * other two through unchanged.
 */
const OVERDUE = { TITLE: 'The Room on the Roof', AUTHOR: 'Ruskin Bond', ISSUE_DATE: '2026-11-29', RETURN_DATE: '13-12-2026', OVERDUE_STATUS: 'Yes' };
const NOT_DUE = { TITLE: 'Panchatantra Tales', AUTHOR: '', ISSUE_DATE: '20/12/2026', RETURN_DATE: '03-01-2027', OVERDUE_STATUS: 'No' };
/**
 * There is no OVERDUE_STATUS here, so the history entry is expected with overdue false, although
 * the book came back on 5 December, after its due date of 27 November.
 */
const RETURNED = { TITLE: 'Swami and Friends', AUTHOR: 'R. K. Narayan', ISSUE_DATE: '2026-11-13', RETURN_DATE: '27-11-2026', RETURNED_DATE: '2026-12-05' };
const FINE = { ...RETURNED, FINE_AMOUNT: '16.00' };

/** The five answers for one child. */
function childRoutes(id: string, key: string, replies: Partial<Record<'count' | 'returned' | 'out' | 'total' | 'fines', Reply>>): Array<[string, Reply]> {
  // The key joins STUDENT_ID and TO_COMPANY_ID, as in 1001_301, and 2026 is the acdStartYear given
  // by open. The number before the year separates the two book lists: 0 for returned books, 1 for
  // those still out.
  const table: Array<[string, Reply | undefined]> = [
    [`getTotalAvialableBookInfo/${id}`, replies.count],
    [`getIssuedReturnedBookInfo/0/2026/${key}`, replies.returned],
    [`getIssuedReturnedBookInfo/1/2026/${key}`, replies.out],
    [`getTotalFineInfo/${id}`, replies.total],
    [`getFineToPayInfo/${id}`, replies.fines],
  ];
  // A reply left out gets no route at all, and the type predicate lets the remaining rows pass as
  // Reply without a cast.
  return table.filter((row): row is [string, Reply] => row[1] !== undefined);
}

const AARAV_ANSWERS = childRoutes('1001', '1001_301', {
  count: ok({ studentsBookRecords: [{ BOOK_COUNT: '44' }] }),
  returned: ok({ studentsIssueReturnedRecords: [RETURNED] }),
  out: ok({ studentsIssueReturnedRecords: [OVERDUE, NOT_DUE] }),
  total: ok({ studentsFineRecords: [{ FINE_AMOUNT: '26.00' }] }),
  fines: ok({ studentsIndFineRecords: [FINE] }),
});

async function open(routes: Array<[string, Reply]> = []) {
  // The parent's request takes its 501 from parentInfo and the book list addresses take their year
  // from acdStartYear, so both are in the session before the controller is created.
  const fake = await fakeServices({ routes, session: { parentInfo: PARENT, studentsInfo: [AARAV, DIYA], acdStartYear: '2026' } });
  const scope = LibraryController(fake.services);
  return { ...fake, scope };
}

/** What the screen shows, card by card. */
function screen(scope: ReturnType<typeof LibraryController>) {
  // For the book cards, null means hidden and an empty array means a heading without books. fines
  // counts the detail rows whether or not the fine card is shown.
  return {
    available: scope.available.value.shown ? `${scope.available.value.count} for ${scope.state.chosenName}` : null,
    fine: scope.fine.value.shown ? scope.fine.value.total : null,
    fines: scope.fine.value.details.length,
    out: scope.outCard.value.shown ? scope.outCard.value.books.map((b) => b.title) : null,
    history: scope.historyCard.value.shown ? scope.historyCard.value.books.map((b) => b.title) : null,
  };
}

describe('LibraryController', () => {
  it('asks for the parent’s library records of the month on entry, and nothing per child before a choice', async () => {
    const { scope, script, services } = await open([['getParentLibraryInfo/', ok({ studentsLibraryRecords: [{ ISSUE_ID: '1' }] })]]);
    await settle();
    expect(script.sent).toHaveLength(1);
    // Splits the address into instant and month. If the pattern does not match, the fallbacks keep
    // the destructuring valid and the checks below fail instead.
    const [, instant, month = ''] = /getParentLibraryInfo\/501\/([^/]+)\/([^/]+)$/.exec(at(script.sent, 0).url) ?? [];
    expect(instant).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The month runs from 0 to 11 without a leading zero: 2026-9 and 2026-11 pass, 2026-09 and
    // 2026-12 do not.
    expect(month).toMatch(/^\d{4}-(\d|1[01])$/);
    expect(scope.libraryRecords.value).toEqual([{ ISSUE_ID: '1' }]);
    // Saved for the month it was asked for.
    expect(services.data(LibraryStorage).allFor(month).studentsLibraryRecords).toEqual([{ ISSUE_ID: '1' }]);
    expect(screen(scope)).toEqual({ available: null, fine: null, fines: 0, out: [], history: [] });
  });

  it('sends the five requests in order for the chosen child and shows every card', async () => {
    const { scope, script } = await open(AARAV_ANSWERS);
    await settle();
    scope.loadStudentdata(AARAV);
    // slice(1) leaves out the parent's request sent on entry. The check comes before settle, so
    // all five must go out during the call itself, none waiting for an earlier answer.
    expect(script.sent.slice(1).map((r) => r.url)).toEqual([
      `${API}getTotalAvialableBookInfo/1001`,
      `${API}getIssuedReturnedBookInfo/0/2026/1001_301`,
      `${API}getIssuedReturnedBookInfo/1/2026/1001_301`,
      `${API}getTotalFineInfo/1001`,
      `${API}getFineToPayInfo/1001`,
    ]);
    await settle();
    expect(screen(scope)).toEqual({
      available: '44 for Aarav',
      fine: '26.00',
      fines: 1,
      out: ['The Room on the Roof', 'Panchatantra Tales'],
      history: ['Swami and Friends'],
    });
  });

  it('writes each book’s lines: the overdue mark, no " by " without an author, dates in the medium form and the due date as received', async () => {
    const { scope } = await open(AARAV_ANSWERS);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(scope.outCard.value.books).toEqual([
      { overdue: true, title: 'The Room on the Roof', author: 'Ruskin Bond', issued: 'Nov 29, 2026', due: '13-12-2026', returned: '' },
      { overdue: false, title: 'Panchatantra Tales', author: '', issued: '20/12/2026', due: '03-01-2027', returned: '' },
    ]);
    expect(scope.historyCard.value.books[0]).toMatchObject({ overdue: false, issued: 'Nov 13, 2026', due: '27-11-2026', returned: 'Dec 5, 2026' });
    expect(scope.fine.value.details).toEqual([
      { title: 'Swami and Friends', issued: 'Nov 13, 2026', due: '27-11-2026', returned: 'Dec 5, 2026', amount: '16.00' },
    ]);
  });

  // The card depends on a total being present, not on its size: 0 and 0.00 are shown as text,
  // while null, a missing field, an empty list and no list hide it.
  it.each([
    ['a total of 0', [{ FINE_AMOUNT: 0 }], '0'],
    ['a total of "0.00"', [{ FINE_AMOUNT: '0.00' }], '0.00'],
    ['a null total', [{ FINE_AMOUNT: null }], null],
    ['a record without a total', [{ STUDENT_ID: '1001' }], null],
    ['an empty list', [], null],
    ['no list', undefined, null],
  ])('fine card: %s', async (_case, records, shown) => {
    const { scope } = await open(childRoutes('1001', '1001_301', { total: ok(records === undefined ? {} : { studentsFineRecords: records }) }));
    scope.loadStudentdata(AARAV);
    await settle();
    expect(screen(scope).fine).toBe(shown);
  });

  // Unlike the fine card, this one is hidden by zero, whether it arrives as text or as a number.
  it.each([
    ['a count of 0', [{ BOOK_COUNT: '0' }], null],
    ['a count of 0 as a number', [{ BOOK_COUNT: 0 }], null],
    ['no first element', [], null],
    ['a count', [{ BOOK_COUNT: 12 }], '12 for Aarav'],
  ])('available books: %s', async (_case, records, shown) => {
    const { scope } = await open(childRoutes('1001', '1001_301', { count: ok({ studentsBookRecords: records }) }));
    scope.loadStudentdata(AARAV);
    await settle();
    expect(screen(scope).available).toBe(shown);
  });

  it('hides a book card only when its list arrived empty; a list that never arrived leaves its heading', async () => {
    // The answered empty list hides the out card, giving null; the failed request for returned
    // books leaves the history card shown without books, giving an empty array.
    const { scope } = await open(childRoutes('1001', '1001_301', { out: ok({ studentsIssueReturnedRecords: [] }), returned: { offline: true } }));
    scope.loadStudentdata(AARAV);
    await settle();
    expect(screen(scope)).toMatchObject({ out: null, history: [] });
  });

  // The refused body carries a count of 9, a fine of 5 and an empty book list. If it were used,
  // the first two cards would appear and both book cards would be hidden, so the expected result
  // shows that none of it is taken.
  it.each([
    ['no answer', { offline: true } satisfies Reply],
    [
      'success false',
      {
        status: 200,
        body: { success: false, studentsBookRecords: [{ BOOK_COUNT: '9' }], studentsFineRecords: [{ FINE_AMOUNT: '5' }], studentsIssueReturnedRecords: [] },
      },
    ],
  ])('%s to every request shows only the fixed texts and the two empty book-card headings', async (_case, reply) => {
    const { scope } = await open(childRoutes('1001', '1001_301', { count: reply, returned: reply, out: reply, total: reply, fines: reply }));
    scope.loadStudentdata(AARAV);
    await settle();
    expect(screen(scope)).toEqual({ available: null, fine: null, fines: 0, out: [], history: [] });
  });

  it('clears the earlier child’s cards on a new choice and drops that child’s late answers', async () => {
    const held = heldReply();
    const { scope } = await open([...childRoutes('1001', '1001_301', { out: held.reply }), ...AARAV_ANSWERS]);
    scope.loadStudentdata(AARAV);
    await settle();
    // Confirms that Aarav's fine card was filled, so its absence after the next choice is a real
    // clearing.
    expect(screen(scope).fine).toBe('26.00');

    scope.loadStudentdata(DIYA);
    expect(scope.state.chosenName).toBe('Diya');
    // Read before settle: the clearing belongs to the choice itself and does not wait for Diya's
    // answers.
    expect(screen(scope)).toEqual({ available: null, fine: null, fines: 0, out: [], history: [] });
    held.release(ok({ studentsIssueReturnedRecords: [OVERDUE] }));
    await settle();
    // OVERDUE would put one title here if Aarav's late answer were taken as Diya's.
    expect(screen(scope).out).toEqual([]);
  });
});
