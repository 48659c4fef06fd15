import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openModuleInChromium } from '../in-chromium';

// The web's cache store on the browser's own IndexedDB, localStorage and quota:
// what a simulated storage cannot show (a refused transaction undone whole, the
// browser's own quota error).
// localhost, as a secure context has the storage manager; every request to it is answered by the test.
const ORIGIN = 'http://localhost:5999';

type Bundle = typeof import('./web-cache-bundle');
declare global {
  interface Window {
    cacheBundle: Bundle;
  }
}

describe('web cache store (in Chromium)', () => {
  let browser: Browser;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    ({ browser, page } = await openModuleInChromium('tests/unit/core/web-cache-bundle.ts', 'cacheBundle', '<!doctype html><title>cache</title>', ORIGIN));
    cdp = await page.context().newCDPSession(page);
    // Little room for this origin, about five entries of 400 KB, set before
    // anything is stored (the browser keeps the quota it found when storage opened).
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: ORIGIN, quotaSize: 2 * 1024 * 1024 });
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('moves the entries the earlier version kept in localStorage into IndexedDB, owners kept, session keys left alone', async () => {
    const result = await page.evaluate(async () => {
      const { createIndexedDbEntries, createWebStorage, createCacheStore, createCacheAccessor } = window.cacheBundle;
      // As the earlier version wrote them.
      localStorage.setItem(
        'kovamira.cache.notices',
        JSON.stringify({ for: '', answer: { success: true, studentsNoticeRecords: [{ NOTICE_ID: '7', NOTICE_TITLE: 'Sports day' }] } }),
      );
      localStorage.setItem('kovamira.cache.Librarys', JSON.stringify({ for: '1_301', answer: { success: true, bookIssueRecord: [{ BOOK: 'Atlas' }] } }));
      localStorage.setItem('kovamira.session.parentInfo', JSON.stringify({ PARENT_ID: '501' }));
      const start = () => createCacheStore(createIndexedDbEntries('migration-test'), { legacy: createWebStorage('kovamira.cache.') });
      const first = start();
      await first.flush();
      const left = Object.keys(localStorage).sort();
      // The next start reads them from IndexedDB alone.
      const again = start();
      await again.load(['notices', 'Librarys']);
      return {
        left,
        notices: createCacheAccessor(again, 'notices').allFor(''),
        library: createCacheAccessor(again, 'Librarys').allFor('1_301'),
        otherChild: createCacheAccessor(again, 'Librarys').allFor('2_302'),
      };
    });
    expect(result.left).toEqual(['kovamira.session.parentInfo']);
    expect(result.notices).toEqual({ success: true, studentsNoticeRecords: [{ NOTICE_ID: '7', NOTICE_TITLE: 'Sports day' }] });
    expect(result.library).toEqual({ success: true, bookIssueRecord: [{ BOOK: 'Atlas' }] });
    expect(result.otherChild).toEqual({});
  });

  it("at the browser's quota: older entries make room, a write that cannot fit keeps the previous copy, clearing empties the database", async () => {
    const result = await page.evaluate(async () => {
      const { createIndexedDbEntries, createCacheStore } = window.cacheBundle;
      // Text that does not compress, so that a stored answer takes its full size.
      const noise = (size: number) => {
        const bytes = new Uint8Array(Math.ceil((size * 3) / 4));
        for (let i = 0; i < bytes.length; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
        let out = '';
        for (const b of bytes) out += String.fromCharCode(b);
        return btoa(out).slice(0, size);
      };
      const KEYS = ['A', 'B', 'C', 'D', 'E', 'F'];
      const reports: string[] = [];
      const start = () =>
        createCacheStore(createIndexedDbEntries('quota-test'), { report: (where, error) => reports.push(`${where}: ${(error as Error).name}`) });
      const saved = async () => {
        const again = start();
        await again.load(KEYS);
        return KEYS.filter((key) => again.read(key) === texts[key]);
      };
      const cache = start();
      const texts: Record<string, string> = {};
      for (const key of KEYS) {
        texts[key] = noise(400_000);
        cache.write(key, texts[key]);
        await cache.flush();
      }
      const afterSix = await saved();
      const reportsAfterSix = reports.splice(0);

      // F alone, then far larger than the quota: refused, the previous copy of F stays.
      for (const key of KEYS.slice(0, 5)) cache.remove(key);
      cache.write('F', noise(3_000_000));
      await cache.flush();
      const afterHuge = await saved();

      cache.clear();
      await cache.flush();
      const afterClear = start();
      await afterClear.load(KEYS);
      return { afterSix, reportsAfterSix, afterHuge, reports, afterClear: KEYS.filter((key) => afterClear.read(key) !== undefined) };
    });
    // The oldest went first, the newest stayed, with the one just written.
    expect(result.afterSix.length).toBeGreaterThanOrEqual(2);
    expect(result.afterSix.length).toBeLessThan(6);
    expect(result.afterSix).toEqual(['A', 'B', 'C', 'D', 'E', 'F'].slice(6 - result.afterSix.length));
    expect(result.reportsAfterSix).toEqual([]);
    expect(result.afterHuge).toEqual(['F']);
    expect(result.reports).toEqual(['cache.write: QuotaExceededError']);
    expect(result.afterClear).toEqual([]);
  });
});
