// JavaScript and CSS of the login screen, gzipped.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Stack } from '../../tests/e2e/harness.ts';
import { DIST, KB, kb, log, loginReady, probedPage, size, type Figure } from '../shared.ts';

/**
 * Opens the login screen, notes which scripts and stylesheets it fetches, and adds up their gzip
 * sizes. The page supplies only paths and types; the bytes come from compressing the matching
 * files in DIST, so the encoding the server uses has no effect. The response listener has to be
 * attached before the navigation, or the first files would be missed.
 */
const JS_BUDGET = 140 * KB;
const TOTAL_BUDGET = 65 * KB;

async function measure(stack: Stack): Promise<void> {
  log('\n1. JavaScript and CSS loaded for the login screen (gzip, zlib default level; KB = 1024 bytes)');
  const page = await probedPage(stack);
  // Keyed by path without the query, so a file fetched twice counts once.
  const files = new Map<string, 'script' | 'stylesheet'>();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') files.set(new URL(response.url()).pathname, type);
  });
  try {
    await page.goto(`${stack.url}/#/`);
    await loginReady(page);
    // Files requested after the form is usable belong to the total too, hence the wait for a quiet
    // network.
    await page.waitForLoadState('networkidle');
  } finally {
    await page.context().close();
  }
  const totals = { script: 0, stylesheet: 0 };
  const sorted = [...files].sort(([a, ta], [b, tb]) => ta.localeCompare(tb) || a.localeCompare(b));
  for (const [path, type] of sorted) {
    const file = join(DIST, decodeURIComponent(path));
    if (!existsSync(file)) {
      // A file the build folder lacks is listed but adds nothing to the totals.
      log(`  ${type === 'script' ? 'js ' : 'css'} ${path}: not in dist/`);
      continue;
    }
    const raw = readFileSync(file);
    const gz = gzipSync(raw).length;
    totals[type] += gz;
    log(`  ${type === 'script' ? 'js ' : 'css'} ${path.padEnd(48)} ${kb(raw.length).padStart(10)} raw ${kb(gz).padStart(10)} gzip`);
  }
  const total = totals.script + totals.stylesheet;
  log(`  total: JS ${kb(totals.script)} gzip, CSS ${kb(totals.stylesheet)} gzip, together ${kb(total)} gzip`);
  size('login screen JS (gzip)', totals.script, JS_BUDGET);
  size('login screen CSS (gzip)', totals.stylesheet);
  size('login screen JS+CSS (gzip)', total, TOTAL_BUDGET);
}

export const bundleSizes: Figure = { key: 'bundle-sizes', name: 'login screen JS/CSS', measure };
