// Lighthouse on the login screen.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium, freePort, type Stack } from '../../tests/e2e/harness.ts';
import { NotMeasured, log, notMeasured, progress, row, type Figure } from '../shared.ts';

type LighthouseResult = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

function failingAudits(lhr: LighthouseResult, category: string): string[] {
  const refs = lhr.categories[category]?.auditRefs ?? [];
  const out: string[] = [];
  for (const ref of refs) {
    const audit = lhr.audits[ref.id];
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

async function measure(stack: Stack): Promise<void> {
  log('\n4. Lighthouse 12.2.3 on the login screen (mobile, default simulated throttling)');
  progress('lighthouse');
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const result = await lighthouse(`${stack.url}/#/`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
    });
    if (!result) throw new NotMeasured('lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new NotMeasured(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const aims: Record<string, number> = { performance: 0.98, accessibility: 1 };
    for (const [id, aim] of Object.entries(aims)) {
      const category = lhr.categories[id];
      const score = category?.score;
      if (score === null || score === undefined) {
        notMeasured(`lighthouse ${id}`, 'no score', `>= ${aim.toFixed(2)}`);
        continue;
      }
      log(`  ${id}: ${score.toFixed(2)} (aim ${aim.toFixed(2)})`);
      if (id === 'performance') {
        const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'];
        log(`    metrics: ${metrics.map((m) => `${lhr.audits[m]?.title ?? m} ${lhr.audits[m]?.displayValue ?? '?'}`).join(', ')}`);
      }
      if (score < aim) for (const line of failingAudits(lhr, id)) log(`    to fix: ${line}`);
      row({ figure: `lighthouse ${id}`, value: score.toFixed(2), budget: `>= ${aim.toFixed(2)}`, verdict: score >= aim ? 'ok' : 'over' });
    }
  } catch (error) {
    const why = error instanceof NotMeasured ? error.message : `lighthouse failed: ${(error as Error).message}`;
    notMeasured('lighthouse performance', why, '>= 0.98');
    notMeasured('lighthouse accessibility', why, '>= 1.00');
  } finally {
    await browser.close();
  }
}

export const lighthouseScores: Figure = { key: 'lighthouse', name: 'lighthouse', measure };
