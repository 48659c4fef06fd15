// Draws the phone apps' icons and splash screens from the app's logo mark, then has
// @capacitor/assets cut every size the Android and iOS projects need from them.
//
//   node scripts/draw-phone-assets.mjs            draw assets/*.png and write the projects' pictures
//                                                 (and Android's notification icon and both
//                                                 platforms' launch screen colours)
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

/**
 * The launch screens' background in each colour scheme: the app's own page background
 * (--app-background in src/theme/app.css, first the light scheme's, then the dark one's),
 * so the first screen follows the launch screen without a change of colour.
 */
async function readPageBackgrounds() {
  const css = await readFile(join(root, 'src', 'theme', 'app.css'), 'utf8');
  const found = [...css.matchAll(/--app-background:\s*(#[0-9a-fA-F]{6})\s*;/g)].map((match) => match[1].toLowerCase());
  if (found.length !== 2) throw new Error('src/theme/app.css does not set --app-background once for each colour scheme');
  return { light: found[0], dark: found[1] };
}

/** The mark's drawing: its tile (the first element) and what stands on it. */
async function readMark() {
  const text = await readFile(join(root, 'public', 'img', 'logo-mark.svg'), 'utf8');
  const inner = /<svg[^>]*viewBox="0 0 128 128"[^>]*>([\s\S]*)<\/svg>/.exec(text)?.[1];
  const tile = inner && /^\s*<rect\b[^>]*\/>/.exec(inner);
  const fill = tile && /\bfill="(#[0-9a-fA-F]{3,8})"/.exec(tile[0])?.[1];
  if (!inner || !tile || !fill) throw new Error('public/img/logo-mark.svg is not the 128-unit mark on a tile drawn by scripts/draw-icons.mjs');
  return { tile: tile[0], tileColour: fill, figure: inner.slice(tile[0].length) };
}

const svg = (size, viewBox, body) => Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`);

const png = (source, { opaque = false } = {}) => {
  const image = sharp(source, { density: 72 });
  return (opaque ? image.flatten({ background: '#ffffff' }).removeAlpha() : image).png({ compressionLevel: 9 }).toBuffer();
};

async function drawSources() {
  const mark = await readMark();
  const background = await readPageBackgrounds();
  // Android's adaptive icon layers are 108 units across; @capacitor/assets draws each
  // picture into their middle 72 (the part a mask can show), where any mask keeps at
  // least the middle circle of 66. The figure reaches 49 of the tile's 128 units from
  // the centre, 27.6 of 72, so the layers keep the tile's own frame and no mask cuts it.
  const layer = '0 0 128 128';
  const square = `<rect width="128" height="128" fill="${mark.tileColour}"/>`;
  // The splash is cut from the middle of a 2732 square for every screen shape:
  // the tile sits in the centre at a fifth of its width.
  const splash = (background) =>
    svg(
      2732,
      '0 0 2732 2732',
      `<rect width="2732" height="2732" fill="${background}"/><g transform="translate(1093 1093) scale(4.2656)">${mark.tile}${mark.figure}</g>`,
    );

  const files = {
    // iOS draws its own rounded corners and wants no transparency.
    'icon-only.png': await png(svg(1024, '0 0 128 128', square + mark.figure), { opaque: true }),
    'icon-foreground.png': await png(svg(1024, layer, mark.figure)),
    'icon-background.png': await png(svg(1024, layer, square), { opaque: true }),
    'splash.png': await png(splash(background.light), { opaque: true }),
    'splash-dark.png': await png(splash(background.dark), { opaque: true }),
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

/**
 * The same colours for what the platforms draw around and before the pictures: Android's
 * launch theme and window background (values/ and values-night/colors.xml) and iOS's
 * launch screen (the LaunchBackground colour of the asset catalogue).
 */
async function writeLaunchColours() {
  const { light, dark } = await readPageBackgrounds();
  const res = join(root, 'android', 'app', 'src', 'main', 'res');
  const colours = (value) =>
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/draw-phone-assets.mjs from src/theme/app.css. -->\n<resources>\n    <color name="launch_background">${value}</color>\n</resources>\n`;
  for (const [folder, value] of [
    ['values', light],
    ['values-night', dark],
  ]) {
    await mkdir(join(res, folder), { recursive: true });
    await writeFile(join(res, folder, 'colors.xml'), colours(value));
  }
  const component = (hex, at) => (parseInt(hex.slice(at, at + 2), 16) / 255).toFixed(3);
  const colour = (hex) => ({
    'color-space': 'srgb',
    components: { red: component(hex, 1), green: component(hex, 3), blue: component(hex, 5), alpha: '1.000' },
  });
  const set = {
    colors: [
      { idiom: 'universal', color: colour(light) },
      { idiom: 'universal', appearances: [{ appearance: 'luminosity', value: 'dark' }], color: colour(dark) },
    ],
    info: { author: 'xcode', version: 1 },
  };
  const dir = join(root, 'ios', 'App', 'App', 'Assets.xcassets', 'LaunchBackground.colorset');
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'Contents.json'), `${JSON.stringify(set, null, 2)}\n`);
}

await drawSources();
if (!process.argv.includes('--sources')) {
  // Only the phone projects: --android and --ios make the platform list exclusive.
  const run = spawnSync('npx', ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', 'assets'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: 'true' },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
  await drawNotificationIcon();
  await writeLaunchColours();
}
