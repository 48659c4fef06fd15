// Pictures of school life drawn as small SVG documents: a sky, the ground and a motif
// chosen from the words of the title (sports, stage, science, nature, festival, art,
// books, or the school building), with the title on a band at the bottom. The same
// seed always gives the same colours, so a picture never changes between loads.
import { escapeXml } from './avatars.js';

/**
 * Everything `sceneSvg` takes. The picture depends on these values alone, with no clock or random
 * source, so equal options give an identical document. Left out, `band` counts as true and the
 * size as 1200 × 800.
 */
export interface SceneOptions {
  /** Seed of the colour choice (an id, say). */
  seed: string;
  /** The text on the band; its words choose the motif unless `topic` is given. */
  title: string;
  /** Words that choose the motif (an album's name, say). */
  topic?: string;
  /** The band with the title; a photograph goes without one. */
  band?: boolean;
  /**
   * Only the displayed size: the shapes keep their 1200 × 800 coordinates whatever is given here.
   */
  width?: number;
  height?: number;
}

/**
 * Each motif but 'school' has a row in `MOTIFS`; 'school' is what remains when no row matches.
 */
type Motif = 'sports' | 'stage' | 'science' | 'nature' | 'festival' | 'art' | 'books' | 'school';

/**
 * The first matching row wins, so order decides between overlapping titles: "Book Exhibition"
 * becomes 'science', because that row stands before 'books'. The words also match inside longer
 * ones, as "Display board" does through "play". The patterns carry no g flag, which would make
 * `test` remember its position from one title to the next.
 */
const MOTIFS: ReadonlyArray<readonly [Motif, RegExp]> = [
  ['sports', /sport|race|run|match|cricket|football|kabaddi|athlet|yoga|trophy|tournament|medal/i],
  ['stage', /annual day|stage|dance|drama|play|music|concert|choir|function|assembly|cultural/i],
  ['science', /science|exhibition|lab|robot|experiment|model|olympiad|quiz/i],
  ['books', /book|library|reading|exam|result|scholar|spelling/i],
  ['nature', /trip|picnic|visit|excursion|nature|garden|plant|tree|camp|trek|environment/i],
  ['festival', /diwali|festival|holi|rangoli|lamp|diya|independence|republic|celebrat|navratri|christmas|eid/i],
  ['art', /art|drawing|paint|craft|colour|color/i],
];

/**
 * Top and bottom colour of the sky's gradient. The index is a remainder by the list's length, so
 * adding, removing or reordering entries here or in the two lists below recolours pictures of
 * existing seeds.
 */
const SKIES: ReadonlyArray<readonly [string, string]> = [
  ['#8ec5fc', '#e0f0ff'],
  ['#fbc2a4', '#fde9d9'],
  ['#a1e3c8', '#e6f8f0'],
  ['#c9b6f2', '#efe8fd'],
  ['#ffd98e', '#fff4dc'],
  ['#9fd3f5', '#f2f9ff'],
];
const GROUNDS = ['#6aa84f', '#8bb174', '#b08d57', '#7fae8a', '#a3b86c'];
const ACCENTS = ['#e53935', '#1e88e5', '#fb8c00', '#8e24aa', '#00897b', '#fdd835'];

/**
 * Folds the characters into one unsigned 32-bit number. `Math.imul` keeps the product exact in 32
 * bits, where a plain multiplication would lose low digits, and `>>> 0` drops the sign, since a
 * negative number would give `pick` a negative index. Empty text returns the starting value.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Wraps `n` round the list: 8 in the six skies gives 8 % 6 = 2, the third pair. The `!` holds only
 * for a non-empty list and a whole `n` of zero or more.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]!;

export function motifOf(title: string): Motif {
  return MOTIFS.find(([, words]) => words.test(title))?.[0] ?? 'school';
}

/** The motif's shapes, in a 1200 × 800 frame whose ground begins at y = 560. */
function motifShapes(motif: Motif, h: number): string {
  // The second accent drops the lowest three bits of the hash, so it varies apart from the first.
  // They can still coincide: for h = 20, 20 % 6 and 20 >>> 3 are both 2.
  const a = pick(ACCENTS, h);
  const b = pick(ACCENTS, h >>> 3);
  // There is no default case, so under strict null checks a motif added to the type without shapes
  // here fails to compile. Within a case, later shapes cover earlier ones.
  switch (motif) {
    case 'sports':
      return `<ellipse cx="600" cy="660" rx="520" ry="110" fill="none" stroke="#f4f4f4" stroke-width="10"/>
<ellipse cx="600" cy="660" rx="440" ry="80" fill="none" stroke="#f4f4f4" stroke-width="6"/>
<path d="M560 300h80l-10 110a30 30 0 0 1-60 0z" fill="#f6c343"/><rect x="585" y="440" width="30" height="60" fill="#f6c343"/>
<rect x="550" y="500" width="100" height="24" rx="4" fill="#8d6e63"/>
<path d="M200 560V330l90 30-90 30" fill="${a}" stroke="#5d4037" stroke-width="6"/>
<path d="M1000 560V330l90 30-90 30" fill="${b}" stroke="#5d4037" stroke-width="6"/>`;
    // The translucent sheet darkens the seeded sky without hiding it. Both figures end on the
    // ground line: 455 + 105 and 445 + 115 are each 560.
    case 'stage':
      return `<rect x="0" y="0" width="1200" height="560" fill="#3b1f2b" opacity="0.55"/>
<path d="M0 0h260c-40 200-40 400 0 560H0z" fill="#b71c1c"/><path d="M1200 0H940c40 200 40 400 0 560h260z" fill="#b71c1c"/>
<ellipse cx="600" cy="560" rx="360" ry="40" fill="#fff59d" opacity="0.5"/>
<circle cx="520" cy="420" r="34" fill="#ffe0b2"/><rect x="490" y="455" width="60" height="105" rx="18" fill="${a}"/>
<circle cx="680" cy="410" r="34" fill="#d7a27a"/><rect x="650" y="445" width="60" height="115" rx="18" fill="${b}"/>`;
    // The liquid's slanted edges follow the flask's sides down to the same base, from x = 430 to
    // 770, so the two paths have to change together.
    case 'science':
      return `<path d="M540 250h120v120l110 190H430l110-190z" fill="#e3f2fd" stroke="#455a64" stroke-width="10"/>
<path d="M470 490h260l40 70H430z" fill="${a}" opacity="0.8"/>
<circle cx="560" cy="450" r="14" fill="#fff"/><circle cx="620" cy="410" r="10" fill="#fff"/><circle cx="600" cy="470" r="8" fill="#fff"/>
<g fill="none" stroke="${b}" stroke-width="8"><ellipse cx="950" cy="300" rx="120" ry="45"/><ellipse cx="950" cy="300" rx="120" ry="45" transform="rotate(60 950 300)"/><ellipse cx="950" cy="300" rx="120" ry="45" transform="rotate(-60 950 300)"/></g>
<circle cx="950" cy="300" r="18" fill="${b}"/>`;
    // The white cap and the middle mountain share their peak at (600, 200). Neither accent is used
    // here or in 'festival', where the seed shows only in sky and ground.
    case 'nature':
      return `<circle cx="960" cy="170" r="70" fill="#ffca28"/>
<path d="M0 560L260 260l220 300z" fill="#78909c"/><path d="M300 560l300-360 320 360z" fill="#607d8b"/><path d="M540 260l60-60 60 60-60 20z" fill="#fff"/>
<g fill="#2e7d32"><path d="M140 560l60-150 60 150z"/><path d="M980 560l55-140 55 140z"/><path d="M1080 560l45-110 45 110z"/></g>`;
    case 'festival':
      return `<rect x="0" y="0" width="1200" height="560" fill="#1a237e" opacity="0.45"/>
${[200, 400, 600, 800, 1000]
  .map(
    (x, i) =>
      `<path d="M${x - 60} 520h120c-10 40-110 40-120 0z" fill="#bf6b2c"/><path d="M${x} 430c30 40 25 80 0 90-25-10-30-50 0-90z" fill="${pick(['#ffb300', '#ff7043', '#ffd54f'], i)}"/>`,
  )
  .join('')}
<g fill="#fff59d">${[120, 330, 520, 760, 930, 1100].map((x, i) => `<circle cx="${x}" cy="${110 + (i % 3) * 70}" r="6"/>`).join('')}</g>`;
    case 'art':
      return `<path d="M420 300c120-110 380-90 420 60 30 120-110 160-150 120-40-40-110-20-100 40 10 60-120 60-190-20-60-70-40-150 20-200z" fill="#f5deb3" stroke="#8d6e63" stroke-width="6"/>
${['#e53935', '#1e88e5', '#fdd835', '#43a047', '#8e24aa'].map((c, i) => `<circle cx="${500 + i * 60}" cy="${330 + (i % 2) * 50}" r="24" fill="${c}"/>`).join('')}
<path d="M900 520l160-300 20 10-140 310z" fill="#6d4c41"/><path d="M880 560l20-40 30 14z" fill="${a}"/>`;
    // The books pile upwards from y = 480 in steps of 60, each 56 high, with every second one
    // shifted by 30. Four consecutive indexes into six accents give four different colours.
    case 'books':
      return `${[0, 1, 2, 3]
        .map(
          (i) =>
            `<rect x="${420 + (i % 2) * 30}" y="${480 - i * 60}" width="360" height="56" rx="6" fill="${pick(ACCENTS, h + i)}"/><rect x="${440 + (i % 2) * 30}" y="${492 - i * 60}" width="320" height="8" fill="#fff" opacity="0.6"/>`,
        )
        .join('')}
<path d="M860 300l40-120 40 120z" fill="#fdd835"/><rect x="890" y="300" width="20" height="120" fill="#8d6e63"/>`;
    case 'school':
      return `<rect x="330" y="300" width="540" height="260" fill="#eceff1" stroke="#90a4ae" stroke-width="6"/>
<path d="M300 310l300-150 300 150z" fill="${a}"/>
${[0, 1, 2, 3].map((i) => `<rect x="${380 + i * 120}" y="350" width="70" height="60" fill="#90caf9"/>`).join('')}
<rect x="560" y="450" width="80" height="110" fill="#8d6e63"/>
<rect x="596" y="60" width="8" height="110" fill="#5d4037"/><path d="M604 64h80v24h-80z" fill="#ff9933"/><path d="M604 88h80v24h-80z" fill="#fff"/><path d="M604 112h80v24h-80z" fill="#138808"/>`;
  }
}

/** Breaks a title into at most two lines of about `width` characters. */
function bandLines(title: string, width: number): string[] {
  // Markup goes before the split, so tags neither count towards the width nor reach the band. A
  // blank title leaves no words and so no lines.
  const words = title
    .replace(/<[^>]*>/g, '')
    .split(/\s+/)
    .filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    // The test for a non-empty `line` keeps an overlong first word from pushing an empty line
    // before it; such a word stands whole.
    if (line && `${line} ${word}`.length > width) {
      lines.push(line);
      line = word;
      // Two lines are full, and `line` now holds the first word that found no room.
      if (lines.length === 2) break;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // Either the last open line is added, or leftover words are marked by an ellipsis. With width
  // 10, "Annual Sports Day Grand Finale" gives "Annual" and "Sports Da…": the second line is cut
  // to nine characters so that the mark fits.
  if (lines.length < 2 && line) lines.push(line);
  else if (lines.length === 2 && line !== lines[1]) lines[1] = `${lines[1]!.slice(0, width - 1)}…`;
  return lines;
}

/** A drawn picture of school life, as an SVG document. */
export function sceneSvg({ seed, title, topic, band = true, width = 1200, height = 800 }: SceneOptions): string {
  const h = hash(seed);
  const [top, bottom] = pick(SKIES, h);
  const lines = bandLines(title, 34);
  // One line sits at y = 720, two at 690 and 748, inside the band that starts at 630. Escaping
  // comes after the wrapping, so an entity is neither counted as several characters nor cut in
  // half.
  const bandText = lines
    .map((line, i) => `<text x="600" y="${lines.length === 1 ? 720 : 690 + i * 58}" text-anchor="middle">${escapeXml(line)}</text>`)
    .join('');
  // With another aspect ratio, `slice` fills the size and crops the overflow: at 400 × 400 the
  // scale is 0.5, the drawing 600 wide, and 100 is lost on each side. The label keeps the full
  // title even when the band is off or shortened.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 800" width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice" role="img" aria-label="${escapeXml(title)}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="1200" height="800" fill="url(#sky)"/>
<rect y="560" width="1200" height="240" fill="${pick(GROUNDS, h >>> 5)}"/>
${motifShapes(motifOf(topic ?? title), h)}
${band ? `<rect y="630" width="1200" height="170" fill="#000" opacity="0.45"/>\n<g fill="#fff" font-family="system-ui, sans-serif" font-size="50" font-weight="600">${bandText}</g>` : ''}
</svg>`;
}
