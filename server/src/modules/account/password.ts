// The parent's password change. It checks the current password as the login does
// (same checker, same decoy for an unknown parent, same throttle and the same keys,
// so guesses through either operation count together) and stores the new one as a
// fresh salted hash at the standard cost.
import type { PasswordChecker } from '../../passwords.js';
import { hashPassword } from '../../passwords.js';
import * as arg from '../../api/args.js';
import { fail, type Answer, type Operations } from '../../api/operations.js';
import type { LoginThrottle } from './throttle.js';

const CHANGE_FIELDS = ['old_pass', 'new_pass', 'parent_id'] as const;

/** The verdicts the app reads from `status`: 1 changed, 2 the current password is wrong. */
export const PASSWORD_UPDATED: Answer = { status: 200, body: { success: true, status: 1, message: 'Password updated' } };
/** A throttled attempt gets this very answer too, so it tells nothing more than a wrong password. */
export const OLD_PASSWORD_WRONG: Answer = { status: 200, body: { success: false, status: 2, message: 'Old password does not match' } };

/** The throttle key of a parent: the login's own, so both operations share one count. */
export const userKey = (userId: string): string => `user:${userId.toLowerCase()}`;

interface ParentPassword {
  id: number;
  user_id: string;
  password_hash: string;
}

export function registerPasswordChange(ops: Operations, throttle: LoginThrottle, checker: Promise<PasswordChecker>): void {
  ops.post('changeParentPassword', CHANGE_FIELDS, async ({ db, now }, form, client) => {
    const parentId = arg.id.parse(form.parent_id);
    if (parentId === undefined) return fail(400, 'parent_id must be a numeric id');
    if (form.old_pass === '' || form.new_pass === '') return fail(400, 'old_pass and new_pass must not be empty');

    const parent = db.prepare<unknown[], ParentPassword>('SELECT id, user_id, password_hash FROM parents WHERE id = ?').get(parentId);
    const key = parent ? userKey(parent.user_id) : `parent:${parentId}`;
    const release = throttle.take([key, `address:${client.ip}`], now().getTime());
    if (!release) return OLD_PASSWORD_WRONG;

    const good = await (await checker).check(form.old_pass, parent?.password_hash);
    if (!parent || !good) return OLD_PASSWORD_WRONG;
    release();

    const hash = await hashPassword(form.new_pass);
    // Only over the hash that was checked: of two changes sent at once with the same
    // current password, the second finds it no longer current.
    const { changes } = db.prepare('UPDATE parents SET password_hash = ? WHERE id = ? AND password_hash = ?').run(hash, parent.id, parent.password_hash);
    return changes === 1 ? PASSWORD_UPDATED : OLD_PASSWORD_WRONG;
  });
}
