// Web push for the installed web app: the app registers its browser subscription
// here and sends the short id it gets back as its device id at login; publishing a
// notice (or a document) from the admin page sends a push message to the devices of
// the parents it concerns. Phone tokens are registered the same way; this server
// has no phone push service to send them to.
import { createHash } from 'node:crypto';
import { generateRequestDetails, generateVAPIDKeys, type PushSubscription } from 'web-push';
import type { Database } from 'better-sqlite3';
import { fail, ok } from '../../api/operations.js';
import { localDateTime } from '../../dates.js';
import type { ServerModule } from '../types.js';

/** A registration is small; anything larger is not a subscription. */
const MAX_SUBSCRIPTION_BYTES = 4096;
const KINDS = new Set(['web', 'android', 'ios']);
/** Who the push services may contact about these messages. */
const VAPID_SUBJECT = 'mailto:office@kovamira.invalid';

export interface PushPayload {
  title: string;
  body: string;
  additionalData: { flag: string; receivedId: string };
}

interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

/** The server's VAPID key pair, made on the first start and kept in the database. */
export function vapidKeys(db: Database): VapidKeys {
  const read = db.prepare('SELECT value FROM app_settings WHERE key = ?').pluck();
  const publicKey = read.get('vapid_public_key') as string | undefined;
  const privateKey = read.get('vapid_private_key') as string | undefined;
  if (publicKey && privateKey) return { publicKey, privateKey };
  const keys = generateVAPIDKeys();
  const write = db.prepare('INSERT OR REPLACE INTO app_settings (key, value) VALUES (?, ?)');
  db.transaction(() => {
    write.run('vapid_public_key', keys.publicKey);
    write.run('vapid_private_key', keys.privateKey);
  })();
  return keys;
}

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

/** A browser's push subscription as PushSubscription.toJSON() gives it, checked; undefined when it is not one. */
export function readWebSubscription(text: string): PushSubscription | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { endpoint, keys } = value as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  if (typeof endpoint !== 'string' || typeof keys !== 'object' || keys === null) return undefined;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  // Push services speak https; plain http only on this machine (the tests' receiver).
  const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) return undefined;
  const { p256dh, auth } = keys;
  if (typeof p256dh !== 'string' || typeof auth !== 'string' || !BASE64URL.test(p256dh) || !BASE64URL.test(auth)) return undefined;
  return { endpoint: url.href, keys: { p256dh, auth } };
}

/**
 * Sends one push message to every registered web device of these parents (the
 * device ids their logins sent). A subscription the push service says is gone is
 * removed. Resolves to the number of messages the push services accepted.
 */
export async function notifyParents(db: Database, parentIds: readonly number[], payload: PushPayload, send: typeof fetch = fetch): Promise<number> {
  if (parentIds.length === 0) return 0;
  const placeholders = parentIds.map(() => '?').join(',');
  const rows = db
    .prepare(
      `SELECT DISTINCT s.id, s.subscription FROM push_subscriptions s
       JOIN login_sessions l ON l.did = s.id
       WHERE s.kind = 'web' AND l.parent_id IN (${placeholders})`,
    )
    .all(...parentIds) as { id: string; subscription: string }[];
  const { publicKey, privateKey } = vapidKeys(db);
  let accepted = 0;
  await Promise.all(
    rows.map(async (row) => {
      const subscription = readWebSubscription(row.subscription);
      if (!subscription) return;
      try {
        const request = generateRequestDetails(subscription, JSON.stringify(payload), {
          vapidDetails: { subject: VAPID_SUBJECT, publicKey, privateKey },
          TTL: 24 * 3600,
        });
        const response = await send(request.endpoint, {
          method: request.method,
          headers: request.headers as Record<string, string>,
          body: request.body ?? undefined,
          signal: AbortSignal.timeout(10_000),
        });
        if (response.status === 404 || response.status === 410) db.prepare('DELETE FROM push_subscriptions WHERE id = ?').run(row.id);
        else if (response.ok) accepted += 1;
      } catch {
        // An unreachable push service: the message is lost, the app shows the news on its next visit.
      }
    }),
  );
  return accepted;
}

/** Parents of one school group. */
export function parentsOfGroup(db: Database, groupId: number): number[] {
  return db.prepare('SELECT id FROM parents WHERE root_company_id = ?').pluck().all(groupId) as number[];
}

export const push: ServerModule = {
  name: 'push',
  schema: `
    -- One row per device that registered for push messages; a login sends its id as "did".
    CREATE TABLE IF NOT EXISTS push_subscriptions (
      id            TEXT PRIMARY KEY,
      kind          TEXT NOT NULL CHECK (kind IN ('web', 'android', 'ios')),
      subscription  TEXT NOT NULL,
      registered_at TEXT NOT NULL
    );`,
  seed: { name: 'push', refresh: (db) => void vapidKeys(db) },
  operations(ops) {
    ops.get('getPushPublicKey', [], ({ db }) => ok({ publicKey: vapidKeys(db).publicKey }));

    // The same device registering again gets the same id: it is made from the subscription's address.
    ops.post('registerPushSubscription', ['kind', 'subscription'], ({ db, now }, form) => {
      if (!KINDS.has(form.kind)) return fail(400, 'kind must be web, android or ios');
      if (Buffer.byteLength(form.subscription) > MAX_SUBSCRIPTION_BYTES) return fail(400, 'subscription is too large');
      let identity: string;
      let stored: string;
      if (form.kind === 'web') {
        const subscription = readWebSubscription(form.subscription);
        if (!subscription) return fail(400, 'subscription must be a browser push subscription');
        identity = subscription.endpoint;
        stored = JSON.stringify(subscription);
      } else {
        let token: unknown;
        try {
          token = (JSON.parse(form.subscription) as { token?: unknown }).token;
        } catch {
          token = undefined;
        }
        if (typeof token !== 'string' || token === '' || token.length > 1024) return fail(400, 'subscription must hold the device token');
        identity = `${form.kind}:${token}`;
        stored = JSON.stringify({ token });
      }
      const id = createHash('sha256').update(identity).digest('base64url').slice(0, 16);
      db.prepare(
        `INSERT INTO push_subscriptions (id, kind, subscription, registered_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET subscription = excluded.subscription, registered_at = excluded.registered_at`,
      ).run(id, form.kind, stored, localDateTime(now()));
      return ok({ id });
    });
  },
};
