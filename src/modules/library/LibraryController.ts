import { computed, reactive, shallowRef } from 'vue';
import { onAnswer } from '@core/data/answer';
import { mediumDate } from '@core/text/format';
import { apiPath } from '@core/data/http';
import { createReach } from '@core/data/reach';
import { firstRecord, readStudents, recordList, studentKey, text, type ServerRecord, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { createChoiceGuard } from '@core/data/stale';
import { LibraryData } from './library-data';

/** A book of either card, its texts ready to show. */
export interface BookEntry {
  readonly overdue: boolean;
  readonly title: string;
  /** Empty when the book names no author: then no " by " either. */
  readonly author: string;
  readonly issued: string;
  /** The due date, as received. */
  readonly due: string;
  readonly returned: string;
}

export interface FineEntry {
  readonly title: string;
  readonly issued: string;
  readonly due: string;
  readonly returned: string;
  readonly amount: string;
}

/**
 * The total fine an answer of the fine request carries: absent (the total stays
 * as it was) unless its list holds a record; then that record's `FINE_AMOUNT`,
 * which may be null or missing.
 */
export function fineTotalOf(body: ServerRecord): { total: unknown } | undefined {
  const first = firstRecord(body.studentsFineRecords);
  return first ? { total: first.FINE_AMOUNT } : undefined;
}

/** The fine card shows once a total has arrived that is neither missing nor null; a total of 0 shows too. */
export function fineCardShown(total: unknown): boolean {
  return typeof total === 'string' || typeof total === 'number';
}

function bookEntry(book: ServerRecord): BookEntry {
  return {
    overdue: book.OVERDUE_STATUS === 'Yes',
    title: text(book.TITLE),
    author: text(book.AUTHOR),
    issued: mediumDate(book.ISSUE_DATE),
    due: text(book.RETURN_DATE),
    returned: mediumDate(book.RETURNED_DATE),
  };
}

function fineEntry(fine: ServerRecord): FineEntry {
  return {
    title: text(fine.TITLE),
    issued: mediumDate(fine.ISSUE_DATE),
    due: text(fine.RETURN_DATE),
    returned: mediumDate(fine.RETURNED_DATE),
    amount: text(fine.FINE_AMOUNT),
  };
}

/** A book card: hidden only once its list has arrived empty; before that, its heading alone. */
function bookCard(list: readonly ServerRecord[] | undefined) {
  return { shown: list === undefined || list.length > 0, books: (list ?? []).map(bookEntry) };
}

/**
 * The library screen of one chosen child: the books available, the fine to pay
 * with its details, the books still out (with the overdue mark) and the books
 * returned. Nothing is requested for a child before one is chosen, and nothing
 * of a child is cached. On entry the parent's library records of the month are
 * fetched and held through `LibraryData`; nothing of them is shown.
 */
export function LibraryController(services: Pick<Services, 'GLOBAL' | 'http' | 'session' | 'data'>, _params: Record<string, string> = {}) {
  const students = computed(() => readStudents(services.session));
  const guard = createChoiceGuard();

  const state = reactive<{ chosenName: string; availableCount: unknown; totalFine: unknown }>({
    chosenName: '',
    /** `BOOK_COUNT` as received; none until it arrives. */
    availableCount: undefined,
    /** `FINE_AMOUNT` of the total as received; none until it arrives. */
    totalFine: undefined,
  });
  /** The lists, each absent until its answer arrives. */
  const booksOut = shallowRef<readonly ServerRecord[] | undefined>(undefined);
  const booksReturned = shallowRef<readonly ServerRecord[] | undefined>(undefined);
  const fines = shallowRef<readonly ServerRecord[]>([]);
  /** The parent's library records, held but not shown. */
  const libraryRecords = shallowRef<ServerRecord[] | undefined>(undefined);

  /** The available-books sentence stands only for a count greater than 0. */
  const available = computed(() => {
    const count = text(state.availableCount);
    return { shown: count.trim() !== '' && Number(count) > 0, count };
  });
  const fine = computed(() => ({ shown: fineCardShown(state.totalFine), total: text(state.totalFine), details: fines.value.map(fineEntry) }));
  const outCard = computed(() => bookCard(booksOut.value));
  const historyCard = computed(() => bookCard(booksReturned.value));
  /** In place of the cards: the School server could not be reached, when a request got no usable answer and no card has a line to show. */
  const reach = createReach(() => available.value.shown || fine.value.shown || outCard.value.books.length > 0 || historyCard.value.books.length > 0);

  void services
    .data(LibraryData)
    .async(new Date())
    .then(() => {
      libraryRecords.value = services.data(LibraryData).getAll();
    });

  function loadStudentdata(student: StudentRecord) {
    const current = guard.next();
    state.chosenName = text(student.STUDENT_FIRST_NAME);
    // What was shown belongs to the child chosen before: it is not left standing
    // under this child's name while this child's answers are awaited.
    state.availableCount = undefined;
    state.totalFine = undefined;
    booksOut.value = undefined;
    booksReturned.value = undefined;
    fines.value = [];
    reach.start();

    const [id, school] = studentKey(student);
    const startYear = services.session.get('acdStartYear');
    const get = (path: string) => services.http.get(services.GLOBAL.LUMEN_API_ENDPOINT, path);

    void onAnswer(
      get(apiPath`getTotalAvialableBookInfo/${id}`),
      {
        success(body) {
          const first = firstRecord(body.studentsBookRecords);
          if (first) state.availableCount = first.BOOK_COUNT;
        },
      },
      current,
    ).then(reach.settle);
    void onAnswer(
      get(apiPath`getIssuedReturnedBookInfo/0/${startYear}/${id}_${school}`),
      { success: (body) => (booksReturned.value = recordList(body.studentsIssueReturnedRecords)) },
      current,
    ).then(reach.settle);
    void onAnswer(
      get(apiPath`getIssuedReturnedBookInfo/1/${startYear}/${id}_${school}`),
      { success: (body) => (booksOut.value = recordList(body.studentsIssueReturnedRecords)) },
      current,
    ).then(reach.settle);
    void onAnswer(
      get(apiPath`getTotalFineInfo/${id}`),
      {
        success(body) {
          const fine = fineTotalOf(body);
          if (fine) state.totalFine = fine.total;
        },
      },
      current,
    ).then(reach.settle);
    void onAnswer(get(apiPath`getFineToPayInfo/${id}`), { success: (body) => (fines.value = recordList(body.studentsIndFineRecords) ?? []) }, current).then(
      reach.settle,
    );
  }

  return {
    students,
    state,
    reach,
    libraryRecords,
    loadStudentdata,
    available,
    fine,
    outCard,
    historyCard,
  };
}

export type LibraryScope = ReturnType<typeof LibraryController>;
