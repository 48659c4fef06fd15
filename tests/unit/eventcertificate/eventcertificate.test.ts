/*
 * Runs the event certificate controller against faked services with scripted answers, then reads
 * back the cards, the requests sent, the stored answers and the addresses opened. Choosing a child
 * sends the request at once, but its cards appear only after settle lets the answer through.
 * Answers are stored under a key of student and company, which keeps one child's copy apart from
 * the other's.
 */
import { describe, expect, it } from 'vitest';
import { EventCertController } from '../../../src/modules/eventcertificate/EventCertController';
import { API, BASE, fakeServices, heldReply, settle, type Reply } from '../fakes';
import { EventCertStorage } from '../../../src/modules/eventcertificate/certificate-data';
import { at } from '../at';

const AARAV = { STUDENT_ID: '1001', TO_COMPANY_ID: '301', SESSION_ID: '3', STUDENT_FIRST_NAME: 'Aarav' };
const DIYA = { STUDENT_ID: '1002', TO_COMPANY_ID: '302', SESSION_ID: '4', STUDENT_FIRST_NAME: 'Diya' };

const QUIZ = { CERTIFICATE_NAME: 'Quiz - First Place', ISSUE_DATE: '2015-02-12', CERIFICATE_DESC: '<b>First</b> place', CERTIFICATE_FILE: 'EC_1.pdf' };
/**
 * Holds the awkward values: a date not in year-month-day form is shown as it stands, a blank
 * description becomes undefined and a null file becomes an empty string.
 */
const DRAWING = { CERTIFICATE_NAME: 'Drawing', ISSUE_DATE: '12/02/2015', CERIFICATE_DESC: '  ', CERTIFICATE_FILE: null };
const SPORTS = { CERTIFICATE_NAME: 'Sports', ISSUE_DATE: '2015-01-05', CERTIFICATE_FILE: '' };
const answer = (...list: unknown[]) => ({ success: true, eventCertificates: list });

async function certificateScreen(routes: Array<[string, Reply]>) {
  const fake = await fakeServices({ routes, session: { studentsInfo: [AARAV, DIYA] } });
  const opened: unknown[] = [];
  // Replaced before the controller receives the services, so every external opening lands in the
  // list.
  fake.services.browser.openExternal = async (address) => {
    opened.push(address);
    return true;
  };
  return { ...fake, opened, scope: EventCertController(fake.services) };
}

describe('event certificate screen', () => {
  it('asks for the chosen child’s certificates, shows each with its issue line, description and file link', async () => {
    const { scope, script, opened, services } = await certificateScreen([
      ['getEventCertificates/1001/3', { status: 200, body: answer(QUIZ, DRAWING, SPORTS, 'junk') }],
    ]);
    await settle();
    expect(script.sent).toEqual([]);
    scope.loadStudentdata(AARAV);
    expect(script.sent.map((r) => r.url)).toEqual([`${API}getEventCertificates/1001/3`]);
    await settle();
    const cards = scope.certificates.value ?? [];
    expect(cards.map((c) => [c.title, c.description, c.file])).toEqual([
      ['Quiz - First Place', '<b>First</b> place', 'EC_1.pdf'],
      ['Drawing', undefined, ''],
      ['Sports', undefined, ''],
    ]);
    // The number of years depends on the day the test runs, so only its shape is checked.
    expect(cards[0]?.issued).toMatch(/^\d+ years ago on \(Feb 12, 2015\)$/);
    expect(cards[1]?.issued).toBe('12/02/2015 on (12/02/2015)');
    // The answer is stored whole, 'junk' included: four items saved, three cards shown.
    expect(services.data(EventCertStorage).allFor('1001_301')).toEqual(answer(QUIZ, DRAWING, SPORTS, 'junk'));

    scope.openFile(at(cards, 0).file);
    // An empty file name opens nothing, so one address remains below.
    scope.openFile('');
    expect(opened).toEqual([`${BASE}/UI/Document/EventCertificate/EC_1.pdf`]);
  });

  it('offline, shows the certificates saved for the same child only, with the stale line', async () => {
    const { scope, services } = await certificateScreen([['getEventCertificates/', { offline: true }]]);
    // The key is STUDENT_ID, an underscore and TO_COMPANY_ID, hence 1001_301 for AARAV.
    services.data(EventCertStorage).save(answer(QUIZ), '1001_301');
    scope.loadStudentdata(AARAV);
    await settle();
    expect(scope.certificates.value?.map((c) => c.title)).toEqual(['Quiz - First Place']);
    expect(scope.state.stale).toBe(true);
    // Nothing is saved under 1002_302, so the list is undefined and the stale mark of the first
    // child goes.
    scope.loadStudentdata(DIYA);
    await settle();
    expect(scope.certificates.value).toBeUndefined();
    expect(scope.state).toMatchObject({ loading: false, stale: false });
  });

  it('empties the list at another child’s choice; success false and late answers of the first child bring nothing back', async () => {
    const late = heldReply();
    const { scope, script, services } = await certificateScreen([['getEventCertificates/1001/3', { status: 200, body: answer(QUIZ) }]]);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(scope.certificates.value).toHaveLength(1);

    // The refused body still carries a certificate, which proves that success decides, not the
    // presence of a list.
    script.route('getEventCertificates/1002/4', { status: 200, body: { success: false, eventCertificates: [SPORTS] } });
    scope.loadStudentdata(DIYA);
    expect(scope.certificates.value).toBeUndefined();
    await settle();
    expect(scope.certificates.value).toBeUndefined();
    expect(services.data(EventCertStorage).allFor('1002_302')).toEqual({});

    // Holding this answer keeps the first child's request open until the second child's has been
    // answered.
    script.route('getEventCertificates/1001/3', late.reply);
    scope.loadStudentdata(AARAV);
    script.route('getEventCertificates/1002/4', { status: 200, body: answer() });
    scope.loadStudentdata(DIYA);
    await settle();
    late.release({ status: 200, body: answer(QUIZ) });
    await settle();
    // An empty list means answered with none; undefined would mean no answer to show.
    expect(scope.certificates.value).toEqual([]);
  });
});
