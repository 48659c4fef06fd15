/*
 * Checks what the server does around its API: serving the built app with caching and compression,
 * CORS, protective headers, size limits, generated pictures and the HTML page builder. A small
 * fake build is written to a temporary directory, and one server reading from it is shared by most
 * tests. Requests are injected without a network connection, except where a real socket is needed
 * to reach the HTTP parser. A test that changes the fake build must restore it, because later
 * tests read the same files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { htmlPage } from '../src/web/html-page.js';
import { startServer, type TestServer } from './fixture.js';

/**
 * The script name carries a hash, as a bundler would write it; the rebuild test swaps that hash
 * for another.
 */
const INDEX = '<!doctype html><title>kovamira</title><script type="module" src="/assets/index-3f9a1c.js"></script>';
/**
 * Nine characters repeated 500 times give about 4,500, which compress far below the quarter of the
 * size that the compression test demands.
 */
const SCRIPT = `console.log(${JSON.stringify('kovamira '.repeat(500))});\n`;

let distDir: string;
let server: TestServer;
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'kovamira-dist-'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), INDEX);
  writeFileSync(join(distDir, 'assets', 'index-3f9a1c.js'), SCRIPT);
  writeFileSync(join(distDir, 'manifest.webmanifest'), '{"name":"kovamira"}');
  // Files that would shadow the server's own roots if static serving came first.
  for (const dir of ['admin', 'UI', 'WebServices']) {
    mkdirSync(join(distDir, dir));
    writeFileSync(join(distDir, dir, 'x.txt'), 'from dist');
  }
  server = await startServer({ distDir });
});
afterAll(async () => {
  // The server closes first so that nothing is still reading the directory when it is deleted.
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

const fetchPath = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

describe('serving the built app', () => {
  // Files with a hash in their name may be cached for a year (365 × 86,400 = 31,536,000 seconds),
  // since new content gets a new name. The others keep their names across builds, so the browser
  // must ask again each time.
  it.each([
    ['/', 'no-cache', /^text\/html/],
    ['/index.html', 'no-cache', /^text\/html/],
    ['/manifest.webmanifest', 'no-cache', /manifest\+json/],
    ['/assets/index-3f9a1c.js', 'public, max-age=31536000, immutable', /javascript/],
  ])('serves %s with cache-control %s', async (url, cacheControl, type) => {
    const res = await fetchPath(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-type']).toMatch(type);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compresses with %s when the browser accepts it', async (encoding, decompress) => {
    const res = await fetchPath('/assets/index-3f9a1c.js', { 'accept-encoding': encoding });
    expect(res.headers['content-encoding']).toBe(encoding);
    // The injected answer is not unpacked, so the raw payload holds the compressed bytes as a
    // browser would get them.
    expect(decompress(res.rawPayload).toString()).toBe(SCRIPT);
    expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
  });

  // The first three paths exist in the fake build, yet the server's own roots win. A missing asset
  // gets a 404 as well, not the index page, which a browser would try to run as a script.
  it.each(['/admin/x.txt', '/UI/x.txt', '/WebServices/x.txt', '/assets/missing.js'])('answers %s with a JSON 404, never a file of the app', async (url) => {
    const res = await fetchPath(url);
    expect(res.statusCode).toBe(404);
    expect(res.json().success).toBe(false);
  });

  it('tells how to build the app when there is no index.html', async () => {
    const bare = await startServer();
    const res = await bare.app.inject({ method: 'GET', url: '/' });
    await bare.close();
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('npm run build');
  });

  // Origins are compared whole. The look-alike begins with an allowed origin, so a prefix
  // comparison would let it through.
  it.each([
    ['its own origin', 'http://localhost:80', true],
    ['the Vite dev server', 'http://localhost:5173', true],
    ['the Vite dev server by address', 'http://127.0.0.1:5173', true],
    ['another site', 'https://evil.example', false],
    ['another port of the same host', 'http://localhost:8080', false],
    ['a look-alike of an allowed origin', 'http://localhost:5173.evil.example', false],
  ])('answers a CORS preflight from %s with allow-origin %s', async (_case, origin, allowed) => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/WebServices/public/index.php/parentLoginWithAuth',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    // A refusal shows only in the missing header, which is what makes the browser block the call.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('allows exactly the origins it is given', async () => {
    // Started and closed at once: only its data directory is wanted, for the server built by hand
    // below.
    const phone = await startServer();
    await phone.close();
    const { buildServer } = await import('../src/app.js');
    const app = await buildServer({ dataDir: phone.dataDir, distDir, corsOrigins: ['capacitor://localhost'] });
    const preflight = (origin: string) =>
      app.inject({ method: 'OPTIONS', url: '/WebServices/public/index.php/getAppVersion', headers: { origin, 'access-control-request-method': 'GET' } });
    const answers = await Promise.all(['capacitor://localhost', 'http://localhost:5173'].map(preflight));
    await app.close();
    rmSync(phone.dataDir, { recursive: true, force: true });
    // The given list replaces the defaults rather than adding to them: the dev server's origin,
    // allowed on the shared server, gets no header here.
    expect(answers.map((r) => r.headers['access-control-allow-origin'])).toEqual(['capacitor://localhost', undefined]);
  });

  // Covers static files, API answers, pictures, an unknown operation and unauthorised admin calls,
  // because the headers must be present on errors as well as on successes.
  it.each([
    ['/', 200],
    ['/assets/index-3f9a1c.js', 200],
    ['/manifest.webmanifest', 200],
    ['/WebServices/public/index.php/getAppVersion', 200],
    ['/WebServices/public/index.php/nothing', 404],
    ['/UI/UserImages/parent-photo/F_501.jpg', 200],
    ['/admin', 401],
    ['/admin/api/notices', 401],
  ])('sends nosniff, no referrer and no framing with %s', async (url, status) => {
    const res = await fetchPath(url);
    expect(res.statusCode).toBe(status);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'content-security-policy': "frame-ancestors 'none'",
    });
  });

  it.each([
    ['/', 'no-cache'],
    ['/UI/UserImages/parent-photo/F_501.jpg', 'no-cache'],
    ['/UI/UserImages/student-photo/125/1001.jpg', 'no-cache'],
    ['/UI/UserImages/parent-photo/default.jpg', 'no-cache'],
  ])('answers a revalidation of an unchanged %s with 304 and no body', async (url, cacheControl) => {
    const first = await fetchPath(url, { 'accept-encoding': 'gzip' });
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^W\/"[\w-]+"$/);
    expect(first.headers['cache-control']).toBe(cacheControl);
    // The tag must match as sent, inside a list, and without its W/ prefix (the two characters cut
    // off), since If-None-Match compares tags weakly.
    for (const tag of [etag, `"other", ${etag}`, etag.slice(2)]) {
      const again = await fetchPath(url, { 'if-none-match': tag, 'accept-encoding': 'gzip' });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
    // A tag that does not match must bring the full answer, or the browser would keep an outdated
    // copy.
    expect((await fetchPath(url, { 'if-none-match': 'W/"stale"' })).statusCode).toBe(200);
  });

  it('gives a rebuilt index.html a new tag, so the browser loads it', async () => {
    const before = await fetchPath('/');
    // Both hashes have six characters, so the file keeps its length and a tag built from the size
    // alone would not change.
    writeFileSync(join(distDir, 'index.html'), INDEX.replace('3f9a1c', '77b0e2'));
    try {
      const after = await fetchPath('/', { 'if-none-match': before.headers.etag as string });
      expect(after.statusCode).toBe(200);
      expect(after.body).toContain('77b0e2');
      expect(after.headers.etag).not.toBe(before.headers.etag);
    } finally {
      // Restored even when an expectation fails, because the directory is shared with the other
      // tests.
      writeFileSync(join(distDir, 'index.html'), INDEX);
    }
  });
});

describe('refused requests', () => {
  /** Sends raw bytes to a listening server and returns the whole answer as text. */
  async function raw(request: string): Promise<string> {
    // Injected requests skip Node's HTTP parser, which is what rejects oversized headers, so the
    // server has to listen on a real port here.
    const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(address);
    return new Promise((resolve, reject) => {
      // Ending the socket sends the request and closes the sending side only; the answer can still
      // be read until the server closes the connection.
      const socket = connect(Number(port), '127.0.0.1', () => socket.end(request));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
  }

  it('answers headers too large with 431 in the JSON envelope', async () => {
    // 20,000 characters in one header exceed Node's default limit of 16 KB for all headers
    // together.
    const answer = await raw(`GET /WebServices/public/index.php/getAppVersion HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`);
    const [head, body] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    expect(head).toMatch(/content-type: application\/json/i);
    expect(JSON.parse(body!)).toEqual({ success: false, message: expect.any(String) });
  });

  it('answers a body over 1 MB with 413 in the JSON envelope, the admin API included', async () => {
    // Twenty entries of 61,440 characters make at least 1,228,800 bytes, above the 1,048,576 of 1
    // MB. The valid admin secret rules out a 401, so the size is what gets refused.
    const res = await server.app.inject({
      method: 'POST',
      url: '/admin/api/notices',
      headers: { 'content-type': 'application/json', 'x-admin-secret': server.adminSecret },
      payload: JSON.stringify(Array.from({ length: 20 }, () => ({ title: 'x', details: 'd'.repeat(60 * 1024) }))),
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('pictures', () => {
  const root = '/UI/UserImages';
  // Each row gives the path, the status and the initials drawn in the picture. Empty initials on a
  // 200 mean a picture without any text, as for the defaults. The first part of a student path
  // must fit the student: 1001 is found under 125 but not under 301.
  it.each([
    [`${root}/parent-photo/F_501.jpg`, 200, 'RK'],
    [`${root}/parent-photo/M_501.jpg`, 200, 'AK'],
    [`${root}/parent-photo/F_502.jpg`, 200, 'VI'],
    [`${root}/parent-photo/F_503.jpg`, 404, ''],
    [`${root}/parent-photo/M_503.jpg`, 404, ''],
    [`${root}/parent-photo/F_999.jpg`, 404, ''],
    [`${root}/parent-photo/X_501.jpg`, 404, ''],
    [`${root}/parent-photo/default.jpg`, 200, ''],
    [`${root}/parent-photo/default_f.jpg`, 200, ''],
    [`${root}/parent-photo/default_m.jpg`, 200, ''],
    [`${root}/student-photo/default.jpg`, 200, ''],
    [`${root}/student-photo/125/1001.jpg`, 200, 'AK'],
    [`${root}/student-photo/125/1002.jpg`, 404, ''],
    [`${root}/student-photo/301/1001.jpg`, 404, ''],
    [`${root}/employee-photo/default.jpg`, 200, ''],
    [`${root}/parent-photo/F_504.jpg`, 200, 'SP'],
    [`${root}/parent-photo/M_504.jpg`, 404, ''],
    [`${root}/student-photo/125/1006.jpg`, 200, 'IP'],
  ])('%s → %i', async (url, status, initials) => {
    const res = await fetchPath(url);
    expect(res.statusCode).toBe(status);
    if (status !== 200) return;
    // The paths end in .jpg but the content is SVG, so the browser depends on this header to
    // display it.
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    if (initials) expect(res.body).toContain(`>${initials}</text>`);
    else expect(res.body).not.toContain('<text');
  });
});

describe('the pages the server writes', () => {
  it('escape the title and carry the style, the extra head and the body as they stand', () => {
    // The title contains all five characters that need escaping in HTML. Style, head and body are
    // inserted unchanged, so a caller must escape any text it puts into them.
    const html = htmlPage({ title: `Tom's <b>&"`, style: 'p { color: red; }', head: '<meta name="referrer" content="no-referrer">\n', body: '<p>Hi</p>' });
    expect(html).toMatch(/^<!doctype html>\n<html lang="en">\n/);
    // Matching one continuous string also fixes the order: extra head first, then title, then
    // style.
    expect(html).toContain(
      '<meta name="referrer" content="no-referrer">\n<title>Tom&#39;s &lt;b&gt;&amp;&quot;</title>\n<style>p { color: red; }</style>\n</head>',
    );
    expect(html).toContain('<body>\n<p>Hi</p>\n</body>');
  });
});
