/*
 * Follows documents from the list a parent sees to the files behind it, then through publishing
 * and deleting by the admin, and last to the encrypted notification a device receives. The first
 * two groups share one server and depend on their order: the seeded documents are checked first,
 * and the test that deletes everything comes last. The notification test starts a server and a
 * receiver of its own.
 */
import { createECDH, randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminCall, api, FORM, get, startServer, type TestServer } from './fixture.js';

/**
 * An ES module has no `require` of its own, so one is made for this module's location. The cast
 * below gives types to the one function used.
 */
const require = createRequire(import.meta.url);
const ece = require('http_ece') as { decrypt(body: Buffer, params: { version: string; privateKey: unknown; authSecret: Buffer }): Buffer };

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

interface DocumentRecord {
  DOCUMENT_ID: string;
  DOCUMENT_NAME: string;
  DOCUMENT_TYPE: string;
  DOCUMENT_CATEGORY_NAME: string;
  CREATED_TIMESTAMP: string;
  DOCUMENT_TOPIC: string;
  DOCUMENT_DESCRIPTION: string;
  /**
   * The key is missing, not an empty array, on a document without files, so code that goes through
   * the files writes `d.FILES ?? []`.
   */
  FILES?: Array<{ FILE: string; FILENAME: string }>;
}

const TODAY = '2026-12-23';
/**
 * The key is made of group, parent, user type and day, in that order and joined by underscores;
 * the cases below each change one of them.
 */
const listFor = async (key = `125_501_3_${TODAY}`): Promise<DocumentRecord[]> =>
  (await get(server.app, `getParentDocumentInfo/${key}`)).body.studentsDocumentRecords;
/**
 * Stored names contain spaces, so they must be encoded to form a valid path.
 */
const fileAt = (file: string) => server.app.inject({ method: 'GET', url: `/UI/Document/DocumentFile/${encodeURIComponent(file)}` });
const admin = (method: 'POST' | 'DELETE', payload?: unknown) => adminCall(server, method, 'documents', payload);

/** The PDF's cross-reference table points at each object it names. */
function checkPdf(body: Buffer): string {
  // One character for each byte, so that the offsets in the file are also positions in the text.
  const text = body.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  // If the ending is missing this is NaN, the slice below is empty, and the comparison with 'xref'
  // fails.
  const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  // Eight characters is the length of `1 0 obj` with its line break, which holds for object
  // numbers 1 to 9.
  offsets.forEach((offset, i) => expect(text.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
  return text;
}

describe('seeded document centre', () => {
  it('lists the group’s documents newest first, files only where there are some', async () => {
    const docs = await listFor();
    expect(docs.length).toBeGreaterThanOrEqual(6);
    const stamps = docs.map((d) => d.CREATED_TIMESTAMP);
    expect([...stamps].sort().reverse()).toEqual(stamps);
    for (const d of docs) {
      expect(d.CREATED_TIMESTAMP).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      expect(typeof d.DOCUMENT_ID).toBe('string');
      if ('FILES' in d) expect(d.FILES!.length).toBeGreaterThan(0);
    }
    // The seeded data has to keep one document without files, one without a description and one
    // file name with a space. The file test below relies on the last of these.
    expect(docs.some((d) => !('FILES' in d))).toBe(true);
    expect(docs.some((d) => d.DOCUMENT_DESCRIPTION === '')).toBe(true);
    expect(docs.flatMap((d) => d.FILES ?? []).some((f) => f.FILE.includes(' '))).toBe(true);
  });

  it('lists only what was published by the day the request names', async () => {
    const all = await listFor();
    // The day named is included, as the `<=` below shows. The two length checks make sure that the
    // earlier day shortens the list without emptying it.
    const earlier = await listFor('125_501_3_2026-12-01');
    expect(earlier.length).toBeGreaterThan(0);
    expect(earlier.length).toBeLessThan(all.length);
    for (const d of earlier) expect(d.CREATED_TIMESTAMP.slice(0, 10) <= '2026-12-01').toBe(true);
  });

  it.each([
    ['a user type other than a parent’s', `125_501_2_${TODAY}`],
    ['a parent of another group', `999_501_3_${TODAY}`],
    ['an unknown parent', `125_999_3_${TODAY}`],
  ])('answers %s with an empty list', async (_case, key) => {
    expect(await listFor(key)).toEqual([]);
  });

  // In turn: no day, a day that does not exist, a day without hyphens, a piece too many, and two
  // pieces missing. An unknown id in a well-formed key gives an empty list instead, as above.
  it.each(['125_501_3', '125_501_3_2026-02-30', '125_501_3_20261223', `125_501_3_${TODAY}_1`, '125_501'])('answers 400 for the key "%s"', async (key) => {
    const res = await get(server.app, `getParentDocumentInfo/${key}`);
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
  });

  it('opens one document by id as a list of one, as the list has it; an unknown id gives an empty list', async () => {
    const [first] = await listFor();
    expect((await get(server.app, `getDocumentById/${first!.DOCUMENT_ID}`)).body).toEqual({ success: true, documentData: [first] });
    expect((await get(server.app, 'getDocumentById/999999')).body).toEqual({ success: true, documentData: [] });
    expect((await get(server.app, 'getDocumentById/')).status).toBe(400);
  });

  it('serves every attached file as a PDF about its document, and 404 for a name no document carries', async () => {
    const docs = await listFor();
    const withSpaces = docs.find((d) => d.FILES?.some((f) => f.FILE.includes(' ')))!;
    const file = withSpaces.FILES!.find((f) => f.FILE.includes(' '))!;
    const res = await fileAt(file.FILE);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    const text = checkPdf(res.rawPayload);
    // PDF writes a text between parentheses, so the name is looked for in that form. A name with
    // parentheses of its own appears escaped, as in the publishing test below.
    expect(text).toContain(`(${withSpaces.DOCUMENT_NAME})`);
    for (const f of docs.flatMap((d) => d.FILES ?? [])) expect((await fileAt(f.FILE)).statusCode).toBe(200);
    expect((await fileAt('no such file.pdf')).statusCode).toBe(404);
  });
});

describe('publishing documents from the admin', () => {
  it('publishes a document with its files at the top of the list, and one without files or description', async () => {
    const res = await admin('POST', [
      { name: 'Sports (Day) Circular', description: '<p>On <b>Friday</b></p>', files: ['Route map', 'Consent: form/2026', 'Route map'] },
      { name: 'Bare notice', type: 'Note', category: 'Office' },
    ]);
    expect(res.statusCode).toBe(200);
    const { ids } = res.json<{ ids: string[] }>();
    expect(ids).toHaveLength(2);
    // Both documents carry the same time, yet the second one posted comes first: among equal times
    // the later entry leads. The ids, by contrast, come back in the order of posting.
    const [bare, sports] = await listFor();
    expect(bare).toMatchObject({
      DOCUMENT_ID: ids[1],
      DOCUMENT_NAME: 'Bare notice',
      DOCUMENT_TYPE: 'Note',
      DOCUMENT_CATEGORY_NAME: 'Office',
      DOCUMENT_DESCRIPTION: '',
      CREATED_TIMESTAMP: '2026-12-23T10:30:00',
    });
    expect(bare).not.toHaveProperty('FILES');
    // The first document was posted without type and category and gets these two values; the
    // second one shows that given values are kept.
    expect(sports).toMatchObject({ DOCUMENT_ID: ids[0], DOCUMENT_TYPE: 'Circular', DOCUMENT_CATEGORY_NAME: 'General' });
    // Stored names are unique and hold nothing that could leave the folder.
    expect(sports!.FILES).toEqual([
      { FILE: `${ids[0]}-1 Route map.pdf`, FILENAME: 'Route map' },
      { FILE: `${ids[0]}-2 Consent- form-2026.pdf`, FILENAME: 'Consent: form/2026' },
      { FILE: `${ids[0]}-3 Route map.pdf`, FILENAME: 'Route map' },
    ]);
    // Parentheses inside a PDF text are escaped with a backslash; the doubled backslash in this
    // string stands for a single one.
    expect(checkPdf((await fileAt(sports!.FILES![1]!.FILE)).rawPayload)).toContain('(Sports \\(Day\\) Circular)');
    const page = await server.app.inject({ method: 'GET', url: '/admin', headers: { 'x-admin-secret': server.adminSecret } });
    expect(page.body).toContain('<form id="documents-form"');
    expect(page.body).toContain('Sports (Day) Circular (3 files)');
  });

  // A list is taken as a whole or not at all: in the last case the valid first element must not be
  // published either.
  it.each([
    ['no name', { description: 'x' }],
    ['a blank name', { name: '  ' }],
    ['files that are not a list of names', { name: 'x', files: 'a.pdf' }],
    ['an empty file name', { name: 'x', files: [''] }],
    ['eleven files', { name: 'x', files: Array.from({ length: 11 }, (_, i) => `f${i}`) }],
    ['a list with one bad element', [{ name: 'ok' }, { name: 3 }]],
  ])('refuses %s with 400 and publishes nothing', async (_case, payload) => {
    const before = await listFor();
    const res = await admin('POST', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ success: false, message: expect.any(String) });
    // Compares the complete lists, so a change to an existing document would fail as well as an
    // added one.
    expect(await listFor()).toEqual(before);
  });

  it('needs the admin key, and deletes every document with its files', async () => {
    const refused = await server.app.inject({ method: 'DELETE', url: '/admin/api/documents' });
    expect(refused.statusCode).toBe(401);
    // The name must be read before the delete, because the list is empty afterwards.
    const file = (await listFor()).flatMap((d) => d.FILES ?? [])[0]!.FILE;
    expect((await admin('DELETE')).json()).toMatchObject({ success: true, deleted: expect.any(Number) });
    expect(await listFor()).toEqual([]);
    expect((await fileAt(file)).statusCode).toBe(404);
  });
});

describe('a document published from the admin form', () => {
  it('reaches the devices of the group’s parents as a "Document" notification with its id', async () => {
    const own = await startServer({ pushToLoopback: true });
    const bodies: Buffer[] = [];
    let arrived!: () => void;
    // The function given to a promise runs at once, so `arrived` is set before the receiver can
    // get a request. The `!` in its declaration tells TypeScript so.
    const first = new Promise<void>((resolve) => (arrived = resolve));
    const receiver = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // The body is stored before `arrived` is called, so `bodies[0]` exists as soon as `first`
        // resolves.
        bodies.push(Buffer.concat(chunks));
        res.writeHead(201).end();
        arrived();
      });
    });
    // Port 0 lets the system pick a free port. It can be read only once the receiver is listening,
    // so the address is built after this wait.
    await new Promise<void>((resolve) => receiver.listen(0, '127.0.0.1', resolve));
    try {
      // The test plays the browser's part: the public key and the 16 random bytes go to the server
      // in the subscription, and the private key stays here to decrypt what arrives.
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      const endpoint = `http://127.0.0.1:${(receiver.address() as AddressInfo).port}/send/1`;
      const subscription = JSON.stringify({ endpoint, keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') } });
      const registered = await own.app.inject({
        method: 'POST',
        url: api('registerPushSubscription'),
        headers: FORM,
        payload: new URLSearchParams({ kind: 'web', subscription, parentId: '', token: '' }).toString(),
      });
      // The device registers without a parent and gets an id. The sign-in then sends that id as
      // `did`, which ties the device to the parent, so the order of the two requests matters.
      const did = registered.json<{ id: string }>().id;
      // The password contains `&`, `=` and a space. URLSearchParams encodes them; joined by hand,
      // the `&` would end the field early.
      const login = new URLSearchParams([
        ['userName', 'iyer.parent'],
        ['password', 'p&ss= word'],
        ['pComId', '125'],
        ['device_type', 'Mobile'],
        ['os_type', 'web'],
        ['os_version', '1'],
        ['did', did],
      ]);
      await own.app.inject({ method: 'POST', url: api('parentLoginWithAuth'), headers: FORM, payload: login.toString() });

      const posted = await adminCall(own, 'POST', 'documents', { name: 'Half-yearly exam timetable', files: ['Timetable'] });
      const [id] = posted.json<{ ids: string[] }>().ids;
      // The notification may arrive after the admin's answer, so the test waits for it. If none
      // comes, the wait ends with the test runner's timeout.
      await first;
      const payload: unknown = JSON.parse(ece.decrypt(bodies[0]!, { version: 'aes128gcm', privateKey: ecdh, authSecret: auth }).toString('utf8'));
      expect(payload).toEqual({ title: 'New document', body: 'Half-yearly exam timetable', additionalData: { flag: 'Document', receivedId: id } });
    } finally {
      // The server goes first because `receiver.close` calls back only once its connections have
      // ended. Both are closed even when an expectation fails.
      await own.close();
      await new Promise((resolve) => receiver.close(resolve));
    }
  });
});
