import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './fixture.js';

const INDEX = '<!doctype html><title>kovamira</title><script type="module" src="/assets/index-3f9a1c.js"></script>';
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
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

const fetchPath = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

describe('serving the built app', () => {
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
    expect(decompress(res.rawPayload).toString()).toBe(SCRIPT);
    expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
  });

  it.each(['/admin/x.txt', '/UI/x.txt', '/WebServices/x.txt', '/assets/missing.js'])(
    'answers %s with a JSON 404, never a file of the app',
    async (url) => {
      const res = await fetchPath(url);
      expect(res.statusCode).toBe(404);
      expect(res.json().success).toBe(false);
    },
  );

  it('tells how to build the app when there is no index.html', async () => {
    const bare = await startServer();
    const res = await bare.app.inject({ method: 'GET', url: '/' });
    await bare.close();
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('npm run build');
  });

  it('answers CORS preflights for any origin', async () => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/WebServices/public/index.php/parentLoginWithAuth',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'POST' },
    });
    expect(res.statusCode).toBeLessThan(300);
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost');
  });
});

describe('pictures', () => {
  const root = '/UI/UserImages';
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
  ])('%s → %i', async (url, status, initials) => {
    const res = await fetchPath(url);
    expect(res.statusCode).toBe(status);
    if (status !== 200) return;
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    if (initials) expect(res.body).toContain(`>${initials}</text>`);
    else expect(res.body).not.toContain('<text');
  });
});
