import * as crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_COST, hashPassword, hashPasswordSync, prevailingCost, STANDARD_COST, verifyPassword } from '../src/passwords.js';
import { demoAccounts } from '../src/modules/core/demo.js';
import { api, FORM, loginBody, startServer, type TestServer } from './fixture.js';

// Pass-through spies: every hash is still computed, but the calls can be counted.
vi.mock('node:crypto', async (original) => {
  const real = await original<typeof import('node:crypto')>();
  return { ...real, scrypt: vi.fn(real.scrypt), scryptSync: vi.fn(real.scryptSync) };
});
const scrypt = vi.mocked(crypto.scrypt);
const scryptSync = vi.mocked(crypto.scryptSync);

describe('password hashes', () => {
  it('hashes a new password at the standard cost and verifies it', async () => {
    const stored = await hashPassword('p&ss= word');
    expect(stored).toMatch(/^scrypt\$131072\$8\$1\$[\w+/=]+\$[\w+/=]+$/);
    expect(await verifyPassword('p&ss= word', stored)).toBe(true);
  });

  it('still verifies a hash stored before the cost was raised', async () => {
    const before = 'scrypt$16384$8$1$RXcmgYCb6FF6K8A8/bGcrw==$ZT+3GfUUzcLg0ExJd7iTnHIUEToJDv2rsbPd1z+PqiQ=';
    expect(await verifyPassword('demo1234', before)).toBe(true);
    expect(await verifyPassword('demo12345', before)).toBe(false);
  });

  const good = hashPasswordSync('x', DEMO_COST);
  const [, , , , salt, key] = good.split('$');
  it.each([
    ['an empty text', ''],
    ['another scheme', good.replace('scrypt$', 'bcrypt$')],
    ['a missing part', `scrypt$16384$8$1$${key}`],
    ['a cost that is not a number', `scrypt$abc$8$1$${salt}$${key}`],
    ['a cost that is not a power of two', `scrypt$16000$8$1$${salt}$${key}`],
    ['a cost of a gigabyte and more', `scrypt$1073741824$8$1$${salt}$${key}`],
    ['a huge block size', `scrypt$16384$100000$1$${salt}$${key}`],
    ['an empty salt', `scrypt$16384$8$1$$${key}`],
    ['a truncated hash', `scrypt$16384$8$1$${salt}$AAAA`],
  ])('answers a damaged stored hash (%s) with false, never an error', async (_case, stored) => {
    await expect(verifyPassword('x', stored)).resolves.toBe(false);
  });

  it('takes the cost most stored hashes carry for the decoy', () => {
    const demo = hashPasswordSync('a', DEMO_COST);
    expect(prevailingCost([demo, demo, 'scrypt$131072$8$1$AA==$AA==', 'junk'])).toEqual(DEMO_COST);
    expect(prevailingCost([])).toEqual(STANDARD_COST);
  });
});

describe('unknown user ids', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const login = (userName: string, password: string) =>
    server.app.inject({ method: 'POST', url: api('parentLoginWithAuth'), headers: FORM, payload: loginBody(userName, password) });

  it('cost one off-loop hash of the stored cost, like a wrong password: the decoy is ready before the first login', async () => {
    const [account] = demoAccounts;
    const costs: unknown[] = [];
    for (const userName of ['nobody.parent', account!.userId]) {
      scrypt.mockClear();
      scryptSync.mockClear();
      const res = await login(userName, 'not-the-password');
      expect(res.json()).toEqual({ success: false, Login_detail: { LOGINMESSAGE: 'INVALID' } });
      expect(scryptSync).not.toHaveBeenCalled();
      expect(scrypt).toHaveBeenCalledTimes(1);
      const { N, r, p } = scrypt.mock.calls[0]![3];
      costs.push({ N, r, p });
    }
    expect(costs[0]).toEqual(costs[1]);
  });
});
