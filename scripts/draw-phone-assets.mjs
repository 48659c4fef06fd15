// Draws the phone apps' icons and splash screens from the app's logo mark, then has
// @capacitor/assets cut every size the Android and iOS projects need from them.
//
//   node scripts/draw-phone-assets.mjs            draw assets/*.png and write the projects' pictures
//                                                 (and Android's notification icon)
//   node scripts/draw-phone-assets.mjs --sources  only draw assets/*.png
//
// The mark is the one drawn by scripts/draw-icons.mjs (public/img/logo-mark.svg): a navy
// tile holding a child's head above an open book. Its tile becomes the icon's background
// layer and the head and book its foreground layer, so Android's adaptive icon masks
// and moves them as it likes; iOS and older Android get both layers in one square.
// Only the Android and iOS projects are written: the web app's icons and manifest
// are drawn by scripts/draw-icons.mjs.

import { spawnSync } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = join(root, 'assets');

// The splash screens' backgrounds: the app's light page and a dark one for the
// phone's dark mode, on which the navy tile still stands out.
const SPLASH_LIGHT = '#ffffff';
const SPLASH_DARK = '#0d1726';

/** The mark's drawing: its tile (the first element) and what stands on it. */
async function readMark() {
  const text = await readFile(join(root, 'public', 'img', 'logo-mark.svg'), 'utf8');
  const inner = /<svg[^>]*viewBox="0 0 128 128"[^>]*>([\s\S]*)<\/svg>/.exec(text)?.[1];
  const tile = inner && /^\s*<rect\b[^>]*\/>/.exec(inner);
  const fill = tile && /\bfill="(#[0-9a-fA-F]{3,8})"/.exec(tile[0])?.[1];
  if (!inner || !tile || !fill) throw new Error('public/img/logo-mark.svg is not the 128-unit mark on a tile drawn by scripts/draw-icons.mjs');
  return { tile: tile[0], tileColour: fill, figure: inner.slice(tile[0].length) };
}

const svg = (size, viewBox, body) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`);

const png = (source, { opaque = false } = {}) => {
  const image = sharp(source, { density: 72 });
  return (opaque ? image.flatten({ background: '#ffffff' }).removeAlpha() : image).png({ compressionLevel: 9 }).toBuffer();
};

async function drawSources() {
  const mark = await readMark();
  // Android's adaptive icon layers are 108 units across; @capacitor/assets draws each
  // picture into their middle 72 (the part a mask can show), where any mask keeps at
  // least the middle circle of 66. The figure reaches 49 of the tile's 128 units from
  // the centre, 27.6 of 72, so the layers keep the tile's own frame and no mask cuts it.
  const layer = '0 0 128 128';
  const square = `<rect width="128" height="128" fill="${mark.tileColour}"/>`;
  // The splash is cut from the middle of a 2732 square for every screen shape:
  // the tile sits in the centre at a fifth of its width.
  const splash = (background) =>
    svg(2732, '0 0 2732 2732', `<rect width="2732" height="2732" fill="${background}"/><g transform="translate(1093 1093) scale(4.2656)">${mark.tile}${mark.figure}</g>`);

  const files = {
    // iOS draws its own rounded corners and wants no transparency.
    'icon-only.png': await png(svg(1024, '0 0 128 128', square + mark.figure), { opaque: true }),
    'icon-foreground.png': await png(svg(1024, layer, mark.figure)),
    'icon-background.png': await png(svg(1024, layer, square), { opaque: true }),
    'splash.png': await png(splash(SPLASH_LIGHT), { opaque: true }),
    'splash-dark.png': await png(splash(SPLASH_DARK), { opaque: true }),
  };
  await mkdir(assetsDir, { recursive: true });
  for (const [name, data] of Object.entries(files)) {
    await writeFile(join(assetsDir, name), data);
    console.log(`${String(data.length).padStart(8)}  assets/${name}`);
  }
}

// Android draws a notification's small icon from its alpha alone: the mark's figure
// in white on nothing, at the platform's 24-unit size for each screen density.
async function drawNotificationIcon() {
  const mark = await readMark();
  const white = mark.figure.replace(/\bfill="[^"]*"/g, 'fill="#ffffff"');
  const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
  for (const [density, size] of Object.entries(densities)) {
    const file = join(root, 'android', 'app', 'src', 'main', 'res', `drawable-${density}`, 'ic_stat_kovamira.png');
    await mkdir(dirname(file), { recursive: true });
    // The figure spans 80 of the tile's 128 units; the icon keeps a 2-unit margin of its 24.
    await writeFile(file, await png(svg(size, '18 18 92 92', white)));
  }
}

await drawSources();
if (!process.argv.includes('--sources')) {
  // Only the phone projects: --android and --ios make the platform list exclusive.
  const run = spawnSync('npx', ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', 'assets'], { cwd: root, stdio: 'inherit', env: { ...process.env, CI: 'true' } });
  if (run.status !== 0) process.exit(run.status ?? 1);
  await drawNotificationIcon();
}
