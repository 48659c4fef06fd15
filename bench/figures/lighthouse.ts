// Lighthouse on the login screen and two module screens.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO, PHONE, findChromium, freePort, login, type Stack } from '../../tests/e2e/harness.ts';
import { NotMeasured, log, notMeasured, progress, row, type Figure } from '../shared.ts';

/**
 * Lighthouse can resolve to undefined, so the result type is unwrapped from the promise and
 * stripped of undefined before `lhr` is picked.
 */
type LighthouseResult = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

/**
 * Walks the category's audit references in Lighthouse's own order and turns those short of a full
 * score into printable lines. A category absent from the report gives an empty list.
 */
function failingAudits(lhr: LighthouseResult, category: string): string[] {
  const refs = lhr.categories[category]?.auditRefs ?? [];
  const out: string[] = [];
  for (const ref of refs) {
    const audit = lhr.audits[ref.id];
    // A null score means the audit was not scored, for example because it does not apply to the
    // page, so it must not count as a failure.
    if (!audit || audit.score === null || audit.score >= 1) continue;
    if (!['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode)) continue;
    // Metrics and weighted audits first; unweighted diagnostics only when they fail outright.
    if (ref.weight === 0 && audit.score >= 0.5) continue;
    const value = audit.displayValue ? ` (${audit.displayValue})` : '';
    const weight = ref.weight ? `, weight ${ref.weight}` : '';
    out.push(`${audit.title}${value} - score ${audit.score.toFixed(2)}${weight}`);
  }
  return out;
}

/** The screens Lighthouse scores: the login screen signed out, two module screens signed in. */
const PAGES = [
  { name: 'login screen', hash: '#/', signedIn: false, aims: { performance: 0.98, accessibility: 1 } },
  { name: 'notice board', hash: '#/app/notice', signedIn: true, aims: { performance: 0.9, accessibility: 1 } },
  { name: 'timetable', hash: '#/app/timetable', signedIn: true, aims: { performance: 0.9, accessibility: 1 } },
] as const;

/**
 * Scores one page and writes its rows. Errors are caught here and reported as not measured, so one
 * bad page does not stop the loop in `measure`.
 */
async function score(stack: Stack, port: number, target: (typeof PAGES)[number]): Promise<void> {
  const label = (id: string) => `lighthouse ${target.name} ${id}`;
  try {
    const result = await lighthouse(`${stack.url}/${target.hash}`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
      // A signed-in screen keeps the session the login left in the profile; the bench clears the cache itself.
      disableStorageReset: target.signedIn,
    });
    if (!result) throw new NotMeasured('lighthouse gave no result');
    const { lhr } = result;
    // Lighthouse can return a report even when the page load failed; the error inside it is raised
    // here so that its code and message become the reason.
    if (lhr.runtimeError) throw new NotMeasured(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    // If the app moved a signed-in target to another route, the scores would belong to the wrong
    // screen.
    if (target.signedIn && !lhr.finalDisplayedUrl.includes(target.hash))
      throw new NotMeasured(`lighthouse ended on ${lhr.finalDisplayedUrl}, not ${target.hash}`);
    for (const [id, aim] of Object.entries(target.aims)) {
      const value = lhr.categories[id]?.score;
      // Tested against null and undefined rather than for falsiness, because 0 is a real score and
      // must still get its row.
      if (value === null || value === undefined) {
        notMeasured(label(id), 'no score', `>= ${aim.toFixed(2)}`);
        continue;
      }
      log(`  ${target.name}, ${id}: ${value.toFixed(2)} (aim ${aim.toFixed(2)})`);
      if (id === 'performance') {
        const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'];
        log(`    metrics: ${metrics.map((m) => `${lhr.audits[m]?.title ?? m} ${lhr.audits[m]?.displayValue ?? '?'}`).join(', ')}`);
      }
      if (value < aim) for (const line of failingAudits(lhr, id)) log(`    to fix: ${line}`);
      // The budget is a minimum here, so 'over' means below the aim: performance 0.93 against 0.98
      // is 'over', 0.98 itself is 'ok'.
      row({ figure: label(id), value: value.toFixed(2), budget: `>= ${aim.toFixed(2)}`, verdict: value >= aim ? 'ok' : 'over' });
    }
  } catch (error) {
    const why = error instanceof NotMeasured ? error.message : `lighthouse failed: ${(error as Error).message}`;
    for (const [id, aim] of Object.entries(target.aims)) notMeasured(label(id), why, `>= ${aim.toFixed(2)}`);
  }
}

/**
 * Scores the pages one after another in a single browser, with the signed-out page first, while
 * the profile is still new. A failed launch or login is not caught here and rejects to the caller.
 */
async function measure(stack: Stack): Promise<void> {
  log('\n4. Lighthouse 13.8.0 on the login screen and two module screens (mobile, default simulated throttling)');
  // Chromium listens on this port and `score` passes the same number to Lighthouse, which is how
  // both use one browser.
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'kovamira-lighthouse-'));
  // One browser profile: Lighthouse opens its tabs in it, and the login done here signs them in.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    viewport: PHONE,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    for (const target of PAGES) {
      progress(`lighthouse: ${target.name}`);
      if (target.signedIn) {
        const page = context.pages()[0] ?? (await context.newPage());
        // Signs in only when the tab is not already on an `#/app` route; a failed evaluation
        // counts as not signed in.
        if (!(await page.evaluate(() => location.hash.startsWith('#/app')).catch(() => false))) await login(page, stack, DEMO.twoChildren);
        const cdp = await context.newCDPSession(page);
        // Files cached by the login or by the previous page's run would otherwise make this page
        // load faster than a first visit.
        await cdp.send('Network.clearBrowserCache');
        // The installed web app's worker and its caches would serve the files instead of the server.
        await cdp.send('Storage.clearDataForOrigin', { origin: stack.url, storageTypes: 'service_workers,cache_storage' });
        await cdp.detach();
      }
      await score(stack, port, target);
    }
  } finally {
    // The browser must be closed before its profile directory is deleted, as it keeps files there
    // in use.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export const lighthouseScores: Figure = { key: 'lighthouse', name: 'lighthouse', measure };
