// Draws the app pictures: the home-screen menu tiles, the logo and the app icons.
//
//   node scripts/draw-icons.mjs                 redraw everything under public/img/
//   node scripts/draw-icons.mjs --sheet FILE    also render an overview of all tiles to FILE
//
// Every picture is written here as SVG by hand. The PNGs are rendered with Chromium
// (playwright-core), then re-packed as 8-bit palette PNGs to keep them small. An ".ico" menu
// picture is an ICO container holding one 128x128 PNG.

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = join(root, 'public', 'img');
const menuDir = join(imgDir, 'menu');

const W = '#fff';
const NAVY = '#1f3a5f';
const WARM = '#f2994a';

// ---------------------------------------------------------------- helpers

const line = (d, color, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;

const star = (cx, cy, outer, inner) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
};

const svg = (size, body, viewBox = `0 0 ${size} ${size}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`;

const tile = (color, body) => svg(128, `<rect x="2" y="2" width="124" height="124" rx="28" fill="${color}"/>${body}`);

// A calendar sheet with two binder rings; `c` is the tile colour used for cut-outs.
const calendar = (c) =>
  `<rect x="26" y="32" width="76" height="68" rx="10" fill="${W}"/>` +
  line('M26 52h76', c, 5) +
  line('M46 24v16M82 24v16', c, 15) +
  line('M46 24v16M82 24v16', W, 8);

// ---------------------------------------------------------------- menu pictures

const pictograms = {
  // Current affairs: a folded newspaper.
  affairs: (c) =>
    `<rect x="76" y="44" width="28" height="56" rx="8" fill="${W}"/>` +
    `<rect x="24" y="28" width="66" height="72" rx="8" fill="${W}"/>` +
    line('M90 50v42', c, 4) +
    `<rect x="34" y="38" width="46" height="11" rx="3" fill="${c}"/>` +
    `<rect x="34" y="57" width="20" height="20" rx="3" fill="${c}"/>` +
    line('M62 60h18M62 72h18M36 88h44', c, 5),

  // Important contacts: a telephone handset with a ring.
  contact: (_c) =>
    line('M42 40A46 46 0 0 0 88 86', W, 14) +
    `<rect x="28" y="24" width="26" height="30" rx="9" fill="${W}" transform="rotate(-10 41 39)"/>` +
    `<rect x="74" y="74" width="30" height="26" rx="9" fill="${W}" transform="rotate(-10 89 87)"/>` +
    line('M74 30a22 22 0 0 1 24 24M72 44a9 9 0 0 1 12 12', W, 7),

  // Faculty: a teacher pointing at a board.
  faculty: (_c) =>
    `<rect x="52" y="28" width="52" height="42" rx="6" fill="none" stroke="${W}" stroke-width="7"/>` +
    line('M62 58l10-10l8 6l12-12', W, 5) +
    `<circle cx="34" cy="56" r="12" fill="${W}"/>` +
    `<path d="M12 104v-10a22 22 0 0 1 44 0v10z" fill="${W}"/>` +
    line('M46 84L66 68', W, 8),

  // My children: a big and a small child side by side.
  children: (c) =>
    `<circle cx="86" cy="58" r="11" fill="${W}"/>` +
    `<path d="M66 102v-7a20 20 0 0 1 40 0v7z" fill="${W}"/>` +
    `<circle cx="48" cy="48" r="14" fill="${W}" stroke="${c}" stroke-width="5"/>` +
    `<path d="M22 102v-5a26 26 0 0 1 52 0v5z" fill="${W}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>` +
    `<rect x="18" y="102" width="92" height="10" fill="${c}"/>`,

  // Event calendar: a calendar sheet with a star.
  event: (c) => calendar(c) + `<polygon points="${star(64, 77, 17, 7.5)}" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,

  // Timetable: a grid of lessons and a clock.
  timetable: (c) =>
    `<rect x="20" y="24" width="68" height="62" rx="8" fill="${W}"/>` +
    line('M20 42h68M20 62h68M43 24v62M66 24v62', c, 4) +
    `<circle cx="84" cy="82" r="25" fill="${W}" stroke="${c}" stroke-width="6"/>` +
    line('M84 68v14h11', c, 6),

  // Class notes, assignments and homework: a spiral notebook and a pencil.
  classnote: (c) =>
    `<rect x="24" y="24" width="56" height="80" rx="8" fill="${W}"/>` +
    [38, 52, 66, 80, 94].map((y) => `<circle cx="33" cy="${y}" r="3.5" fill="${c}"/>`).join('') +
    line('M44 42h26M44 56h26M44 70h18', c, 5) +
    `<g transform="translate(88 64) rotate(30)" stroke="${c}" stroke-width="5" stroke-linejoin="round">` +
    `<path d="M-8 -36h16v60l-8 16l-8 -16z" fill="${W}"/>` +
    `</g>` +
    `<g transform="translate(88 64) rotate(30)">` +
    line('M-6 -24h12M-6 22h12', c, 4) +
    `</g>`,

  // Fees: a banknote and a stack of coins.
  fee: (c) =>
    `<rect x="18" y="30" width="72" height="46" rx="7" fill="${W}"/>` +
    `<circle cx="47" cy="53" r="11" fill="none" stroke="${c}" stroke-width="5"/>` +
    `<circle cx="28" cy="41" r="3.5" fill="${c}"/><circle cx="72" cy="41" r="3.5" fill="${c}"/>` +
    [96, 82, 68].map((y) => `<rect x="62" y="${y - 8}" width="44" height="16" rx="8" fill="${W}" stroke="${c}" stroke-width="5"/>`).join(''),

  // Attendance: a calendar sheet with a check mark.
  attendance: (c) => calendar(c) + line('M46 77l12 11l24-24', c, 9),

  // Notice board: a pinned note.
  notice: (c) =>
    `<rect x="28" y="34" width="72" height="68" rx="7" fill="${W}"/>` +
    line('M40 60h48M40 73h48M40 86h30', c, 5) +
    `<circle cx="64" cy="32" r="12" fill="${W}" stroke="${c}" stroke-width="5"/>` +
    `<circle cx="64" cy="32" r="4.5" fill="${c}"/>`,

  // Documents: a folder with a sheet of paper in it.
  documents: (c) =>
    `<path d="M20 38a8 8 0 0 1 8-8h20a6 6 0 0 1 4.2 1.8l6 6.2h42a8 8 0 0 1 8 8v46a8 8 0 0 1-8 8h-72a8 8 0 0 1-8-8z" fill="${W}"/>` +
    `<rect x="34" y="40" width="60" height="30" rx="4" fill="${W}" stroke="${c}" stroke-width="5"/>` +
    line('M44 50h30', c, 4) +
    `<path d="M18 60h92v32a10 10 0 0 1-10 10h-72a10 10 0 0 1-10-10z" fill="${W}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,

  // Library: books on a shelf.
  library: (c) =>
    `<rect x="24" y="38" width="18" height="60" rx="3" fill="${W}"/>` +
    `<rect x="46" y="28" width="20" height="70" rx="3" fill="${W}"/>` +
    `<rect x="72" y="40" width="17" height="58" rx="3" fill="${W}" transform="rotate(18 72 98)"/>` +
    line('M24 48h18M24 86h18M46 40h20M46 86h20', c, 4) +
    `<g transform="rotate(18 72 98)">${line('M72 52h17M72 86h17', c, 4)}</g>` +
    line('M18 102h92', W, 7),

  // Event certificate: a certificate with a ribbon seal.
  exam: (c) =>
    `<rect x="18" y="26" width="78" height="60" rx="7" fill="${W}"/>` +
    line('M30 42h54M30 55h36M30 68h24', c, 5) +
    `<path d="M76 84l-8 24l9-4l5 8l6-20zM100 84l8 24l-9-4l-5 8l-6-20z" fill="${W}" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="88" cy="78" r="18" fill="${W}" stroke="${c}" stroke-width="5"/>` +
    `<polygon points="${star(88, 78, 9, 4)}" fill="${c}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,

  // Gallery: two photos, a landscape on the front one.
  gallery: (c) =>
    `<rect x="38" y="24" width="68" height="54" rx="8" fill="none" stroke="${W}" stroke-width="7"/>` +
    `<rect x="20" y="42" width="72" height="60" rx="8" fill="${W}" stroke="${c}" stroke-width="6"/>` +
    `<path d="M30 93l18-24l12 14l9-9l16 19z" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="74" cy="60" r="7" fill="${c}"/>`,

  // Survey and poll: a bar chart.
  poll: (c) =>
    `<rect x="28" y="62" width="18" height="36" rx="4" fill="${W}"/>` +
    `<rect x="55" y="30" width="18" height="68" rx="4" fill="${W}"/>` +
    `<rect x="82" y="48" width="18" height="50" rx="4" fill="${W}"/>` +
    line('M57 44l5 5l9-10', c, 4) +
    line('M22 104h84', W, 7),

  // My profile: an identity card.
  profile: (c) =>
    `<rect x="16" y="30" width="96" height="70" rx="10" fill="${W}"/>` +
    `<circle cx="42" cy="56" r="10" fill="${c}"/>` +
    `<path d="M26 88a16 16 0 0 1 32 0z" fill="${c}"/>` +
    line('M68 54h30M68 67h30M68 80h18', c, 5) +
    `<rect x="52" y="22" width="24" height="14" rx="5" fill="${W}" stroke="${c}" stroke-width="4"/>`,
};

// File name, tile colour, label for the overview sheet.
const menu = [
  ['affairs.png', '#e8590c', 'Current Affairs'],
  ['contact.png', '#0ca678', 'Contacts'],
  ['faculty.png', '#7048e8', 'Faculty Info'],
  ['children.png', '#e64980', 'My Child(ren)'],
  ['event.png', '#e03131', 'Event Calendar'],
  ['timetable.ico', '#1c7ed6', 'Timetable'],
  ['classnote.png', '#1098ad', 'Class Notes'],
  ['fee.png', '#2f9e44', 'Fee Info'],
  ['attendance.png', '#4263eb', 'Attendance'],
  ['notice.png', '#ae3ec9', 'Notice'],
  ['documents.ico', '#f08c00', 'Document'],
  ['library.png', '#9c6644', 'Library'],
  ['exam.png', '#c2255c', 'Event Certificate'],
  ['gallery.png', '#5c940d', 'Gallery'],
  ['poll.ico', '#0b7285', 'Survey/Poll'],
  ['profile.png', '#3d5a80', 'My Profile'],
];

// ---------------------------------------------------------------- logo

// The mark: a child's head (warm) above an open book, on a navy tile.
const markBody =
  `<rect width="128" height="128" rx="28" fill="${NAVY}"/>` +
  `<circle cx="64" cy="38" r="13" fill="${WARM}"/>` +
  `<path d="M61 101C50 92 38 89 24 91V58C38 56 50 58 61 66Z" fill="${W}"/>` +
  `<path d="M67 101C78 92 90 89 104 91V58C90 56 78 58 67 66Z" fill="${W}"/>`;

// The mark for platforms that cut the icon to their own shape (circle, squircle): navy to
// the edges, and the pictures inside the middle 80 % that every such shape keeps.
const maskableBody =
  `<rect width="128" height="128" fill="${NAVY}"/>` +
  `<g transform="translate(64 64) scale(0.86) translate(-64 -63)">${markBody.replace(/^<rect[^>]*\/>/, '')}</g>`;

// The word "kovamira", drawn as rounded strokes: baseline 80, x-height 48, ascender 30.
const glyphs = {
  k: { w: 24, d: 'M0 30V80M22 48L1 67M10 59L24 80' },
  o: { w: 32, d: 'M16 48a16 16 0 1 1 0 32a16 16 0 1 1 0-32' },
  v: { w: 28, d: 'M0 48L14 80L28 48' },
  a: { w: 32, d: 'M16 48a16 16 0 1 0 0 32a16 16 0 1 0 0-32M32 48V80' },
  m: { w: 42, d: 'M0 80V48M0 59a10.5 10.5 0 0 1 21 0V80M21 59a10.5 10.5 0 0 1 21 0V80' },
  i: { w: 0, d: 'M0 48V80', dot: true },
  r: { w: 18, d: 'M0 80V48M0 64C0 54 7 48 18 48' },
};

const wordmark = (text, gap) => {
  let x = 0;
  let strokes = '';
  let dots = '';
  for (const ch of text) {
    const g = glyphs[ch];
    strokes += `<path transform="translate(${x} 0)" d="${g.d}"/>`;
    if (g.dot) dots += `<circle cx="${x}" cy="33" r="6" fill="${WARM}"/>`;
    x += g.w + gap;
  }
  return {
    width: x - gap,
    body: `<g class="word" fill="none" stroke="${NAVY}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${strokes}</g>${dots}`,
  };
};

const logoSvg = () => {
  const word = wordmark('kovamira', 13);
  // In its own units the word spans x -4.5..width+4.5 and y 25.5..84.5 (strokes are 9 wide).
  const left = 120;
  const scale = (360 - 6 - left) / (word.width + 9);
  const tx = left + 4.5 * scale;
  const ty = 60 - 55 * scale;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="120" viewBox="0 0 360 120">` +
    // On a dark screen the word is drawn light, so it stands out from the background.
    `<style>@media (prefers-color-scheme: dark){.word{stroke:#e7ecf2}}</style>` +
    `<g transform="translate(8 12) scale(0.75)">${markBody}</g>` +
    `<g transform="translate(${tx.toFixed(2)} ${ty.toFixed(2)}) scale(${scale.toFixed(4)})">${word.body}</g>` +
    `</svg>`
  );
};

// ---------------------------------------------------------------- PNG and ICO packing

const chunk = (type, data) => {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
};
const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

// Reads an 8-bit RGBA or RGB, non-interlaced PNG (what Chromium writes; RGB when nothing is
// see-through) into raw RGBA pixels.
const decodePng = (buf) => {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || (data[9] !== 6 && data[9] !== 2) || data[12] !== 0) throw new Error('unexpected PNG format');
      channels = data[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = px.subarray(y * stride, (y + 1) * stride);
    const up = y ? px.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? row[i - channels] : 0;
      const b = up ? up[i] : 0;
      const c = up && i >= channels ? up[i - channels] : 0;
      let v = src[i];
      if (f === 1) v += a;
      else if (f === 2) v += b;
      else if (f === 3) v += (a + b) >> 1;
      else if (f === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      row[i] = v & 0xff;
    }
  }
  if (channels === 4) return { width, height, px };
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  for (let i = 0, j = 0; i < px.length; i += 3, j += 4) px.copy(rgba, j, i, i + 3);
  return { width, height, px: rgba };
};

// Maps the pixels onto at most 256 colours. Flat artwork rarely needs more; when it does,
// the extra colours are a few anti-aliased edge pixels, which take the nearest kept colour.
const toPalette = (px) => {
  const count = new Map();
  for (let i = 0; i < px.length; i += 4) {
    if (px[i + 3] === 0) px.writeUInt32BE(0, i);
    const key = px.readUInt32BE(i);
    count.set(key, (count.get(key) || 0) + 1);
  }
  const kept = [...count.keys()].sort((p, q) => count.get(q) - count.get(p)).slice(0, 256);
  const premul = (k) => {
    const a = k & 0xff;
    return [((k >>> 24) * a) / 255, (((k >>> 16) & 0xff) * a) / 255, (((k >>> 8) & 0xff) * a) / 255, a];
  };
  const keptPm = kept.map(premul);
  const nearest = new Map(kept.map((k) => [k, k]));
  for (const k of count.keys()) {
    if (nearest.has(k)) continue;
    const v = premul(k);
    let best = 0;
    let bestD = Infinity;
    keptPm.forEach((w, i) => {
      const d = (v[0] - w[0]) ** 2 + (v[1] - w[1]) ** 2 + (v[2] - w[2]) ** 2 + (v[3] - w[3]) ** 2;
      if (d < bestD) [best, bestD] = [i, d];
    });
    nearest.set(k, kept[best]);
  }
  // Opaque entries go last so that the tRNS chunk stays short.
  const palette = [...kept].sort((p, q) => (p & 0xff) - (q & 0xff));
  const slot = new Map(palette.map((k, i) => [k, i]));
  const indices = Buffer.alloc(px.length / 4);
  for (let i = 0; i < indices.length; i++) indices[i] = slot.get(nearest.get(px.readUInt32BE(i * 4)));
  return { palette, indices };
};

// Writes the pixels as an 8-bit palette PNG.
const encodePng = ({ width, height, px }) => {
  const { palette, indices } = toPalette(px);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // palette colour
  const plte = Buffer.alloc(palette.length * 3);
  const trns = [];
  palette.forEach((k, i) => {
    plte[i * 3] = k >>> 24;
    plte[i * 3 + 1] = (k >>> 16) & 0xff;
    plte[i * 3 + 2] = (k >>> 8) & 0xff;
    if ((k & 0xff) !== 255) trns.push(k & 0xff);
  });
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) indices.copy(raw, y * (width + 1) + 1, y * width, (y + 1) * width);
  const parts = [SIGNATURE, chunk('IHDR', ihdr), chunk('PLTE', plte)];
  if (trns.length) parts.push(chunk('tRNS', Buffer.from(trns)));
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
};

const icoOf = (png, size) => {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // type: icon
  head.writeUInt16LE(1, 4); // one image
  head[6] = size >= 256 ? 0 : size; // width
  head[7] = size >= 256 ? 0 : size; // height
  head[8] = 0; // no palette
  head[9] = 0; // reserved
  head.writeUInt16LE(1, 10); // planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14); // image size
  head.writeUInt32LE(22, 18); // image offset
  return Buffer.concat([head, png]);
};

// ---------------------------------------------------------------- rendering

const render = async (page, markup, size) => {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${markup}</body></html>`,
  );
  const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
  const img = decodePng(shot);
  if (img.width !== size || img.height !== size) throw new Error(`rendered ${img.width}x${img.height}, expected ${size}x${size}`);
  return encodePng(img);
};

const main = async () => {
  const sheetAt = process.argv.indexOf('--sheet');
  const sheetFile = sheetAt > 0 ? process.argv[sheetAt + 1] : null;

  await mkdir(menuDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const written = [];
    const save = async (file, data) => {
      await writeFile(file, data);
      written.push([file.slice(root.length + 1), data.length]);
    };

    const sources = {};
    for (const [file, color] of menu) {
      const name = file.replace(/\.\w+$/, '');
      const source = tile(color, pictograms[name](color));
      sources[file] = source;
      const png = await render(page, source, 128);
      await save(join(menuDir, file), file.endsWith('.ico') ? icoOf(png, 128) : png);
    }

    const mark = svg(128, markBody);
    await save(join(imgDir, 'logo-mark.svg'), Buffer.from(mark + '\n'));
    await save(join(imgDir, 'logo.svg'), Buffer.from(logoSvg() + '\n'));
    for (const size of [192, 512]) {
      const scaled = mark.replace('width="128" height="128"', `width="${size}" height="${size}"`);
      await save(join(imgDir, `icon-${size}.png`), await render(page, scaled, size));
      await save(join(imgDir, `icon-maskable-${size}.png`), await render(page, svg(size, maskableBody, '0 0 128 128'), size));
    }

    if (sheetFile) {
      const cells = menu
        .map(
          ([file, , label]) =>
            `<figure><div>${sources[file]}</div><div class="small">${sources[file]}</div><figcaption>${label}<br>${file}</figcaption></figure>`,
        )
        .join('');
      const html =
        `<!doctype html><html><head><style>` +
        `body{margin:0;padding:16px;background:#f4f5f7;font:12px sans-serif;color:#333;width:1400px}` +
        `.grid{display:grid;grid-template-columns:repeat(4,1fr);gap:16px}` +
        `figure{margin:0;background:#fff;border-radius:12px;padding:10px;display:flex;align-items:center;gap:14px}` +
        `.small svg{width:64px;height:64px}svg{display:block}figcaption{flex:1}` +
        `.logos{display:flex;gap:24px;align-items:center;margin-top:16px;background:#fff;border-radius:12px;padding:16px}` +
        `.logos .fav svg{width:32px;height:32px}.logos .fav16 svg{width:16px;height:16px}` +
        `</style></head><body><div class="grid">${cells}</div>` +
        `<div class="logos"><div>${logoSvg().replace('width="360" height="120"', 'width="240" height="80"')}</div>` +
        `<div>${logoSvg()}</div><div>${mark}</div><div class="fav">${mark}</div><div class="fav16">${mark}</div></div>` +
        `</body></html>`;
      await page.setViewportSize({ width: 1432, height: 800 });
      await page.setContent(html);
      await page.screenshot({ path: sheetFile, fullPage: true });
    }

    for (const [file, bytes] of written) console.log(`${String(bytes).padStart(7)}  ${file}`);
  } finally {
    await browser.close();
  }
};

await main();
