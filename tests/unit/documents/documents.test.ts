/*
 * Checks the parent's document list and the single document opened by id, with the school server
 * played by scripted replies. The list is asked for when a child is chosen, through
 * `loadStudentdata`, and its good answers go to `DocumentStorage`, which later failed requests
 * fall back on; the single document keeps nothing there. `setup` prepares the session, an optional
 * cache entry and a recorder for opened addresses. `settle` lets the replies arrive before the
 * screen state is checked.
 */
import { describe, expect, it } from 'vitest';
import type { Services } from '../../../src/modules/core/services';
import { DocumentController } from '../../../src/modules/documents/DocumentController';
import { DocumentSingleController } from '../../../src/modules/documents/DocumentSingleController';
import { API, BASE, fakeServices, heldReply, settle, type Reply } from '../fakes';
import { DocumentStorage } from '../../../src/modules/documents/document-data';
import { at } from '../at';

/**
 * Both ids appear in the list address, company first and parent second, as in `125_501`.
 */
const PARENT = { PARENT_ID: '501', ROOTPARENTCOMPANYID: '125' };
/**
 * The two children have different companies, 301 and 302, and neither number occurs in the list
 * address: the list belongs to the parent.
 */
const AARAV = { STUDENT_ID: '1001', TO_COMPANY_ID: '301', STUDENT_FIRST_NAME: 'Aarav' };
const DIYA = { STUDENT_ID: '1002', TO_COMPANY_ID: '302', STUDENT_FIRST_NAME: 'Diya' };
// FIXED_NOW of the fakes is 23 December 2026.
const LIST = 'getParentDocumentInfo/125_501_3_2026-12-23';
/**
 * File links are this root followed by the stored name.
 */
const FILES = `${BASE}/UI/Document/DocumentFile/`;

/**
 * The stored file names differ from their labels, and one contains blanks, so a test can tell
 * which of the two ends up in the address.
 */
const FEES = {
  DOCUMENT_ID: '4',
  DOCUMENT_NAME: 'Fee Structure',
  DOCUMENT_TYPE: 'Circular',
  DOCUMENT_CATEGORY_NAME: 'Accounts',
  CREATED_TIMESTAMP: '2015-02-12T10:15:00',
  DOCUMENT_TOPIC: 'Fees <for> the session',
  DOCUMENT_DESCRIPTION: '<p>In <b>four</b> instalments</p>',
  FILES: [
    { FILE: 'Fee Structure 2026-27.pdf', FILENAME: 'Fee structure' },
    { FILE: 'dates.pdf', FILENAME: 'Due dates' },
  ],
};
/**
 * The sparse counterpart: no `FILES`, an empty description and a date written with slashes.
 */
const RULES = {
  DOCUMENT_ID: '5',
  DOCUMENT_NAME: 'Bus Rules',
  DOCUMENT_TYPE: 'Policy',
  DOCUMENT_CATEGORY_NAME: 'Transport',
  CREATED_TIMESTAMP: '12/02/2015',
  DOCUMENT_TOPIC: 'At the stop',
  DOCUMENT_DESCRIPTION: '',
};

const answer = (records: unknown): Reply => ({ status: 200, body: { success: true, studentsDocumentRecords: records } });

/**
 * `cached` is saved before a controller exists, as if an earlier visit had left it.
 */
async function setup(routes: Array<[string, Reply]> = [], cached?: Record<string, unknown>) {
  const fake = await fakeServices({ routes, session: { parentInfo: PARENT, studentsInfo: [AARAV, DIYA] } });
  if (cached) fake.services.data(DocumentStorage).save(cached);
  const opened: unknown[] = [];
  // Works on a copy of the services in which opening an address records it and reports success, so
  // no browser is needed. The arrow uses the comma operator: it pushes first, then returns true.
  const services: Services = { ...fake.services, browser: { ...fake.services.browser, openExternal: async (address) => (opened.push(address), true) } };
  // `services` comes after the spread so that the copy with the recorder replaces the original
  // one.
  return { ...fake, services, opened };
}

/**
 * Asks just for blocks with a name, which keeps it independent of the controller's full type.
 */
const names = (scope: { blocks: { value: readonly { name: string }[] } }) => scope.blocks.value.map((b) => b.name);

describe('DocumentController', () => {
  it('asks nothing before a child is chosen, then the parent’s list for today, the same for every child', async () => {
    const { services, script } = await setup([[LIST, answer([FEES, RULES])]]);
    const scope = DocumentController(services);
    await settle();
    // The children are listed from the session without a request; choosing one is what triggers
    // the first.
    expect(script.sent).toEqual([]);
    expect(scope.students.value.map((s) => s.STUDENT_FIRST_NAME)).toEqual(['Aarav', 'Diya']);

    scope.loadStudentdata(AARAV);
    expect(scope.state.loading).toBe(true);
    await settle();
    expect(scope.state.loading).toBe(false);
    expect(names(scope)).toEqual(['Fee Structure', 'Bus Rules']);
    expect(services.data(DocumentStorage).all()).toEqual({ success: true, studentsDocumentRecords: [FEES, RULES] });

    // The list changes on the server between the two choices, which shows that the second choice
    // really asks again.
    script.route(LIST, answer([RULES]));
    scope.loadStudentdata(DIYA);
    // A list is already on screen, so the second request runs behind it without a loading state.
    // The first choice had nothing to show and did wait.
    expect(scope.state.loading).toBe(false);
    await settle();
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${LIST}`, `${API}${LIST}`]);
    expect(names(scope)).toEqual(['Bus Rules']);
  });

  it('draws each block: texts, the published line, a description only when there is one, a link per file', async () => {
    const { services, opened } = await setup([
      [
        LIST,
        answer([
          FEES,
          RULES,
          {
            DOCUMENT_NAME: 'Bare',
            DOCUMENT_DESCRIPTION: 7,
            FILES: [{ FILENAME: 'no stored name' }, 'x', { FILE: 'only.pdf' }, { FILE: '../../../index.html#/app/fee', FILENAME: 'Fees' }],
          },
        ]),
      ],
    ]);
    // The third record tests the gaps. Of its four file entries one has no stored name, one is not
    // a record and one leads out of the root, which leaves just `only.pdf`. That entry has no
    // label, so its stored name serves as one.
    const scope = DocumentController(services);
    scope.loadStudentdata(AARAV);
    await settle();
    const [, rules, bare] = scope.blocks.value;
    const fees = at(scope.blocks.value, 0);
    expect(fees).toMatchObject({
      name: 'Fee Structure',
      type: 'Circular',
      category: 'Accounts',
      topic: 'Fees <for> the session',
      description: FEES.DOCUMENT_DESCRIPTION,
    });
    expect(fees.published).toMatch(/^\d+ years ago on \(Feb 12, 2015\)$/);
    // The stored name is appended to the file root as it is, blanks included.
    expect(fees.files).toEqual([
      { label: 'Fee structure', address: `${FILES}Fee Structure 2026-27.pdf` },
      { label: 'Due dates', address: `${FILES}dates.pdf` },
    ]);
    // An empty description becomes undefined, so a page can leave out the whole paragraph. The
    // number 7 in the bare record ends the same way, while a missing `FILES` gives an empty list.
    expect(rules).toMatchObject({ description: undefined, files: [] });
    // The slashed date appears in the brackets as received, not rewritten like "Feb 12, 2015". The
    // pattern leaves open what stands before it.
    expect(rules?.published).toMatch(/ on \(12\/02\/2015\)$/);
    // A stored name that would lead out of the file root (to the app's own page) gets no link.
    expect(bare).toMatchObject({ description: undefined, files: [{ label: 'only.pdf', address: `${FILES}only.pdf` }] });

    scope.openFile(at(fees.files, 0));
    // The address reaches the browser service unchanged, with its blanks not encoded.
    expect(opened).toEqual([`${FILES}Fee Structure 2026-27.pdf`]);
  });

  // A 500 counts as a failure just like no answer, even though its body is JSON. In the last row
  // the cache is empty, so there is no list and no stale line either.
  it.each([
    ['no answer, with a cache entry', { offline: true } satisfies Reply, { success: true, studentsDocumentRecords: [RULES] }, ['Bus Rules'], true],
    ['a 500, with a cache entry', { status: 500, body: { success: false } }, { success: true, studentsDocumentRecords: [RULES] }, ['Bus Rules'], true],
    ['no answer, nothing cached', { offline: true } satisfies Reply, undefined, [], false],
  ])('a failed request (%s) shows the cached list', async (_name, reply, cached, expected, stale) => {
    const { services } = await setup([[LIST, reply]], cached);
    const scope = DocumentController(services);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(names(scope)).toEqual(expected);
    expect(scope.state).toMatchObject({ loading: false, stale });
  });

  it('success false keeps what the screen showed and the cache as it was', async () => {
    const { services, script } = await setup([[LIST, answer([FEES])]]);
    const scope = DocumentController(services);
    scope.loadStudentdata(AARAV);
    await settle();
    // The refusal carries a different record, which must reach neither the screen nor the cache.
    // The fees document therefore stays in both.
    script.route(LIST, { status: 200, body: { success: false, studentsDocumentRecords: [RULES] } });
    scope.loadStudentdata(DIYA);
    await settle();
    expect(names(scope)).toEqual(['Fee Structure']);
    expect(services.data(DocumentStorage).all()).toEqual({ success: true, studentsDocumentRecords: [FEES] });
    expect(scope.state.loading).toBe(false);
  });

  it('a slow answer for the first choice neither ends the second one’s wait nor replaces its list', async () => {
    const first = heldReply();
    const second = heldReply();
    const { services, script } = await setup([[LIST, first.reply]]);
    const scope = DocumentController(services);
    scope.loadStudentdata(AARAV);
    // The route changes after the first request is out, so the first choice waits on `first` and
    // the second on `second`, though both use the same address.
    script.route(LIST, second.reply);
    scope.loadStudentdata(DIYA);
    first.release({ status: 200, body: { success: true, studentsDocumentRecords: [FEES] } });
    await settle();
    // The first answer has arrived by now, but it belongs to a choice that has been replaced.
    // Taking it would end the wait early and show the fees document until the second answer came.
    expect(scope.state.loading).toBe(true);
    expect(names(scope)).toEqual([]);
    second.release({ status: 200, body: { success: true, studentsDocumentRecords: [RULES] } });
    await settle();
    expect(scope.state.loading).toBe(false);
    expect(names(scope)).toEqual(['Bus Rules']);
  });
});

describe('DocumentSingleController', () => {
  // Has no id at its end, so one route replies for any document id in these tests.
  const ONE = 'getDocumentById/';

  it('asks for the one document by the id as received and shows the first of a good answer, caching nothing', async () => {
    const { services, script, opened } = await setup([[ONE, { status: 200, body: { success: true, documentData: [FEES, RULES] } }]]);
    const scope = DocumentSingleController(services, { documentId: '4' });
    expect(scope.state.loading).toBe(true);
    await settle();
    expect(script.sent.map((r) => r.url)).toEqual([`${API}${ONE}4`]);
    expect(scope.block.value).toMatchObject({ name: 'Fee Structure', files: [{ label: 'Fee structure' }, { label: 'Due dates' }] });
    expect(scope.state).toMatchObject({ loading: false, problem: '' });
    scope.openFile(at(scope.block.value!.files, 1));
    expect(opened).toEqual([`${FILES}dates.pdf`]);
    // The single document must leave the list's cache entry empty; an entry of one document could
    // later pass for the parent's whole list.
    expect(services.data(DocumentStorage).all()).toEqual({});
  });

  // The School server's answer without a document says it is not there; only no answer, or one that is not JSON, speaks of the connection.
  const NOT_AVAILABLE = 'This document is not available. It may have been removed.';
  const NOT_LOADED = 'The document could not be loaded. Please check your connection and try again.';
  // The status alone does not decide. A 404 whose `documentData` is a list with a record shows
  // that record, even beside `success: false`, while the same refusal with status 200 shows
  // nothing. An empty list, or a bare record where a list belongs, counts as no document. The
  // connection is blamed when no JSON came back.
  it.each([
    ['an id that names nothing', '99', { status: 200, body: { success: true, documentData: [] } }, undefined, NOT_AVAILABLE],
    ['success false', '4', { status: 200, body: { success: false, documentData: [FEES] } }, undefined, NOT_AVAILABLE],
    ['a 404 whose body holds the document', '5', { status: 404, body: { success: false, documentData: [RULES] } }, 'Bus Rules', ''],
    ['a 404 without one', '9', { status: 404, body: { success: false, message: 'No document with this id' } }, undefined, NOT_AVAILABLE],
    ['a 500 with an empty documentData', '4', { status: 500, body: { documentData: [] } }, undefined, NOT_AVAILABLE],
    ['a 500 whose documentData is a record', '4', { status: 500, body: { documentData: FEES } }, undefined, NOT_AVAILABLE],
    ['a 502 page that is not JSON', '4', { status: 502, body: '<html>Bad gateway</html>' }, undefined, NOT_LOADED],
    ['no answer', '4', { offline: true } satisfies Reply, undefined, NOT_LOADED],
    [
      'an empty id from a notification',
      '',
      { status: 400, body: { success: false, message: 'Argument 1 of getDocumentById must be a numeric id' } },
      undefined,
      NOT_AVAILABLE,
    ],
  ])('%s', async (_name, documentId, reply, name, problem) => {
    const { services } = await setup([[ONE, reply]]);
    const scope = DocumentSingleController(services, { documentId });
    await settle();
    // Without a document `block` itself is undefined, so the optional chaining yields undefined
    // and matches the rows that expect no name.
    expect(scope.block.value?.name).toBe(name);
    expect(scope.state).toMatchObject({ loading: false, problem });
  });
});
