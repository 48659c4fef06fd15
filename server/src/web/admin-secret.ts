// The secret that opens the development admin. Made at first start (32 random bytes)
// and kept in <DATA_DIR>/admin-secret, readable by the owner only; the ADMIN_SECRET
// setting takes its place when given. Clients prove it with the x-admin-secret header,
// or (the admin page) with a cookie derived from it.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ADMIN_SECRET_FILE = 'admin-secret';
export const ADMIN_HEADER = 'x-admin-secret';
export const ADMIN_COOKIE = 'kovamira_admin';

/** Reads the data folder's secret, making it (and the folder) on first use. */
export function loadAdminSecret(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, ADMIN_SECRET_FILE);
  try {
    const text = readFileSync(file, 'utf8').trim();
    if (text !== '') {
      // A copy restored with loose rights is tightened again.
      if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
      return text;
    }
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Compares in time that does not depend on where the texts differ (or on their lengths). */
function sameText(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

export class AdminKey {
  /** The cookie carries a value derived from the secret, never the secret itself. */
  readonly cookieValue: string;

  constructor(private readonly secret: string) {
    if (secret === '') throw new Error('the admin secret must not be empty');
    this.cookieValue = createHmac('sha256', secret).update('kovamira admin page').digest('base64url');
  }

  matches(candidate: unknown): boolean {
    return typeof candidate === 'string' && sameText(candidate, this.secret);
  }

  /** True when the request carries the secret in the header or the page's cookie. */
  admits(headers: Record<string, string | string[] | undefined>): boolean {
    if (this.matches(headers[ADMIN_HEADER])) return true;
    const cookie = cookieOf(headers.cookie, ADMIN_COOKIE);
    return cookie !== undefined && sameText(cookie, this.cookieValue);
  }
}

function cookieOf(header: string | string[] | undefined, name: string): string | undefined {
  if (typeof header !== 'string') return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}
