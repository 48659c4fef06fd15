// Password hashing with scrypt from node:crypto. Stored form:
//   scrypt$<N>$<r>$<p>$<salt base64>$<hash base64>
// The cost travels with each hash, so it can be raised without breaking the hashes
// already stored: verification always uses the parameters written beside the hash.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** The cost of a new password: 128 MiB of memory per hash, as current guidance has it. */
export const STANDARD_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

/**
 * The cost of the demo accounts' hashes. Their passwords are printed at start and
 * written in the README, so a slow hash protects nothing there; the standard cost
 * takes about 0.4 s per hash on a development machine, which every fresh database
 * (every server test) would pay once per account.
 */
export const DEMO_COST: ScryptCost = { N: 2 ** 14, r: 8, p: 1 };

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** Limits on the parameters read from a stored hash: a damaged row must not make a
 *  login allocate gigabytes or throw. 2^20 × 8 × 128 bytes is 1 GiB. */
const MAX_N = 2 ** 20;
const MAX_R = 16;
const MAX_P = 16;

/** scrypt needs about 128·N·r bytes; node refuses anything over 32 MiB unless told. */
function options({ N, r, p }: ScryptCost): ScryptOptions {
  return { N, r, p, maxmem: 128 * N * r * 2 + 1024 * 1024 };
}

function scryptAsync(password: string, salt: Buffer, cost: ScryptCost, length = KEY_LENGTH): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options(cost), (err, key) => (err ? reject(err) : resolve(key)));
  });
}

const format = (cost: ScryptCost, salt: Buffer, key: Buffer): string =>
  ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');

/** Hashes off the event loop (libuv's thread pool): for hashes made while serving. */
export async function hashPassword(password: string, cost: ScryptCost = STANDARD_COST): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return format(cost, salt, await scryptAsync(password, salt, cost));
}

/** Hashes on the calling thread: for seeding, which runs inside a synchronous transaction before the server listens. */
export function hashPasswordSync(password: string, cost: ScryptCost = STANDARD_COST): string {
  const salt = randomBytes(SALT_LENGTH);
  return format(cost, salt, scryptSync(password, salt, KEY_LENGTH, options(cost)));
}

interface ParsedHash {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

const isPowerOfTwo = (n: number): boolean => Number.isInteger(n) && n > 1 && (n & (n - 1)) === 0;
const DECIMAL = /^[1-9]\d{0,9}$/;

/** The parts of a stored hash, or undefined when it is not one this server can check. */
function parse(stored: string): ParsedHash | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [, n, r, p, saltText, keyText] = parts as [string, string, string, string, string, string];
  if (![n, r, p].every((v) => DECIMAL.test(v))) return undefined;
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (!isPowerOfTwo(cost.N) || cost.N > MAX_N || cost.r > MAX_R || cost.p > MAX_P) return undefined;
  const salt = Buffer.from(saltText, 'base64');
  const key = Buffer.from(keyText, 'base64');
  if (salt.length === 0 || key.length < 16 || key.length > 64) return undefined;
  return { cost, salt, key };
}

/** The cost a stored hash was made with; undefined for something that is not a hash. */
export function costOf(stored: string): ScryptCost | undefined {
  return parse(stored)?.cost;
}

/** True when the password matches the stored hash; false for a wrong password and for a damaged hash. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const key = await scryptAsync(password, parsed.salt, parsed.cost, parsed.key.length);
  return timingSafeEqual(key, parsed.key);
}

/** The cost most of the given hashes carry (the standard cost when there are none). */
export function prevailingCost(hashes: Iterable<string>): ScryptCost {
  const counts = new Map<string, { cost: ScryptCost; n: number }>();
  for (const stored of hashes) {
    const cost = costOf(stored);
    if (!cost) continue;
    const key = `${cost.N}/${cost.r}/${cost.p}`;
    const entry = counts.get(key) ?? { cost, n: 0 };
    entry.n += 1;
    counts.set(key, entry);
  }
  let best: { cost: ScryptCost; n: number } | undefined;
  for (const entry of counts.values()) if (!best || entry.n > best.n) best = entry;
  return best?.cost ?? STANDARD_COST;
}

/**
 * Checks passwords so that an unknown user id costs as much time as a wrong
 * password: an unknown user is checked against a decoy hash of the same cost as the
 * stored ones. The decoy is made once, asynchronously, when the checker is created.
 */
export class PasswordChecker {
  private constructor(private readonly decoy: string) {}

  static async create(cost: ScryptCost): Promise<PasswordChecker> {
    return new PasswordChecker(await hashPassword(randomBytes(12).toString('hex'), cost));
  }

  async check(password: string, stored: string | undefined): Promise<boolean> {
    const good = await verifyPassword(password, stored ?? this.decoy);
    return stored !== undefined && good;
  }
}
