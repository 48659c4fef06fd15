/*
 * Checks the library answers: a child's loans and fines, the number of available copies and a
 * parent's monthly overview. The expected values follow from the demo loans and the pinned day, so
 * a change to either shifts overdue marks and counts. The same few loans return in several tests,
 * which ties the answers together: the fines in detail must explain the total, and the loans of a
 * child reappear in the parent's months. The tests send only GET requests to one shared server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STUDENTS } from '../src/modules/core/demo.js';
import { get, startServer, type TestServer } from './fixture.js';

// "Today" is Wednesday 23 December 2026; the session started in April 2026.
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Flag 1 asks for the books still out and flag 0 for those returned. The key joins the child and
 * the school, and the year is the one in which the session starts.
 */
const books = async (flag: 0 | 1, key: string, year = 2026) =>
  (await get(server.app, `getIssuedReturnedBookInfo/${flag}/${year}/${key}`)).body.studentsIssueReturnedRecords as Record<string, string>[];

describe('a child’s loans', () => {
  it('lists the books still out with the overdue mark and the due date written day first', async () => {
    // RETURN_DATE is the due date, while RETURNED_DATE is the day the book came back. On 23
    // December a book due on 13 December is overdue and one due on 3 January is not.
    expect(await books(1, `${STUDENTS.aarav}_301`)).toEqual([
      expect.objectContaining({ TITLE: 'Panchatantra Tales', AUTHOR: '', ISSUE_DATE: '2026-12-20', RETURN_DATE: '03-01-2027', OVERDUE_STATUS: 'No' }),
      expect.objectContaining({
        TITLE: 'The Room on the Roof',
        AUTHOR: 'Ruskin Bond',
        ISSUE_DATE: '2026-11-29',
        RETURN_DATE: '13-12-2026',
        OVERDUE_STATUS: 'Yes',
      }),
    ]);
  });

  it('lists the returned books with their return dates', async () => {
    const returned = await books(0, `${STUDENTS.aarav}_301`);
    // The order does not follow the return dates: 3 December stands before 5 December, and 12
    // November comes last.
    expect(returned.map((b) => [b.TITLE, b.RETURNED_DATE])).toEqual([
      ['The Jungle Book', '2026-12-03'],
      ['Swami and Friends', '2026-12-05'],
      ['Wings of Fire', '2026-11-12'],
    ]);
    for (const book of returned) expect(book).not.toHaveProperty('OVERDUE_STATUS');
  });

  // Without "as const" the flags would widen to number and no longer fit the parameter of books,
  // which takes 0 or 1.
  it.each([
    ['another session', 1, `${STUDENTS.aarav}_301`, 2025],
    ['a key whose school is not the child’s', 1, `${STUDENTS.aarav}_302`, 2026],
    ['a child with no loan', 0, `${STUDENTS.ananya}_301`, 2026],
    ['a child whose books are all back', 1, `${STUDENTS.meera}_301`, 2026],
  ] as const)('answers an empty list for %s', async (_case, flag, key, year) => {
    expect(await books(flag, key, year)).toEqual([]);
  });

  // In turn: an unknown flag, a year of two digits, a key without a school and no key.
  it.each(['2/2026/1001_301', '1/26/1001_301', '1/2026/1001', '1/2026'])('answers 400 for getIssuedReturnedBookInfo/%s', async (args) => {
    expect((await get(server.app, `getIssuedReturnedBookInfo/${args}`)).status).toBe(400);
  });
});

describe('fines', () => {
  it.each([
    ['fines to pay', STUDENTS.aarav, '26.00'],
    ['every fine paid', STUDENTS.meera, '0.00'],
    ['never fined', STUDENTS.diya, null],
  ])('gives the total for a child with %s', async (_case, student, total) => {
    const { body } = await get(server.app, `getTotalFineInfo/${student}`);
    // A child who was never fined still gets a record, with null as the amount; '0.00' means there
    // were fines and all are paid.
    expect(body.studentsFineRecords).toEqual([{ FINE_AMOUNT: total, STUDENT_ID: String(student) }]);
  });

  it('details the fines still to pay, adding up to the total', async () => {
    const { body } = await get(server.app, `getFineToPayInfo/${STUDENTS.aarav}`);
    // Both fines come to 2.00 a day: 27 November to 5 December is 8 days and 16.00, 7 to 12
    // November is 5 days and 10.00. Together they make the 26.00 above.
    expect(body.studentsIndFineRecords).toEqual([
      expect.objectContaining({
        TITLE: 'Swami and Friends',
        ISSUE_DATE: '2026-11-13',
        RETURN_DATE: '27-11-2026',
        RETURNED_DATE: '2026-12-05',
        FINE_AMOUNT: '16.00',
      }),
      expect.objectContaining({
        TITLE: 'Wings of Fire',
        ISSUE_DATE: '2026-10-24',
        RETURN_DATE: '07-11-2026',
        RETURNED_DATE: '2026-11-12',
        FINE_AMOUNT: '10.00',
      }),
    ]);
    expect((await get(server.app, `getFineToPayInfo/${STUDENTS.meera}`)).body.studentsIndFineRecords).toEqual([]);
  });

  it('answers an unknown child with empty lists', async () => {
    // An unknown child has no record at all, unlike the known child without fines, whose record
    // holds null.
    expect((await get(server.app, 'getTotalFineInfo/99')).body.studentsFineRecords).toEqual([]);
    expect((await get(server.app, 'getTotalAvialableBookInfo/99')).body.studentsBookRecords).toEqual([]);
  });
});

describe('getTotalAvialableBookInfo', () => {
  it('counts the copies of the child’s school not out on loan', async () => {
    const count = async (student: number) => (await get(server.app, `getTotalAvialableBookInfo/${student}`)).body.studentsBookRecords[0].BOOK_COUNT;
    // 47 copies on each shelf; three out at Sunrise, two at Green Valley.
    expect(await count(STUDENTS.aarav)).toBe('44');
    expect(await count(STUDENTS.meera)).toBe('44');
    // The count is per school: 47 less the two copies out leaves 45, while the two children before
    // share a school and so a count.
    expect(await count(STUDENTS.diya)).toBe('45');
  });
});

describe('getParentLibraryInfo', () => {
  const records = async (path: string) => (await get(server.app, `getParentLibraryInfo/${path}`)).body.studentsLibraryRecords as Record<string, string>[];

  it('reads the month counted from 0: 2026-11 is December', async () => {
    const december = await records('501/2026-12-23T05:00:00.000Z/2026-11');
    expect(december.map((r) => [r.STUDENT_FIRST_NAME, r.TITLE])).toEqual([
      ['Aarav', 'Panchatantra Tales'],
      ['Diya', "Grandma's Bag of Stories"],
    ]);
    // The month is that of the issue date, and returned books are included: one of these was
    // issued on 13 November and came back on 5 December.
    const november = await records('501/2026-12-23T05:00:00.000Z/2026-10');
    expect(november.map((r) => [r.STUDENT_FIRST_NAME, r.TITLE])).toEqual([
      ['Aarav', 'The Room on the Roof'],
      ['Aarav', 'The Jungle Book'],
      ['Aarav', 'Swami and Friends'],
      ['Diya', 'Tenali Raman Stories'],
    ]);
  });

  it('marks a book overdue as of the instant asked about', async () => {
    // The month stays the same and only the instant changes. The book is due on 13 December, so it
    // is not overdue on 1 December but is on the 23rd.
    const room = async (at: string) => (await records(`501/${at}/2026-10`)).find((r) => r.TITLE === 'The Room on the Roof')!.OVERDUE_STATUS;
    expect(await room('2026-12-01T08:00:00.000Z')).toBe('No');
    expect(await room('2026-12-23T08:00:00.000Z')).toBe('Yes');
  });

  // As months count from 0, 11 is the highest, and 2026-12 is refused instead of running into the
  // next year.
  it.each([
    ['a month counted from 1', '501/2026-12-23T05:00:00.000Z/2026-12'],
    ['an instant without milliseconds', '501/2026-12-23T05:00:00Z/2026-11'],
    ['an impossible instant', '501/2026-02-31T05:00:00.000Z/2026-1'],
    ['a local month with a leading zero', '501/2026-12-23T05:00:00.000Z/2026-08'],
  ])('answers 400 for %s', async (_case, path) => {
    expect((await get(server.app, `getParentLibraryInfo/${path}`)).status).toBe(400);
  });
});
