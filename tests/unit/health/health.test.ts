/*
 * Checks how the health screen loads a child's treatments and checkup reports, and how a raw
 * report becomes a card. Choosing a child sends two independent requests, each with its own cards,
 * loading and stale state and its own cache entry per child. Cards that are undefined mean there
 * is no list to show, while an empty array is an answer without entries. The view switch is
 * separate from loading and sends nothing.
 */
import { describe, expect, it } from 'vitest';
import { HealthController, reportCard } from '../../../src/modules/health/HealthController';
import { API, fakeServices, settle, type Reply } from '../fakes';
import { HealthRecordStorage, TreatmentStorage } from '../../../src/modules/health/health-data';

const ADITYA = { STUDENT_ID: '1004', TO_COMPANY_ID: '301', CLASS_ID: '13', SECTION_ID: '131', SESSION_ID: '3', STUDENT_FIRST_NAME: 'Aditya' };
const ISHAAN = { STUDENT_ID: '1006', TO_COMPANY_ID: '302', CLASS_ID: '22', SECTION_ID: '221', SESSION_ID: '4', STUDENT_FIRST_NAME: 'Ishaan' };
const TREATMENTS = 'getStudentTreatmentRecord/';
const REPORTS = 'getStudentHealthCheckupRecord/';

const SPRAIN = { CAUSE: 'Sprained ankle', DOCTOR: 'Dr. Joshi', ENTRY_DATE: '2026-12-18', TREATMENT: 'Ice pack', REMARK: 'No games' };
const height = (cm: string) => [{ field_name: 'Height (cm)', field_answer: cm }];
/**
 * The three arrays belong together by position: entry 0 of each describes the first term, entry 1
 * the second.
 */
const LISTED = {
  HEADER: 'Annual',
  STUDENT_NAME: 'Aditya Patil',
  CLASS_NAME: 'IX - A',
  DATA_ARRAY: [height('160'), height('162')],
  TERM_ARRAY: ['First', 'Second'],
  TERM_MONTH: ['July 2026', 'November 2026'],
  FOOTER: '<p><b>Advice</b></p>',
};
/**
 * The same report with the arrays turned into objects keyed from 1, so both forms must give the
 * same terms.
 */
const KEYED = {
  ...LISTED,
  DATA_ARRAY: { 1: height('160'), 2: height('162') },
  TERM_ARRAY: { 1: 'First', 2: 'Second' },
  TERM_MONTH: { 1: 'July 2026', 2: 'November 2026' },
};

const treatments = (list: unknown) => ({ status: 200, body: { success: true, studentTreatmentRecord: list } });
const reports = (list: unknown) => ({ status: 200, body: { success: true, studentHealthRecord: list } });

async function setup(routes: Array<[string, Reply]>) {
  const fake = await fakeServices({ routes, session: { studentsInfo: [ADITYA, ISHAAN] } });
  return { ...fake, scope: HealthController(fake.services) };
}

describe('HealthController', () => {
  it('asks for nothing at entry and shows the treatment view; the buttons only switch views', async () => {
    const { scope, script } = await setup([]);
    expect(scope.view.value).toBe('Treatment');
    expect(scope.treatments.cards).toBeUndefined();
    // Only the exact text "Treatment" selects the treatment view; any other name, even in lower
    // case, falls to Report.
    for (const [name, view] of [
      ['Report', 'Report'],
      ['Treatment', 'Treatment'],
      ['anything', 'Report'],
      ['treatment', 'Report'],
    ] as const) {
      scope.toggleView(name);
      expect(scope.view.value).toBe(view);
    }
    await settle();
    expect(script.sent).toEqual([]);
  });

  it('asks for both lists of the chosen child, shows them and saves each answer for that child', async () => {
    const { scope, script, services } = await setup([
      [TREATMENTS, treatments([SPRAIN, { ...SPRAIN, ENTRY_DATE: '18/12/2026' }])],
      [REPORTS, reports([LISTED])],
    ]);
    // Switched before the load to show that choosing a child leaves the view alone.
    scope.toggleView('Report');
    scope.loadStudentdata(ADITYA);
    // Read before settle(), so neither request waits for the other. The ids differ in order:
    // student, class, section for treatments, but company, student, session for reports.
    expect(script.sent.map((r) => r.url)).toEqual([`${API}getStudentTreatmentRecord/1004/13/131`, `${API}getStudentHealthCheckupRecord/301/1004/3`]);
    await settle();
    expect(scope.view.value).toBe('Report');
    // The year-first date is reformatted, while "18/12/2026" is shown as it came.
    expect(scope.treatments.cards?.map((t) => [t.cause, t.doctor, t.date, t.treatment, t.remark])).toEqual([
      ['Sprained ankle', 'Dr. Joshi', 'Dec 18, 2026', 'Ice pack', 'No games'],
      ['Sprained ankle', 'Dr. Joshi', '18/12/2026', 'Ice pack', 'No games'],
    ]);
    expect(scope.reports.cards?.map((r) => r.header)).toEqual(['Annual']);
    // Both stores use the student id and company id as key, and the whole answer is saved, not
    // just its list.
    expect(services.data(TreatmentStorage).allFor('1004_301')).toMatchObject({ success: true });
    expect(services.data(HealthRecordStorage).allFor('1004_301')).toMatchObject({ studentHealthRecord: [LISTED] });
  });

  it.each([
    ['a list', LISTED],
    ['a record keyed by term', KEYED],
  ])('reads DATA_ARRAY given as %s: a heading and the fields per term, in order', (_case, report) => {
    expect(reportCard(report).terms).toEqual([
      { title: 'First Term', month: 'July 2026', fields: [{ name: 'Height (cm)', answer: '160' }] },
      { title: 'Second Term', month: 'November 2026', fields: [{ name: 'Height (cm)', answer: '162' }] },
    ]);
  });

  // Empty text and null both become undefined, so one check tells whether there is a footer.
  // Markup is passed on unchanged.
  it.each([
    ['an empty footer', { FOOTER: '' }, undefined],
    ['no footer', { FOOTER: null }, undefined],
    ['markup', { FOOTER: '<b>x</b>' }, '<b>x</b>'],
  ])('a report with %s', (_case, extra, footer) => {
    expect(reportCard({ ...LISTED, ...extra }).footer).toBe(footer);
  });

  it('copes with reports of the wrong shape', () => {
    // Under key a, the text "x" is no list and gives no fields. Under b, null is dropped and BMI
    // gets an empty answer. TERM_ARRAY has neither key, so both titles are an empty name followed
    // by " Term".
    const odd = reportCard({ HEADER: 5, DATA_ARRAY: { a: 'x', b: [null, { field_name: 'BMI' }] }, TERM_ARRAY: ['First'], TERM_MONTH: null });
    expect(odd).toEqual({
      header: '5',
      studentName: '',
      className: '',
      terms: [
        { title: ' Term', month: '', fields: [] },
        { title: ' Term', month: '', fields: [{ name: 'BMI', answer: '' }] },
      ],
      footer: undefined,
    });
    // Text is not walked character by character; it yields no terms at all.
    expect(reportCard({ DATA_ARRAY: 'x' }).terms).toEqual([]);
  });

  it('after a failed request shows the list saved for the same child only', async () => {
    // One request finds no network and the other gets a server error; both must fall back on the
    // saved answer.
    const { scope, services } = await setup([
      [TREATMENTS, { offline: true }],
      [REPORTS, { status: 500 }],
    ]);
    services.data(TreatmentStorage).save(treatments([SPRAIN]).body, '1004_301');
    services.data(HealthRecordStorage).save(reports([LISTED]).body, '1004_301');
    scope.loadStudentdata(ADITYA);
    await settle();
    expect(scope.treatments).toMatchObject({ cards: [expect.objectContaining({ cause: 'Sprained ankle' })], stale: true, loading: false });
    expect(scope.reports.cards).toHaveLength(1);

    // Nothing is saved under 1006_302, so Aditya's cards have to go and stale must return to
    // false.
    scope.loadStudentdata(ISHAAN);
    await settle();
    expect(scope.treatments).toMatchObject({ cards: undefined, stale: false });
    expect(scope.reports.cards).toBeUndefined();
  });

  it('never leaves the child chosen before on screen: success false shows no list, an empty list shows an empty one', async () => {
    const { scope, script } = await setup([
      [TREATMENTS, treatments([SPRAIN])],
      [REPORTS, reports([LISTED])],
    ]);
    scope.loadStudentdata(ADITYA);
    await settle();
    // Still carries SPRAIN, so cards would appear if the success flag were not checked.
    script.route(TREATMENTS, { status: 200, body: { success: false, studentTreatmentRecord: [SPRAIN] } });
    script.route(REPORTS, reports([]));
    scope.loadStudentdata(ISHAAN);
    await settle();
    expect(scope.treatments.cards).toBeUndefined();
    expect(scope.reports.cards).toEqual([]);
    // Both flags must drop, after the refusal as well as after the empty answer.
    expect(scope.treatments.loading || scope.reports.loading).toBe(false);
  });
});
