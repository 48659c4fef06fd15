// A module of the app bundled on its own and loaded into a page of Chromium, for
// code that leans on the browser's own parser and style engine, which a simulated
// DOM does not reproduce faithfully.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { findChromium } from '../e2e/harness';
import { at } from './at';

export interface ModulePage {
  browser: Browser;
  page: Page;
}

/**
 * Bundles `entry` (a path from the repository's root) as a script that puts its
 * exports on `window[name]`, and opens a page of `html` with it loaded. With an
 * `origin` ("http://app.test") the page is served from there, for code that
 * needs one of its own (storage, IndexedDB); nothing leaves the browser.
 */
export async function openModuleInChromium(entry: string, name: string, html: string, origin?: string): Promise<ModulePage> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    // Libraries that read it (Vue) find the page has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('test') },
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL(`../../${entry}`, import.meta.url)), formats: ['iife'], name },
    },
  })) as Rolldown.RolldownOutput[];
  const chunk = at(output, 0).output.find((o) => o.type === 'chunk');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  if (origin) {
    await page.route(`${origin}/**`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await page.goto(`${origin}/`);
  } else {
    await page.setContent(html);
  }
  await page.addScriptTag({ content: chunk && 'code' in chunk ? chunk.code : '' });
  return { browser, page };
}
