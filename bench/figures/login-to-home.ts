// "Log In" pressed, and the login answer, to the home screen's entries.
import { DEMO, type Stack } from '../../tests/e2e/harness.ts';
import type { Answer, Request, WhenResult } from '../probe.ts';
import { finished, log, loginReady, median, ms, notMeasured, repeat, startWatch, timing, type Figure, type Watch } from '../shared.ts';

/**
 * Every time here is read on the page's own performance.now() clock, which resource timing shares,
 * so any two of them can be subtracted directly.
 */
interface HomeRun {
  press: number;
  dom: WhenResult;
  shown: WhenResult;
  count: number;
  answer?: Answer;
  requests: Request[];
}

/** In the page: the press of "Log In", then the home screen's entries (at least `expected`) on screen with their pictures loaded. */
function watchHome(expected: number): Watch<HomeRun> {
  const b = window.__bench!;
  const entries = () => [...document.querySelectorAll('.dashboard-entry')];
  // Listens in the capture phase on the document, so the time is taken before the button's own
  // handlers run and a handler that stops propagation cannot hide the press. A promise settles
  // once, so later clicks change nothing.
  const pressed = new Promise<number>((resolve) =>
    document.addEventListener(
      'click',
      (event) => {
        const button = event.target instanceof Element ? event.target.closest('button') : null;
        if (button && button.textContent?.trim() === 'Log In') resolve(performance.now());
      },
      { capture: true },
    ),
  );
  const inDom = b.when(() => entries().length >= expected);
  const home = b.when(() => {
    const list = entries();
    // A picture that failed to load is also `complete`, and only naturalWidth > 0 rules it out. An
    // entry without pictures passes, since `every` holds on an empty list.
    return (
      list.length >= expected &&
      list.every((entry) => b.shown(entry) && [...entry.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0))
    );
  });
  const done = Promise.all([pressed, inDom, home]).then(([press, dom, shown]) => ({
    press,
    dom,
    shown,
    count: entries().length,
    answer: b.answers(['parentLoginWithAuth']).pop(),
    requests: b.requestsAfter(press),
  }));
  return { done };
}

async function measure(stack: Stack): Promise<void> {
  log('\n3. "Log In" pressed, and the login answer, to the home screen\'s entries shown with their pictures');
  // The number of entries is unknown until the warm-up has counted them, so the warm-up accepts a
  // single entry and later runs wait for the full count.
  let expected = 1;
  let requests: Request[] = [];
  const results = await repeat(stack, 'login to home', async (page, warmUp) => {
    await page.goto(`${stack.url}/#/`);
    await loginReady(page);
    await page.getByPlaceholder('Enter Username').fill(DEMO.twoChildren.user);
    await page.getByPlaceholder('Password').fill(DEMO.twoChildren.password);
    // The watch has to be running before the click, or its listener would miss the press.
    const watch = await startWatch(page, watchHome, expected);
    await page.getByRole('button', { name: 'Log In' }).click();
    const r = await finished(watch);
    requests = r.requests;
    if (r.shown.timedOut || r.dom.timedOut) throw new Error('the home screen did not show its entries within 30 s');
    if (warmUp) {
      // All entries of the home screen, as the warm-up settled on them.
      await page.waitForTimeout(1000);
      expected = await page.locator('.dashboard-entry').count();
      log(`  home screen entries: ${expected}`);
    }
    // Without a resource timing entry this is NaN, which spreads to the three values built on it,
    // while `press` stays valid.
    const answerEnd = r.answer?.responseEnd ?? Number.NaN;
    // With the press at 1000, the answer's end at 1200, the DOM at 1260 and the paint at 1400,
    // this gives press 400, answer 200, pressToAnswer 200 and answerToDom 60.
    return {
      press: r.shown.painted - r.press,
      answer: r.shown.painted - answerEnd,
      pressToAnswer: answerEnd - r.press,
      answerToDom: r.dom.at - answerEnd,
    };
  });
  // In the third part the answer's end cancels out, leaving paint minus DOM (140 in the example
  // above). Each median is taken separately, so the three need not add up to the median of the
  // whole.
  log(
    `  where the time goes (medians): "Log In" -> login answer ${ms(median(results.map((r) => r.pressToAnswer)))}, ` +
      `login answer -> entries in the DOM ${ms(median(results.map((r) => r.answerToDom)))}, ` +
      `then -> entries drawn with their pictures ${ms(median(results.map((r) => r.answer - r.answerToDom)))}`,
  );
  log(
    `  requests of the last run (pictures left out), ms after "Log In": ${requests.map((q) => `${q.op} ${Math.round(q.start)}-${Math.round(q.end)}`).join(', ')}`,
  );
  timing(
    '"Log In" pressed -> home entries shown',
    results.map((r) => r.press),
  );
  const answers = results.map((r) => r.answer).filter((v) => !Number.isNaN(v));
  // One run without an answer time withholds the whole figure, so a median over fewer runs is not
  // passed off as complete.
  if (answers.length === results.length) timing('login answer -> home entries shown', answers, 300);
  else notMeasured('login answer -> home entries shown', 'no resource timing entry for parentLoginWithAuth', '<= 300 ms');
}

export const loginToHome: Figure = { key: 'login-to-home', name: 'login to home', measure };
