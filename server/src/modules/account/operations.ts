// Login, the password change (password.ts), the parent's children and the academic session.
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { localDateTime } from '../../dates.js';
import { PasswordChecker, prevailingCost } from '../../passwords.js';
import * as arg from '../../api/args.js';
import { fail, ok, type Answer, type Context, type Operations } from '../../api/operations.js';
import { childrenOf } from '../core/children.js';
import { tieDevice } from '../push/registrations.js';
import { registerPasswordChange, userKey } from './password.js';
import { LoginThrottle } from './throttle.js';
import { trimSessions } from './seed.js';

/**
 * One row of parents as `SELECT *` returns it. Both birth dates may be null in the table; the
 * login answer turns null into empty text, so the app gets a string in every field.
 */
interface ParentRow {
  id: number;
  user_id: string;
  password_hash: string;
  company_id: number;
  root_company_id: number;
  father_name: string;
  mother_name: string;
  father_mail: string;
  father_mobile: string;
  mother_mail: string;
  mother_mobile: string;
  father_dob: string | null;
  mother_dob: string | null;
}

/**
 * The form fields the login handler reads. The last five are copied into login_sessions, where
 * their order in the INSERT has to follow the column list.
 */
const LOGIN_FIELDS = ['userName', 'password', 'pComId', 'device_type', 'os_type', 'os_version', 'did'] as const;

/** Longest text accepted in a device field; longer values are cut, not refused. */
const MAX_DEVICE_FIELD = 200;

/** Failed logins allowed per user id and per client address within a minute. */
export const FAILED_LOGINS_PER_MINUTE = 10;

/** Only a hash of a login token is kept. */
const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Longest login token taken (this server hands out 43 characters). */
const MAX_TOKEN = 256;

/** Whether `token` is the login token of one of the parent's login sessions still kept. */
export function isLoginToken(db: Database, parentId: number, token: string): boolean {
  if (token === '' || token.length > MAX_TOKEN) return false;
  return db.prepare('SELECT 1 FROM login_sessions WHERE parent_id = ? AND token_hash = ?').get(parentId, tokenHash(token)) !== undefined;
}

/** Wrong credentials are an answer, not an error: 200 with success false. A throttled
 *  attempt gets the very same answer, so it tells nothing more than a wrong password. */
const REFUSED: Answer = { status: 200, body: { success: false, Login_detail: { LOGINMESSAGE: 'INVALID' } } };

export function registerAccount(ops: Operations, { db }: Context): void {
  const throttle = new LoginThrottle(FAILED_LOGINS_PER_MINUTE, 60_000);
  // The decoy for unknown user ids costs what the stored hashes cost, and is made
  // now, off the event loop, rather than by the first unknown-user login.
  const hashes = db.prepare<unknown[], string>('SELECT password_hash FROM parents').pluck().all();
  const checker = ops.prepare(PasswordChecker.create(prevailingCost(hashes)));

  ops.post('parentLoginWithAuth', LOGIN_FIELDS, async ({ db, now }, form, client) => {
    const userName = form.userName.trim();
    if (userName === '' || form.password === '') return fail(400, 'userName and password must not be empty');
    const release = throttle.take([userKey(userName), `address:${client.ip}`], now().getTime());
    if (!release) return REFUSED;

    const parent = db.prepare<unknown[], ParentRow>('SELECT * FROM parents WHERE user_id = ?').get(userName);
    const good = await (await checker).check(form.password, parent?.password_hash);
    if (!parent || !good) return REFUSED;
    release();

    const token = randomBytes(32).toString('base64url');
    db.prepare(
      `
      INSERT INTO login_sessions (parent_id, token_hash, p_com_id, device_type, os_type, os_version, did, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      parent.id,
      tokenHash(token),
      ...[form.pComId, form.device_type, form.os_type, form.os_version, form.did].map((v) => v.slice(0, MAX_DEVICE_FIELD)),
      localDateTime(now()),
    );
    trimSessions(db, parent.id);
    // The device the login names is this parent's from now on.
    tieDevice(db, form.did, parent.id, now());
    return ok({
      Login_detail: {
        PARENT_ID: String(parent.id),
        PARENT_USER_ID: parent.user_id,
        USER_TYPE: '3',
        COMPANY_ID: String(parent.company_id),
        ROOTPARENTCOMPANYID: String(parent.root_company_id),
        FATHER_NAME: parent.father_name,
        MOTHER_NAME: parent.mother_name,
        FATHER_MAIL_ID: parent.father_mail,
        FATHER_MOBILE_NO: parent.father_mobile,
        MOTHER_MAIL_ID: parent.mother_mail,
        MOTHER_MOBILE_NO: parent.mother_mobile,
        FATHER_DOB: parent.father_dob ?? '',
        MOTHER_DOB: parent.mother_dob ?? '',
        AUTH_TOKEN: token,
        LOGINMESSAGE: 'SUCCESS',
      },
    });
  });

  registerPasswordChange(ops, throttle, checker);

  ops.get('getAllStudents', [arg.id], ({ db }, parentId) => ok({ students: childrenOf(db, parentId) }));

  // The session of the school that holds the given day.
  ops.get('getSessionId', [arg.date, arg.id], ({ db }, day, companyId) => {
    const data = db
      .prepare(
        `
        SELECT CAST(id AS TEXT)             AS SESSION_ID,
               CAST(start_year AS TEXT)     AS ACADEMIC_YEAR_START,
               CAST(start_year + 1 AS TEXT) AS ACADEMIC_YEAR_END,
               start_year || '-' || (start_year + 1) AS SESSION_NAME,
               start_date                   AS START_DATE,
               end_date                     AS END_DATE,
               CAST(company_id AS TEXT)     AS COMPANY_ID
        FROM academic_sessions
        WHERE company_id = ? AND start_date <= ? AND end_date >= ?`,
      )
      .all(companyId, day, day);
    return ok({ data });
  });
}
