// The devices registered for push messages. A registration is a browser's push
// subscription or a phone's token, kept under a short id (the device id a login
// sends). It is tied to a parent by a login that names it, or by a registration
// that carries the parent's id and login token; a device belongs to one parent at
// a time, a parent keeps a few devices, and logout removes the device's registration.
import { createHash } from 'node:crypto';
import { isIP } from 'node:net';
import type { Database } from 'better-sqlite3';
import type { PushSubscription } from 'web-push';
import { localDateTime } from '../../dates.js';

/** A registration's text is small; anything larger is not a subscription. */
export const MAX_SUBSCRIPTION_BYTES = 4096;
/** Longest push service address taken (real ones are a few hundred characters). */
export const MAX_ENDPOINT_LENGTH = 1024;
/** The browser's keys: an 65-byte public key and a 16-byte secret, in base64url. */
const MAX_KEY_LENGTH = { p256dh: 128, auth: 64 } as const;
/** Longest phone token taken. */
export const MAX_TOKEN_LENGTH = 1024;
/** Devices a parent keeps; registering one more removes the oldest. */
export const MAX_DEVICES_PER_PARENT = 5;
/** Registrations tied to nobody (made before a login) that are kept, the newest. */
export const MAX_UNTIED = 1000;
/** Days a registration tied to nobody is kept. */
export const UNTIED_DAYS = 30;

export type Kind = 'web' | 'android' | 'ios';
export const KINDS: ReadonlySet<string> = new Set<Kind>(['web', 'android', 'ios']);

export const SCHEMA = `
  -- One row per device registered for push messages; a login sends its id as "did".
  -- parent_id: the parent the device belongs to (NULL until a login names it).
  CREATE TABLE IF NOT EXISTS push_subscriptions (
    id            TEXT PRIMARY KEY,
    kind          TEXT NOT NULL CHECK (kind IN ('web', 'android', 'ios')),
    subscription  TEXT NOT NULL,
    registered_at TEXT NOT NULL,
    parent_id     INTEGER REFERENCES parents(id) ON DELETE CASCADE,
    tied_at       TEXT
  );`;

/** Where the push messages may be sent. */
export interface PushPolicy {
  /** Push services on this machine (plain http included): only for tests, which run their own. */
  allowLoopback?: boolean;
}

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || (isIP(host) === 4 && host.startsWith('127.'));
}

/** Names and addresses that stay inside a network: private, link-local, shared, reserved. */
function isPublicHost(host: string): boolean {
  if (host.startsWith('[')) {
    // Only global unicast IPv6 (2000::/3); mapped IPv4, unique-local, link-local and the rest stay inside.
    const first = Number.parseInt(host.slice(1).split(':', 1)[0] || '0', 16);
    return first >= 0x2000 && first <= 0x3fff;
  }
  if (isIP(host) === 4) {
    const [a = 0, b = 0] = host.split('.').map(Number);
    return !(
      a === 0 ||
      a === 10 ||
      a === 127 ||
      a >= 224 ||
      (a === 100 && b >= 64 && b <= 127) ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 198 && (b === 18 || b === 19))
    );
  }
  const name = host.replace(/\.$/, '');
  if (!name.includes('.')) return false;
  return !/\.(localhost|local|internal|lan|home\.arpa)$/.test(name);
}

/** A push service address the server may send to: https on a public host (loopback only when allowed). */
export function pushEndpoint(text: string, policy: PushPolicy = {}): URL | undefined {
  if (text.length > MAX_ENDPOINT_LENGTH) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  if (isLoopback(url.hostname)) return policy.allowLoopback && (url.protocol === 'https:' || url.protocol === 'http:') ? url : undefined;
  return url.protocol === 'https:' && isPublicHost(url.hostname) ? url : undefined;
}

/** A browser's push subscription as PushSubscription.toJSON() gives it, checked; undefined when it is not one. */
export function readWebSubscription(text: string, policy: PushPolicy = {}): PushSubscription | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { endpoint, keys } = value as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  if (typeof endpoint !== 'string' || typeof keys !== 'object' || keys === null) return undefined;
  const url = pushEndpoint(endpoint, policy);
  if (!url) return undefined;
  const { p256dh, auth } = keys;
  const key = (k: unknown, max: number): k is string => typeof k === 'string' && k.length <= max && BASE64URL.test(k);
  if (!key(p256dh, MAX_KEY_LENGTH.p256dh) || !key(auth, MAX_KEY_LENGTH.auth)) return undefined;
  return { endpoint: url.href, keys: { p256dh, auth } };
}

/** A registration as it is kept: its id, made from what names the device, and its text. */
export interface Registration {
  id: string;
  kind: Kind;
  /** What is stored: the checked subscription, or the phone's token, as JSON. */
  stored: string;
}

/** Reads what the app registers; a text why not when it is not a registration. */
export function readRegistration(kind: string, text: string, policy: PushPolicy): Registration | string {
  if (!KINDS.has(kind)) return 'kind must be web, android or ios';
  if (Buffer.byteLength(text) > MAX_SUBSCRIPTION_BYTES) return 'subscription is too large';
  let identity: string;
  let stored: string;
  if (kind === 'web') {
    const subscription = readWebSubscription(text, policy);
    if (!subscription) return 'subscription must be a browser push subscription with an https address on a public host';
    identity = subscription.endpoint;
    stored = JSON.stringify(subscription);
  } else {
    let token: unknown;
    try {
      token = (JSON.parse(text) as { token?: unknown }).token;
    } catch {
      token = undefined;
    }
    if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN_LENGTH) return 'subscription must hold the device token';
    identity = `${kind}:${token}`;
    stored = JSON.stringify({ token });
  }
  // The same device registering again gets the same id.
  return { id: createHash('sha256').update(identity).digest('base64url').slice(0, 16), kind: kind as Kind, stored };
}

/** Keeps a registration, tied to `parentId` or to nobody (a device where nobody is signed in). */
export function keepRegistration(db: Database, registration: Registration, parentId: number | undefined, now: Date): void {
  const at = localDateTime(now);
  db.transaction(() => {
    db.prepare(
      `INSERT INTO push_subscriptions (id, kind, subscription, registered_at, parent_id, tied_at) VALUES (@id, @kind, @stored, @at, @parent, @tied)
       ON CONFLICT (id) DO UPDATE SET subscription = excluded.subscription, registered_at = excluded.registered_at,
                                      parent_id = excluded.parent_id, tied_at = excluded.tied_at`,
    ).run({ ...registration, at, parent: parentId ?? null, tied: parentId === undefined ? null : at });
    if (parentId === undefined) trimUntied(db, now);
    else trimDevices(db, parentId);
  })();
}

/** A login that names a registered device ties it to the parent who signed in. */
export function tieDevice(db: Database, id: string, parentId: number, now: Date): void {
  if (id === '') return;
  db.transaction(() => {
    const { changes } = db.prepare('UPDATE push_subscriptions SET parent_id = ?, tied_at = ? WHERE id = ?').run(parentId, localDateTime(now), id);
    if (changes > 0) trimDevices(db, parentId);
  })();
}

/** The parent a registration is tied to: null for nobody, undefined when there is no such registration. */
export function ownerOf(db: Database, id: string): number | null | undefined {
  const row = db.prepare<unknown[], { parent_id: number | null }>('SELECT parent_id FROM push_subscriptions WHERE id = ?').get(id);
  return row?.parent_id;
}

export function removeRegistration(db: Database, id: string): void {
  db.prepare('DELETE FROM push_subscriptions WHERE id = ?').run(id);
}

/** A parent keeps the newest few devices. */
function trimDevices(db: Database, parentId: number): void {
  db.prepare(
    `DELETE FROM push_subscriptions WHERE parent_id = @parent AND id NOT IN (
       SELECT id FROM push_subscriptions WHERE parent_id = @parent ORDER BY tied_at DESC, rowid DESC LIMIT @keep)`,
  ).run({ parent: parentId, keep: MAX_DEVICES_PER_PARENT });
}

/** Registrations tied to nobody go after a while, and beyond the newest MAX_UNTIED. */
export function trimUntied(db: Database, now: Date): void {
  const before = new Date(now);
  before.setDate(before.getDate() - UNTIED_DAYS);
  db.prepare('DELETE FROM push_subscriptions WHERE parent_id IS NULL AND registered_at < ?').run(localDateTime(before));
  db.prepare(
    `DELETE FROM push_subscriptions WHERE parent_id IS NULL AND id NOT IN (
       SELECT id FROM push_subscriptions WHERE parent_id IS NULL ORDER BY registered_at DESC, rowid DESC LIMIT ?)`,
  ).run(MAX_UNTIED);
}

/**
 * A database made before devices were tied to parents: the columns are added, each
 * device goes to the parent of the newest login that named it, and every parent
 * keeps the newest few.
 */
export function migrateRegistrations(db: Database, now: Date): void {
  const columns = db
    .prepare<unknown[], { name: string }>('PRAGMA table_info(push_subscriptions)')
    .all()
    .map((c) => c.name);
  if (columns.includes('parent_id')) return;
  db.transaction(() => {
    db.exec(`
      ALTER TABLE push_subscriptions ADD COLUMN parent_id INTEGER REFERENCES parents(id) ON DELETE CASCADE;
      ALTER TABLE push_subscriptions ADD COLUMN tied_at TEXT;
      UPDATE push_subscriptions SET
        parent_id = (SELECT l.parent_id FROM login_sessions l WHERE l.did = push_subscriptions.id ORDER BY l.id DESC LIMIT 1),
        tied_at   = (SELECT l.created_at FROM login_sessions l WHERE l.did = push_subscriptions.id ORDER BY l.id DESC LIMIT 1);`);
    const parents = db.prepare<unknown[], number>('SELECT DISTINCT parent_id FROM push_subscriptions WHERE parent_id IS NOT NULL').pluck().all();
    for (const parent of parents) trimDevices(db, parent);
    trimUntied(db, now);
  })();
}
