// Push messages. The app registers its browser subscription (or its phone's token)
// here and sends the short id it gets back as its device id at login; a login that
// names it, or a registration with the parent's id and login token, ties the device
// to that parent, and logout removes it (registrations.ts). Publishing a notice (or a
// document) from the admin page sends a push message to the devices of the parents it
// concerns. Phone tokens are kept the same way; this server has no phone push service
// to send them to.
import { generateRequestDetails, generateVAPIDKeys } from 'web-push';
import type { Database } from 'better-sqlite3';
import { fail, ok, type Context } from '../../api/operations.js';
import { isLoginToken } from '../account/operations.js';
import type { ServerModule } from '../types.js';
import {
  SCHEMA,
  keepRegistration,
  migrateRegistrations,
  ownerOf,
  readRegistration,
  readWebSubscription,
  removeRegistration,
  trimUntied,
  type PushPolicy,
} from './registrations.js';

export { readWebSubscription } from './registrations.js';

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
  const read = db.prepare<unknown[], string>('SELECT value FROM app_settings WHERE key = ?').pluck();
  const publicKey = read.get('vapid_public_key');
  const privateKey = read.get('vapid_private_key');
  if (publicKey && privateKey) return { publicKey, privateKey };
  const keys = generateVAPIDKeys();
  const write = db.prepare('INSERT OR REPLACE INTO app_settings (key, value) VALUES (?, ?)');
  db.transaction(() => {
    write.run('vapid_public_key', keys.publicKey);
    write.run('vapid_private_key', keys.privateKey);
  })();
  return keys;
}

/**
 * Sends one push message to every web device tied to these parents. A subscription the push service says is gone is
 * removed. Resolves to the number of messages the push services accepted.
 */
export async function notifyParents(ctx: Context, parentIds: readonly number[], payload: PushPayload, send: typeof fetch = fetch): Promise<number> {
  const { db } = ctx;
  if (parentIds.length === 0) return 0;
  const placeholders = parentIds.map(() => '?').join(',');
  const rows = db
    .prepare<unknown[], { id: string; subscription: string }>(
      `SELECT id, subscription FROM push_subscriptions WHERE kind = 'web' AND parent_id IN (${placeholders})`,
    )
    .all(...parentIds);
  const { publicKey, privateKey } = vapidKeys(db);
  let accepted = 0;
  await Promise.all(
    rows.map(async (row) => {
      const subscription = readWebSubscription(row.subscription, policyOf(ctx));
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
        if (response.status === 404 || response.status === 410) removeRegistration(db, row.id);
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
  return db.prepare<unknown[], number>('SELECT id FROM parents WHERE root_company_id = ?').pluck().all(groupId);
}

const policyOf = (ctx: Context): PushPolicy => ({ allowLoopback: ctx.pushToLoopback === true });

/** The parent a registration names, when its login token checks out; a refusal when it does not. */
function signedInParent(db: Database, parentId: string, token: string): { parent: number | undefined } | { refused: string } {
  if (parentId === '' && token === '') return { parent: undefined };
  const id = /^\d{1,15}$/.test(parentId) ? Number(parentId) : undefined;
  if (id === undefined || !isLoginToken(db, id, token)) return { refused: 'parentId and token must be those of a signed-in parent' };
  return { parent: id };
}

/** What the app sends with a registration or its removal. */
const REGISTRATION_FIELDS = ['kind', 'subscription', 'parentId', 'token'] as const;

export const push: ServerModule = {
  name: 'push',
  schema: SCHEMA,
  seed: {
    name: 'push',
    refresh: (db, { now }) => {
      migrateRegistrations(db, now);
      trimUntied(db, now);
      vapidKeys(db);
    },
  },
  operations(ops) {
    ops.get('getPushPublicKey', [], ({ db }) => ok({ publicKey: vapidKeys(db).publicKey }));

    // A device registers before anyone signs in (parentId and token empty: it is
    // nobody's, and a login that names it ties it), or for the parent signed in on
    // it, whose login token is checked first. The same device gets the same id.
    ops.post('registerPushSubscription', REGISTRATION_FIELDS, (ctx, form) => {
      const registration = readRegistration(form.kind, form.subscription, policyOf(ctx));
      if (typeof registration === 'string') return fail(400, registration);
      const who = signedInParent(ctx.db, form.parentId, form.token);
      if ('refused' in who) return fail(403, who.refused);
      keepRegistration(ctx.db, registration, who.parent, ctx.now());
      return ok({ id: registration.id });
    });

    // Logout: the device is nobody's any more. A device tied to a parent is removed
    // only with that parent's login token.
    ops.post('removePushSubscription', REGISTRATION_FIELDS, (ctx, form) => {
      const registration = readRegistration(form.kind, form.subscription, { allowLoopback: true });
      if (typeof registration === 'string') return fail(400, registration);
      const owner = ownerOf(ctx.db, registration.id);
      if (owner === undefined) return ok({ removed: false });
      if (owner !== null) {
        const who = signedInParent(ctx.db, form.parentId, form.token);
        if ('refused' in who || who.parent !== owner) return fail(403, 'parentId and token must be those of the parent the device belongs to');
      }
      removeRegistration(ctx.db, registration.id);
      return ok({ removed: true });
    });
  },
};
