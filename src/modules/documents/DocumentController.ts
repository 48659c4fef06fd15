import { computed, reactive, shallowRef } from 'vue';
import type { Outcome } from '@core/data/cached-data';
import { createReach } from '@core/data/reach';
import { readStudents, type StudentRecord } from '@core/data/records';
import type { Services } from '@core/services';
import { documentBlock, type DocumentBlock, type DocumentFile, type DocumentRecord } from './document';
import { DocumentData } from './document-data';

/**
 * The document centre: nothing is asked until a child is chosen; each choice
 * fetches the parent's documents through `DocumentData` (the same list for
 * every child) and, on either outcome, shows the service's current list, the
 * cached one after a failure with a line that says so. Until the first outcome
 * after a choice the screen shows its loading state.
 */
export function DocumentController(services: Pick<Services, 'GLOBAL' | 'data' | 'dates' | 'session' | 'browser'>, _params: Record<string, string> = {}) {
  const students = computed(() => readStudents(services.session));
  const state = reactive({ chosen: false, loading: false, stale: false });
  /** Replaced as a whole: a long list is not made deeply reactive. */
  const received = shallowRef<{ list: readonly DocumentRecord[]; now: Date }>({ list: [], now: new Date() });
  /** The blocks shown, their lines following the language shown. */
  const blocks = computed<readonly DocumentBlock[]>(() => received.value.list.map((document) => documentBlock(services.GLOBAL, document, received.value.now)));
  const reach = createReach(() => blocks.value.length > 0);

  // Only the latest choice's outcome ends the loading state.
  let choice = 0;

  function show(outcome: Outcome, call: number) {
    if (call !== choice) return;
    state.loading = false;
    reach.settle(outcome);
    // `success` false: the screen keeps what it showed.
    if (outcome === 'unchanged') return;
    const list = services.data(DocumentData).getAll() ?? [];
    received.value = { list, now: new Date() };
    state.stale = outcome === 'failure' && list.length > 0;
  }

  function loadStudentdata(_student: StudentRecord) {
    const call = ++choice;
    state.chosen = true;
    reach.start();
    // The list stays on screen while it is fetched again: it is the same for every child.
    state.loading = blocks.value.length === 0;
    void services
      .data(DocumentData)
      .async(services.dates.currentdatestr)
      .then((outcome) => show(outcome, call));
  }

  function openFile(file: DocumentFile) {
    void services.browser.openExternal(file.address);
  }

  return { students, state, reach, blocks, loadStudentdata, openFile };
}

export type DocumentScope = ReturnType<typeof DocumentController>;
