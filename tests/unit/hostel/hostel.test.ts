/*
 * Drives the hostel controller against scripted replies and checks which cards, texts and loading
 * state a child's answers lead to. A test scripts routes through setup, picks a child with
 * loadStudentdata, lets pending work finish with settle, then reads the result back, mostly
 * through screen. The allotment request goes first; an empty allotment list leads on to the
 * request for the school's hostels. Later calls to script.route change what following requests
 * get, so they come before the choice they are meant for. Each test has its own controller, but
 * within it a hostel list fetched for one child stays held for the next.
 */
import { describe, expect, it } from 'vitest';
import { HostelController } from '../../../src/modules/hostel/HostelController';
import { API, fakeServices, heldReply, settle, type Reply } from '../fakes';

/**
 * SESSION_ID 7 differs from the sessionId 3 that setup puts in the session store, so an address
 * ending in 1001_3 shows which of the two the controller sends.
 */
const AARAV = { STUDENT_ID: '1001', TO_COMPANY_ID: '301', SESSION_ID: '7', STUDENT_FIRST_NAME: 'Aarav' };
const DIYA = { STUDENT_ID: '1002', TO_COMPANY_ID: '302', SESSION_ID: '8', STUDENT_FIRST_NAME: 'Diya' };

const ROOM = {
  STUDENT_ID: '1001',
  STUDENT_FIRST_NAME: 'Aarav',
  HOSTEL_NAME: "Tilak Boys' Hostel",
  ROOM_NO: 'B-204',
  HOSTEL_NO: '020-25531840',
  WARDEN_NAME: 'Mr. Jadhav',
  MOBILE_NO: '9890312245',
  EMAIL_ID: 'tilak@school.example.in',
};
const allotments = (records: unknown[]) => ({ status: 200, body: { success: true, studentsHostelRecords: records } });
/**
 * success can be false while names are still listed, which separates a controller that goes by the
 * flag from one that goes by the list.
 */
const hostels = (names: string[], success = true) => ({ status: 200, body: { success, hostelRecords: names.map((NAME) => ({ NAME, PHONE_NO: '020-1234' })) } });

async function setup(routes: Array<[string, Reply]>) {
  const fake = await fakeServices({ routes, session: { studentsInfo: [AARAV, DIYA], sessionId: '3' } });
  return { ...fake, scope: HostelController(fake.services) };
}

/** What the screen shows, card by card. */
function screen(scope: ReturnType<typeof HostelController>) {
  // null stands for a hidden card and an empty array for a hostel card shown without entries, so
  // the expectations keep the two cases apart.
  const { state } = scope;
  return {
    allotment: state.allotmentShown ? scope.rows.value.map((r) => `${r.label}: ${r.value}`) : null,
    hostels: scope.listCard.value.shown ? scope.hostels.value.map((h) => h.name) : null,
    message: state.message,
  };
}

describe('HostelController', () => {
  it('shows nothing and asks nothing before a child is chosen', async () => {
    const { scope, script } = await setup([]);
    await settle();
    expect(screen(scope)).toEqual({ allotment: null, hostels: null, message: '' });
    expect(script.sent).toEqual([]);
  });

  it('shows a boarder’s allotment alone, asked with the session store’s session, without asking for the hostels', async () => {
    const { scope, script } = await setup([['getStudentHostelInfo/', allotments([{ ...ROOM, MOBILE_NO: '' }])]]);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(script.sent.map((r) => r.url)).toEqual([`${API}getStudentHostelInfo/1001_3`]);
    expect(screen(scope)).toEqual({
      allotment: ['Student Name: Aarav', "Hostel Name: Tilak Boys' Hostel", 'Room #: B-204', 'Hostel Phone #: 020-25531840'],
      hostels: null,
      message: '',
    });
    // An empty mobile number: the warden's name and e-mail address only.
    expect(scope.warden.value).toEqual({
      name: 'Mr. Jadhav',
      contacts: [{ kind: 'mail', text: 'tilak@school.example.in', address: 'mailto:tilak@school.example.in' }],
    });
  });

  // STUDENT_ID 1001 as a number does not match Aarav's string '1001', and '1009' is another child,
  // so neither record is picked. The list is still not empty, so the allotment card appears with
  // nothing after its labels.
  it('matches the chosen child’s record by the same value: records of other children give the card with empty values', async () => {
    const { scope } = await setup([
      [
        'getStudentHostelInfo/',
        allotments([
          { ...ROOM, STUDENT_ID: 1001 },
          { ...ROOM, STUDENT_ID: '1009' },
        ]),
      ],
    ]);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(screen(scope).allotment).toEqual(['Student Name: ', 'Hostel Name: ', 'Room #: ', 'Hostel Phone #: ']);
    expect(scope.warden.value).toEqual({ name: undefined, contacts: [] });
  });

  it('without an allotment lists the school’s hostels, showing the list held from before until the new one arrives', async () => {
    const { scope, script } = await setup([
      ['getStudentHostelInfo/', allotments([])],
      ['getHostelByStudentId/1001', hostels(['Tilak', 'Savitribai'])],
    ]);
    scope.loadStudentdata(AARAV);
    // Read before settle: the list card is already shown, without entries, while the allotment
    // request is still unanswered.
    expect(screen(scope).hostels).toEqual([]);
    await settle();
    expect(script.sent.map((r) => r.url)).toEqual([`${API}getStudentHostelInfo/1001_3`, `${API}getHostelByStudentId/1001`]);
    expect(screen(scope)).toEqual({ allotment: null, hostels: ['Tilak', 'Savitribai'], message: '' });

    const held = heldReply();
    script.route('getHostelByStudentId/1002', held.reply);
    scope.loadStudentdata(DIYA);
    await settle();
    // Diya's allotment came back without records and her hostel request is still held, so Aarav's
    // two names remain and loading stays true until the release.
    expect(screen(scope).hostels).toEqual(['Tilak', 'Savitribai']);
    expect(scope.state.loading).toBe(true);
    held.release(hostels(['Godavari'], false));
    await settle();
    // Taken whatever its success says.
    expect(screen(scope).hostels).toEqual(['Godavari']);
    expect(scope.state.loading).toBe(false);
  });

  it('keeps the held hostel list when the hostel list request fails', async () => {
    const { scope, script } = await setup([
      ['getStudentHostelInfo/', allotments([])],
      ['getHostelByStudentId/', hostels(['Tilak'])],
    ]);
    scope.loadStudentdata(AARAV);
    await settle();
    script.route('getHostelByStudentId/', { offline: true });
    scope.loadStudentdata(DIYA);
    await settle();
    // The message stays empty too: unlike a failed allotment request, a failed hostel list request
    // writes none.
    expect(screen(scope)).toEqual({ allotment: null, hostels: ['Tilak'], message: '' });
  });

  // Both rows stop after the allotment request but differ in the message: a request without an
  // answer names the child, a refusal leaves the text empty. The refused body carries Aarav's own
  // ROOM, so the hidden allotment card shows that its records are ignored when success is false.
  it.each([
    ['no answer', { offline: true } satisfies Reply, 'Unable to get hostel information for Aarav, please try later.'],
    ['success false', { status: 200, body: { success: false, studentsHostelRecords: [ROOM] } } satisfies Reply, ''],
  ])(
    'after %s for the allotment no hostel list is asked, and with none held the list card does not claim the school has none',
    async (_case, reply, message) => {
      const { scope, script } = await setup([['getStudentHostelInfo/', reply]]);
      scope.loadStudentdata(AARAV);
      await settle();
      expect(screen(scope)).toEqual({ allotment: null, hostels: null, message });
      expect(scope.listCard.value.body).toBeUndefined();
      expect(script.sent).toHaveLength(1);
      expect(scope.state.loading).toBe(false);
    },
  );

  // What counts is whether a list came, not the success flag: an empty list gives noHostels even
  // when refused, while a refused answer without a list gives no body and hides the card. A
  // missing answer and a 502 both give unreached.
  it.each([
    ['a hostel list answer that lists none', hostels([]), 'noHostels'],
    ['a refused hostel list answer that lists none', hostels([], false), 'noHostels'],
    ['a hostel list answer without a list', { status: 200, body: { success: false } } satisfies Reply, undefined],
    ['no answer to the hostel list request', { offline: true } satisfies Reply, 'unreached'],
    ['an error status for the hostel list request', { status: 502, body: '<h1>Bad Gateway</h1>' } satisfies Reply, 'unreached'],
  ] as const)('without an allotment and with no list held, after %s the list card says: %s', async (_case, reply, body) => {
    const { scope } = await setup([
      ['getStudentHostelInfo/', allotments([])],
      ['getHostelByStudentId/', reply],
    ]);
    scope.loadStudentdata(AARAV);
    await settle();
    expect(scope.listCard.value).toEqual({ shown: body !== undefined, body });
  });

  // Three choices run on one controller. Aarav's empty list sets up noHostels, Diya's failed
  // request must give unreached instead, and Aarav's second answer, which has no list, must hide
  // the card rather than bring back either earlier text.
  it('says the school lists no hostel only after the chosen child’s own answer: an earlier child’s empty list does not stand in', async () => {
    const { scope, script } = await setup([
      ['getStudentHostelInfo/', allotments([])],
      ['getHostelByStudentId/', hostels([])],
    ]);
    scope.loadStudentdata(AARAV);
    await settle();
    script.route('getHostelByStudentId/', { offline: true });
    scope.loadStudentdata(DIYA);
    await settle();
    expect(scope.listCard.value).toEqual({ shown: true, body: 'unreached' });
    script.route('getHostelByStudentId/', { status: 200, body: { success: false } });
    scope.loadStudentdata(AARAV);
    await settle();
    expect(scope.listCard.value).toEqual({ shown: false, body: undefined });
  });

  it('drops the late answer of a child chosen before, and takes the message away at the next choice', async () => {
    const late = heldReply();
    const { scope, script } = await setup([['getStudentHostelInfo/1001_', late.reply]]);
    scope.loadStudentdata(AARAV);
    // Routed before Diya is chosen, and with no settle after Aarav's choice, so his request is
    // still open when hers goes out.
    script.route('getStudentHostelInfo/1002_', { offline: true });
    scope.loadStudentdata(DIYA);
    await settle();
    expect(scope.state.message).toBe('Unable to get hostel information for Diya, please try later.');
    // ROOM is Aarav's own record and would fill the allotment card if his answer were still taken.
    late.release(allotments([ROOM]));
    await settle();
    expect(screen(scope).allotment).toBeNull();

    script.route('getStudentHostelInfo/', allotments([ROOM]));
    scope.loadStudentdata(AARAV);
    // Checked without settle: the message goes at the moment of the choice, not when the new
    // answer arrives.
    expect(scope.state.message).toBe('');
  });
});
