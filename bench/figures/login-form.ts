// Navigation start to a usable login form.
import type { Stack } from '../../tests/e2e/harness.ts';
import { CPU_SLOWDOWN, log, loginReady, repeat, timing, type Figure } from '../shared.ts';

/**
 * Times each run from navigation start to the login form being painted, against 1500 ms. The paint
 * time is returned without subtracting anything, because the page's clock starts at navigation.
 */
async function measure(stack: Stack): Promise<void> {
  log(`\n2. Navigation start to the login form usable (fields and "Log In" present and drawn), CPU ${CPU_SLOWDOWN}x slower`);
  const times = await repeat(stack, 'login form', async (page) => {
    await page.goto(`${stack.url}/#/`);
    const ready = await loginReady(page);
    // A timed-out wait fails the run, so its time never enters the figure.
    if (ready.timedOut) throw new Error('the login form did not appear within 30 s');
    return ready.painted;
  });
  timing('navigation start -> login form usable', times, 1500);
}

export const loginForm: Figure = { key: 'login-form', name: 'login form usable', measure };
