// Draws img/a0.jpg, the picture that lies behind a teacher's photo while the photo
// loads: a plain head-and-shoulders silhouette on a pale ground, drawn on a canvas in
// Chromium (playwright-core) and saved as JPEG.
//
//   node scripts/draw-photo-placeholder.mjs

import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'img', 'a0.jpg');
const SIZE = 144;

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate((size) => {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const g = canvas.getContext('2d');
    g.fillStyle = '#e4e9f0';
    g.fillRect(0, 0, size, size);
    g.fillStyle = '#b9c4d2';
    // Shoulders.
    g.beginPath();
    g.moveTo(size * 0.14, size);
    g.bezierCurveTo(size * 0.16, size * 0.74, size * 0.32, size * 0.64, size * 0.5, size * 0.64);
    g.bezierCurveTo(size * 0.68, size * 0.64, size * 0.84, size * 0.74, size * 0.86, size);
    g.closePath();
    g.fill();
    // Head.
    g.beginPath();
    g.arc(size * 0.5, size * 0.4, size * 0.18, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.85);
  }, SIZE);
  await writeFile(out, Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
}
