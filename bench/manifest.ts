// The build's module graph (dist/.vite/manifest.json): which files a screen's
// code is made of, which of them the frame already holds, and their gzip sizes.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { ScreenRow } from '../tests/e2e/screens.ts';
import { DIST } from './shared.ts';

export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export const MANIFEST = join(DIST, '.vite', 'manifest.json');

export function readManifest(): Manifest {
  if (!existsSync(MANIFEST)) throw new Error('dist/.vite/manifest.json is missing: the bench builds with --manifest');
  return JSON.parse(readFileSync(MANIFEST, 'utf8')) as Manifest;
}

const gzipCache = new Map<string, number>();
export function gzipBytes(file: string): number {
  let n = gzipCache.get(file);
  if (n === undefined) {
    const path = join(DIST, file);
    n = existsSync(path) ? gzipSync(readFileSync(path)).length : 0;
    gzipCache.set(file, n);
  }
  return n;
}

/** The files a source loads when it is imported: its chunk, the chunks it imports statically, and their stylesheets. */
export function closure(manifest: Manifest, keys: readonly string[], into = new Set<string>()): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    into.add(chunk.file);
    for (const css of chunk.css ?? []) into.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return into;
}

/** What the frame and the home screen have loaded when a parent taps a tile: the entry, the frame, its menu pictures, the home screen. */
export function frameFiles(manifest: Manifest): Set<string> {
  const keys = Object.entries(manifest)
    .filter(
      ([key, c]) =>
        c.isEntry || /core\/views\/side-menu\.vue$|core\/AppCtrl\.ts$|home\/viewHome\.vue$|home\/dashboardController\.ts$|\/menu-icon\.ts$/.test(key),
    )
    .map(([key]) => key);
  return closure(manifest, keys);
}

/**
 * The manifest's key of a source: the source itself when it has a chunk of its
 * own, or the shared chunk named after it that the bundler merged it into.
 */
export function keyOf(manifest: Manifest, source: string): string | undefined {
  if (manifest[source]) return source;
  const name = source
    .split('/')
    .pop()!
    .replace(/\.(ts|vue)$/, '');
  return Object.keys(manifest).find((key) => key.startsWith('_') && manifest[key].name === name);
}

/** The manifest keys of a screen's template and logic. */
export function screenKeys(manifest: Manifest, screen: ScreenRow): string[] {
  const keys = screen.sources.map((s) => keyOf(manifest, s));
  const missing = screen.sources.filter((_, i) => !keys[i]);
  if (missing.length) throw new Error(`${missing.join(', ')} not in the build's manifest`);
  return keys as string[];
}

/**
 * Everything the frame can load by itself, statically or later (Ionic's core,
 * the platform's plugins), without entering a screen: the screens' templates
 * and logic (`screens`, manifest keys) are where the walk stops.
 */
function frameReach(manifest: Manifest, screens: ReadonlySet<string>): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || screens.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

/**
 * A screen's files as the home screen's read-ahead fetches them (its template
 * and logic with what they import statically), the frame's files left out.
 * With `later` and the route rows of every screen, also what that code imports
 * by itself once it runs (a library loaded after the first frame, say), except
 * what the frame may load by itself too (the platform's plugins).
 */
export function screenFiles(manifest: Manifest, screen: ScreenRow, later?: { rows: readonly ScreenRow[] }): string[] {
  const frame = frameFiles(manifest);
  const files = closure(manifest, screenKeys(manifest, screen));
  if (!later) return [...files].filter((f) => !frame.has(f));
  const screens = new Set(later.rows.flatMap((row) => row.sources.map((s) => keyOf(manifest, s)).filter((k): k is string => !!k)));
  const own = frameReach(manifest, screens);
  const all = new Set(files);
  const done = new Set<string>();
  for (;;) {
    const lazy = Object.entries(manifest)
      .filter(([key, c]) => all.has(c.file) && !frame.has(c.file) && !done.has(key))
      .flatMap(([key, c]) => (done.add(key), c.dynamicImports ?? []));
    if (lazy.length === 0) break;
    closure(manifest, lazy, all);
  }
  return [...all].filter((f) => !frame.has(f) && (files.has(f) || !own.has(f)));
}
