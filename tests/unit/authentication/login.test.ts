/*
 * Runs the login, logout and start-up code against scripted services, then checks the requests
 * sent, the session keys left behind and the screens opened. Login cases built with attempt type
 * padded credentials, answer the login request with a given reply and let the follow-up requests
 * finish before looking. The logout cases replace the push service's signOut, to see what the
 * session still holds at that moment or to make it fail or hang. The last group seeds a session,
 * asks for missing children and counts the requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginControllerAuth } from '../../../src/modules/authentication/LoginControllerAuth';
import { distinctSchools, refreshChildrenIfMissing } from '../../../src/modules/authentication/children';
import { LogoutController, PUSH_SIGN_OUT_TIMEOUT_MS, logout } from '../../../src/modules/authentication/LogoutController';
import { fakeServices, settle, type Reply } from '../fakes';
import { at } from '../at';

/**
 * LOGINMESSAGE has to be exactly SUCCESS; the refusal table below shows that lower-case success is
 * turned down. PARENT_ID 501 is the id the children route expects.
 */
const DETAIL = { PARENT_ID: '501', COMPANY_ID: '301', FATHER_NAME: 'Rajesh', AUTH_TOKEN: 'tok', LOGINMESSAGE: 'SUCCESS' };
/**
 * School 301 appears twice with 302 between, so the distinct list 301, 302 shows both that repeats
 * go and that first appearance sets the order.
 */
const STUDENTS = [
  { STUDENT_ID: '1', TO_COMPANY_ID: '301' },
  { STUDENT_ID: '2', TO_COMPANY_ID: '302' },
  { STUDENT_ID: '3', TO_COMPANY_ID: '301' },
];

/**
 * The routes in more stand ahead of the usual ones, so a test that passes its own getSessionId/
 * answer gets that answer instead of the default session.
 */
async function attempt(loginReply: Reply, more: Array<[string, Reply]> = [], push?: object) {
  const f = await fakeServices({
    routes: [
      ...more,
      ['parentLoginWithAuth', loginReply],
      ['getAllStudents/501', { status: 200, body: { success: true, students: STUDENTS } }],
      ['getSessionId/', { status: 200, body: { success: true, data: [{ SESSION_ID: '9', ACADEMIC_YEAR_START: '2026' }] } }],
    ],
  });
  // The replacement is in place before the controller is made, so it holds whenever the controller
  // reads the subscription.
  if (push) f.services.push.subscriptionState = async () => push;
  const scope = LoginControllerAuth(f.services);
  // The name is padded and the password contains &, = and a space on purpose: the name must be
  // sent trimmed, while the password must come through the form encoding unchanged.
  scope.state.userName = '  kulkarni.parent ';
  scope.state.password = 'p&ss= word';
  await scope.doLogin();
  // The children and session requests follow the login, and settle lets them finish before the
  // caller reads the session.
  await settle();
  return { ...f, scope };
}

describe('login', () => {
  it('a good answer signs in, stores the parent without the token, loads children and session, opens home', async () => {
    const { services, scope, script, nav } = await attempt({ status: 200, body: { success: true, Login_detail: DETAIL } });
    const form = new URLSearchParams(at(script.sent, 0).body);
    // The key order is checked separately because the object comparison below does not look at
    // order.
    expect([...form.keys()]).toEqual(['userName', 'password', 'pComId', 'device_type', 'os_type', 'os_version', 'did']);
    expect(Object.fromEntries(form)).toEqual({
      userName: 'kulkarni.parent',
      password: 'p&ss= word',
      pComId: '125',
      device_type: 'Mobile',
      os_type: 'android',
      os_version: '14',
      did: 'push-1',
    });
    expect(services.session.get('authenticated')).toBe('tok');
    // toEqual treats an undefined property like an absent one, so this accepts AUTH_TOKEN either
    // removed or set to undefined. The next line makes sure the token text has not stayed under
    // another key.
    expect(services.session.get('parentInfo')).toEqual({ ...DETAIL, AUTH_TOKEN: undefined });
    expect(JSON.stringify(services.session.get('parentInfo'))).not.toContain('tok');
    expect(services.session.get('schools')).toEqual(['301', '302']);
    expect(services.session.get('sessionId')).toBe('9');
    expect(services.session.get('acdStartYear')).toBe('2026');
    // Index 2 is the third request, after login and children, so this also fixes the order of the
    // three.
    expect(script.sent[2]?.url).toContain('getSessionId/2026-12-23/301');
    expect(nav.calls[0]).toMatchObject({ name: 'app.dashboard' });
    expect(scope.state.errorShown).toBe(false);
  });

  const REFUSED = 'Incorrect Id/Password, please try again.';
  const UNREACHABLE = 'Cannot reach the school server. Please check your connection and try again.';
  // REFUSED belongs to a readable status 200 answer that is not a complete success; UNREACHABLE
  // covers no connection, another status and a body that is not JSON. The status 500 row carries
  // an otherwise good body, so the status alone must be enough to turn it down.
  it.each<[string, Reply, string]>([
    ['wrong password', { status: 200, body: { success: false, Login_detail: { LOGINMESSAGE: 'INVALID' } } }, REFUSED],
    ['success with another message', { status: 200, body: { success: true, Login_detail: { ...DETAIL, LOGINMESSAGE: 'success' } } }, REFUSED],
    ['an empty answer', { status: 200, body: {} }, REFUSED],
    ['success without AUTH_TOKEN', { status: 200, body: { success: true, Login_detail: { ...DETAIL, AUTH_TOKEN: undefined } } }, REFUSED],
    ['success with an empty AUTH_TOKEN', { status: 200, body: { success: true, Login_detail: { ...DETAIL, AUTH_TOKEN: '' } } }, REFUSED],
    ['a failed request', { offline: true }, UNREACHABLE],
    ['status 500', { status: 500, body: { success: true, Login_detail: DETAIL } }, UNREACHABLE],
    ['a page that is not JSON', { status: 200, body: '<html>Gateway</html>' }, UNREACHABLE],
  ])('%s shows the error row and stores nothing', async (_name, reply, message) => {
    const { services, scope, nav } = await attempt(reply);
    expect(scope.state.errorShown).toBe(true);
    expect(scope.state.errorText).toBe(message);
    // Not one key may remain after a failure; a leftover authenticated would count as signed in.
    expect(services.session.keys()).toEqual([]);
    expect(nav.calls).toEqual([]);
    // Trimming applies to the value sent, not to the field, so the parent finds the text as typed.
    expect(scope.state.userName).toBe('  kulkarni.parent ');
  });

  it('asks the permission to notify in the tap itself, and hands the push service the device id a good login sent', async () => {
    const f = await fakeServices({ routes: [['parentLoginWithAuth', { status: 200, body: { success: true, Login_detail: DETAIL } }]] });
    const asked = vi.spyOn(f.services.push, 'askPermission');
    const signedIn = vi.spyOn(f.services.push, 'signedIn');
    const scope = LoginControllerAuth(f.services);
    scope.state.userName = 'kulkarni.parent';
    scope.state.password = 'demo1234';
    // The promise is held rather than awaited, so the check that follows sees just what the
    // synchronous part of doLogin has done.
    const done = scope.doLogin();
    // Before the first await: the tap's activation is still there for the prompt.
    expect(asked).toHaveBeenCalledTimes(1);
    await done;
    // The id handed over is the same push-1 that the form carries as did.
    expect(signedIn.mock.calls).toEqual([['push-1']]);

    const refused = await attempt({ status: 200, body: { success: false } });
    const refusedSignedIn = vi.spyOn(refused.services.push, 'signedIn');
    // attempt has already logged in once before the spy existed, so a second refused login is
    // needed for the spy to witness one.
    await refused.scope.doLogin();
    expect(refusedSignedIn).not.toHaveBeenCalled();
  });

  it('sends an empty device id without a push subscription', async () => {
    // The empty object is a subscription state without an id. URLSearchParams gives null for a
    // missing field, so the empty text proves that did is still sent.
    const { script } = await attempt({ status: 200, body: { success: true, Login_detail: DETAIL } }, [], {});
    expect(new URLSearchParams(at(script.sent, 0).body).get('did')).toBe('');
  });

  it('an empty session list leaves sessionId and acdStartYear absent; a failed children request changes nothing', async () => {
    // The empty list itself is stored as sessionInfo, but without a first row there is nothing to
    // take sessionId from.
    const empty = await attempt({ status: 200, body: { success: true, Login_detail: DETAIL } }, [
      ['getSessionId/', { status: 200, body: { success: true, data: [] } }],
    ]);
    expect(empty.services.session.get('sessionInfo')).toEqual([]);
    expect(empty.services.session.get('sessionId')).toBeUndefined();
    // The session request depends on a good children answer: with success false neither
    // studentsInfo nor that request appears.
    const failed = await attempt({ status: 200, body: { success: true, Login_detail: DETAIL } }, [
      ['getAllStudents/', { status: 200, body: { success: false } }],
    ]);
    expect(failed.services.session.get('studentsInfo')).toBeUndefined();
    expect(failed.script.sent.some((r) => r.url.includes('getSessionId'))).toBe(false);
  });

  it('keeps "Log In" disabled until both fields hold text', async () => {
    const { services } = await fakeServices();
    const scope = LoginControllerAuth(services);
    // Blanks do not count as a user name but do count as a password, so three spaces with x stays
    // disabled while a with one space is enabled.
    const cases: Array<[string, string, boolean]> = [
      ['', '', false],
      ['   ', 'x', false],
      ['a', '', false],
      ['a', ' ', true],
    ];
    for (const [user, password, enabled] of cases) {
      scope.state.userName = user;
      scope.state.password = password;
      expect(scope.canLogin.value, `${JSON.stringify(user)} / ${JSON.stringify(password)}`).toBe(enabled);
    }
  });

  it('sends a signed-in parent on to the home screen on arrival and after every navigation', async () => {
    const { services, nav } = await fakeServices({ session: { authenticated: 'tok' } });
    // Making the controller navigates once and the completed navigation triggers it again, hence
    // two entries.
    LoginControllerAuth(services);
    nav.complete();
    expect(nav.calls.map((c) => c.name)).toEqual(['app.dashboard', 'app.dashboard']);
  });

  it('lists distinct schools in order of first appearance', () => {
    expect(distinctSchools(STUDENTS)).toEqual(['301', '302']);
    expect(distinctSchools([at(STUDENTS, 0), at(STUDENTS, 2)])).toEqual(['301']);
  });
});

describe('logout', () => {
  const SIGNED_IN = { authenticated: 'tok', parentInfo: { PARENT_ID: '1' }, sessionId: '9' };

  it('lets the device go while the parent is still signed in, then leaves only the empty authenticated and an empty cache store', async () => {
    const { services, nav, plainSession, plainCache, cache } = await fakeServices({ session: SIGNED_IN });
    // Something must really be in the cache store first, otherwise finding it empty at the end
    // would prove nothing.
    services.cache.write('notices', '{"success":true}');
    await cache.flush();
    expect(plainCache.data.size).toBe(1);
    const seen: unknown[] = [];
    // Records the session as it stands when the device is let go; clearing the session earlier
    // would make seen hold other values.
    services.push.signOut = async () => void seen.push(services.session.get('authenticated'), services.session.get('parentInfo'));
    // Making the controller starts the logout and gives no promise to await, so the test waits for
    // the login screen to be opened.
    LogoutController(services);
    await vi.waitFor(() => expect(nav.calls[0]).toMatchObject({ name: 'login' }));
    await services.session.flush();
    await cache.flush();
    expect(seen).toEqual(['tok', { PARENT_ID: '1' }]);
    expect(services.session.keys()).toEqual(['authenticated']);
    expect(services.session.get('authenticated')).toBe('');
    // The session still lists authenticated as empty text, yet nothing may be left in plainSession
    // once the writes are flushed.
    expect(plainSession.data.size).toBe(0);
    expect(plainCache.data.size).toBe(0);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no push service'))],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])('goes on when letting the device go %s', async (_name, signOut) => {
    // The clock is faked so that the case that never answers reaches its timeout at once instead
    // of in real time.
    vi.useFakeTimers();
    try {
      const { services, nav } = await fakeServices({ session: SIGNED_IN });
      services.push.signOut = signOut;
      const done = logout(services);
      // The async form also runs promise callbacks as time advances, which logout needs to get
      // past its awaits.
      await vi.advanceTimersByTimeAsync(PUSH_SIGN_OUT_TIMEOUT_MS);
      await done;
      expect(services.session.keys()).toEqual(['authenticated']);
      expect(nav.calls.map((c) => c.name)).toEqual(['login']);
    } finally {
      // Restored even when a check fails, so that later tests do not run on the faked clock.
      vi.useRealTimers();
    }
  });
});

describe('children at start-up', () => {
  const CHILDREN = { status: 200, body: { success: true, students: [{ STUDENT_ID: '1', TO_COMPANY_ID: '301' }] } };
  const SESSION = { status: 200, body: { success: true, data: [{ SESSION_ID: '9', ACADEMIC_YEAR_START: '2026' }] } };
  // Presence decides, not content: an empty studentsInfo beside an empty sessionInfo asks nothing,
  // whereas a missing sessionInfo alone brings both requests again. Without authenticated nothing
  // is asked.
  it.each([
    ['signed in without children', { authenticated: 'tok', parentInfo: { PARENT_ID: '501', COMPANY_ID: '301' } }, 2],
    ['signed in without the session', { authenticated: 'tok', parentInfo: { PARENT_ID: '501', COMPANY_ID: '301' }, studentsInfo: [] }, 2],
    ['signed in with both', { authenticated: 'tok', parentInfo: { PARENT_ID: '501' }, studentsInfo: [], sessionInfo: [] }, 0],
    ['signed out', { parentInfo: { PARENT_ID: '501' } }, 0],
  ])('%s asks for what is missing (%i requests)', async (_name, session, requests) => {
    const f = await fakeServices({
      routes: [
        ['getAllStudents/', CHILDREN],
        ['getSessionId/', SESSION],
      ],
      session,
    });
    refreshChildrenIfMissing(f.services);
    await settle();
    expect(f.script.sent).toHaveLength(requests);
    if (requests) expect(f.services.session.get('sessionId')).toBe('9');
  });
});
