/*
 * Follows a password change from the typed fields to the server's verdict. The `setup` helper
 * gives a signed-in parent and one scripted reply, and `type` fills the form state as the inputs
 * would. The tests go through the local checks that stop a request, the encoded body, the reading
 * of the reply, and the lock against a second press. The last one looks through everything stored
 * to make sure that no password was left behind.
 */
import { describe, expect, it } from 'vitest';
import { PasswordController } from '../../../src/modules/password/PasswordController';
import { API, fakeServices, heldReply, type Reply } from '../fakes';

const PARENT = { PARENT_ID: '501', FATHER_NAME: 'Rajesh Kulkarni' };
const OP = 'changeParentPassword';

/**
 * The default reply is a success with the numeric status 1, so tests that care only about the form
 * or the request can leave it out.
 */
async function setup(reply: Reply = { status: 200, body: { status: 1 } }) {
  const fake = await fakeServices({ routes: [[OP, reply]], session: { parentInfo: PARENT, authenticated: 'token-1' } });
  const scope = PasswordController(fake.services);
  return { ...fake, scope };
}

/**
 * Writes straight to the state and does not submit, so a test can look at the button before
 * calling `changePassword`.
 */
function type(scope: ReturnType<typeof PasswordController>, current: string, next: string, confirmation: string) {
  scope.state.oldPassword = current;
  scope.state.newPassword = next;
  scope.state.confirmPassword = confirmation;
}

const fields = (scope: ReturnType<typeof PasswordController>) => [scope.state.oldPassword, scope.state.newPassword, scope.state.confirmPassword];

describe('PasswordController', () => {
  it('keeps the button disabled until all three fields hold text', async () => {
    const { scope } = await setup();
    expect(scope.canSubmit.value).toBe(false);
    // Each row leaves at least one field empty. The last one has a matching new password and
    // confirmation but no current password, so a check of the new pair alone would fail here.
    for (const [current, next, confirmation] of [
      ['a', '', ''],
      ['a', 'b', ''],
      ['', 'b', 'b'],
    ] as const) {
      type(scope, current, next, confirmation);
      expect(scope.canSubmit.value).toBe(false);
    }
    type(scope, 'a', 'b', 'b');
    expect(scope.canSubmit.value).toBe(true);
    // Filling in the form produces no message. The rules about equal or different passwords apply
    // only once the button is pressed.
    expect(scope.state.message).toBeUndefined();
  });

  // The order of the checks shows in the second row, which breaks both rules: the new password
  // equals the current one and the confirmation differs. The "must be different" message wins, so
  // that comparison comes first.
  it.each([
    ['all three the same', 'secret', 'secret', 'secret', 'New password must be different!!'],
    ['a new password that is the current one, whatever the confirmation', 'secret', 'secret', 'other', 'New password must be different!!'],
    ['a confirmation that differs from the new password', 'secret', 'fresh1', 'fresh2', 'New passwords does not match!!'],
    ['a confirmation that repeats the current password', 'secret', 'fresh1', 'secret', 'New passwords does not match!!'],
    ['a confirmation that differs only in case', 'secret', 'Fresh1', 'fresh1', 'New passwords does not match!!'],
  ])('refuses %s, sends nothing and keeps the fields', async (_case, current, next, confirmation, error) => {
    const { scope, script } = await setup();
    type(scope, current, next, confirmation);
    await scope.changePassword();
    expect(scope.state.message).toEqual({ kind: 'error', text: error });
    expect(script.sent).toEqual([]);
    expect(fields(scope)).toEqual([current, next, confirmation]);
  });

  it('sends the three fields in order, encoded, with the parent’s id, and accepts a current password differing only in case', async () => {
    const { scope, script } = await setup();
    type(scope, 'Old & = pass', 'old & = pass', 'old & = pass');
    await scope.changePassword();
    // The body is form-encoded: a blank becomes +, & becomes %26 and = becomes %3D, so these
    // characters cannot split a field. The confirmation is checked locally and not sent.
    expect(script.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${API}${OP}`, 'old_pass=Old+%26+%3D+pass&new_pass=old+%26+%3D+pass&parent_id=501'],
    ]);
  });

  // The verdict comes from status alone, as number or text. The row with '1' carries success false
  // and still succeeds, while the row without status carries success true and still fails. '1.0'
  // is not accepted as 1.
  it.each([
    [1, 'success', 'Password updated!!'],
    ['1', 'success', 'Password updated!!'],
    [2, 'error', 'Old password does not match!!'],
    ['2', 'error', 'Old password does not match!!'],
    [0, 'error', 'Internal server error!!'],
    ['1.0', 'error', 'Internal server error!!'],
    [null, 'error', 'Internal server error!!'],
    [undefined, 'error', 'Internal server error!!'],
  ])('shows the verdict for status %j and empties the fields', async (status, kind, text) => {
    const { scope } = await setup({ status: 200, body: status === undefined ? { success: true } : { success: status === 1, status } });
    type(scope, 'secret', 'fresh1', 'fresh1');
    await scope.changePassword();
    expect(scope.state.message).toEqual({ kind, text });
    // The fields are emptied after a refusal too, so the parent types all three again following
    // any verdict.
    expect(fields(scope)).toEqual(['', '', '']);
  });

  // Without a usable answer the outcome is unknown, so no verdict appears and the fields stay for
  // another try. The 500 carries status 1 in its body, which must not count as success.
  it.each([
    ['no answer', { offline: true } satisfies Reply],
    ['a 500', { status: 500, body: { status: 1 } } satisfies Reply],
    ['a 200 that is not JSON', { status: 200, body: '<html>proxy</html>' } satisfies Reply],
  ])('changes nothing on %s but a line beside the button, and the button may be pressed again', async (_case, reply) => {
    const { scope, script } = await setup(reply);
    type(scope, 'secret', 'fresh1', 'fresh1');
    await scope.changePassword();
    expect(scope.state.message).toBeUndefined();
    expect(scope.state.notSent).toBe(true);
    expect(fields(scope)).toEqual(['secret', 'fresh1', 'fresh1']);
    expect(scope.canSubmit.value).toBe(true);
    // The fields are not typed again, so the second press proves that the kept values can be sent.
    // It must also clear the notSent line.
    script.route(OP, { status: 200, body: { status: '1' } });
    await scope.changePassword();
    expect(scope.state.message?.text).toBe('Password updated!!');
    expect(scope.state.notSent).toBe(false);
  });

  it('sends one change at a time: a second press while the first is under way sends nothing', async () => {
    const held = heldReply();
    const { scope, script } = await setup(held.reply);
    type(scope, 'secret', 'fresh1', 'fresh1');
    // Left without await on purpose: the reply is held, so waiting here would never end. The
    // button has to be disabled by the time the call returns its promise.
    const first = scope.changePassword();
    expect(scope.canSubmit.value).toBe(false);
    await scope.changePassword();
    expect(script.sent).toHaveLength(1);
    held.release({ status: 200, body: { status: 1 } });
    await first;
    expect(scope.state.message?.text).toBe('Password updated!!');
  });

  it('keeps the passwords out of both stores and leaves the sign-in as it was', async () => {
    const { scope, services, plainSession, plainCache, secure, cache } = await setup();
    type(scope, 'Current#Pass1', 'Brand!New2', 'Brand!New2');
    await scope.changePassword();
    // Both flushes must come before the search, so that writes still waiting are in the stores
    // when these are read.
    await services.session.flush();
    await cache.flush();
    // The session, the cache and the secure store are joined into one text, so a password is found
    // under whatever key it might have been saved.
    const everything = JSON.stringify([...plainSession.data, ...plainCache.data, ...secure.data]);
    expect(everything).not.toContain('Current#Pass1');
    expect(everything).not.toContain('Brand!New2');
    expect(services.session.get('authenticated')).toBe('token-1');
    expect(services.session.get('parentInfo')).toEqual(PARENT);
  });
});
