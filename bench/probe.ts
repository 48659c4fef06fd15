// In-page probe for the benchmark, installed as an init script in every page.
// It is plain source text rather than a function: the script runner keeps
// function names with helpers that do not exist inside the page.
//
// `__bench.when(cond)` resolves once `cond()` holds, checking on every DOM
// change (MutationObserver) and once per frame (page transitions and style
// changes that mutate nothing), and gives `{at, painted}`: the time the
// condition first held and the time after the next frame was drawn, both as
// performance.now(), that is milliseconds since the navigation started.

export const PROBE = String.raw`
(() => {
  if (window.__bench) return;
  try { performance.setResourceTimingBufferSize(100000); } catch {}

  const afterPaint = () => new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  });

  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };

  const when = (cond, timeoutMs = 30000) => new Promise((resolve) => {
    let done = false;
    const finish = (value) => {
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      resolve(value);
    };
    const check = () => {
      if (done) return;
      let ok = false;
      try { ok = Boolean(cond()); } catch { ok = false; }
      if (!ok) return;
      const at = performance.now();
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      afterPaint().then((painted) => resolve({ at, painted }));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    const timer = setTimeout(() => { if (!done) finish({ timedOut: true }); }, timeoutMs);
    const frame = () => { if (done) return; check(); requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
    check();
  });

  /** responseEnd of the resource entries whose address holds one of the names, started after "since". */
  const answers = (names, since = 0) => performance.getEntriesByType('resource')
    .filter((e) => e.startTime >= since && names.some((n) => e.name.includes(n)))
    .map((e) => ({ name: names.find((n) => e.name.includes(n)), responseEnd: e.responseEnd }));

  const loginForm = () => {
    const user = document.querySelector('input[placeholder="Enter Username"]');
    const password = document.querySelector('input[type="password"][placeholder="Password"]');
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Log In');
    return shown(user) && shown(password) && shown(button);
  };

  window.__bench = { when, shown, afterPaint, answers, loginForm };
  // The login form, from the navigation start of every document.
  window.__bench.loginReady = when(loginForm);
})();
`;
