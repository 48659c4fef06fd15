// Colours read from text (CSS colour values and the HTML colour attributes of
// server markup), and the contrast rules of the Web Content Accessibility
// Guidelines: relative luminance, contrast ratio, and a text colour moved
// lighter or darker, keeping its hue, until it reads on its background.
// Pure code: no DOM, so the sanitiser and the calendar use it alike.

/** A colour as red, green and blue 0–255 and its opacity 0–1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** The smallest contrast of normal text with its background that reads well. */
export const MIN_TEXT_CONTRAST = 4.5;

// The CSS colour keywords, each followed by its six hex digits.
const NAMED_TABLE =
  'aliceblue f0f8ff antiquewhite faebd7 aqua 00ffff aquamarine 7fffd4 azure f0ffff beige f5f5dc bisque ffe4c4 black 000000 ' +
  'blanchedalmond ffebcd blue 0000ff blueviolet 8a2be2 brown a52a2a burlywood deb887 cadetblue 5f9ea0 chartreuse 7fff00 ' +
  'chocolate d2691e coral ff7f50 cornflowerblue 6495ed cornsilk fff8dc crimson dc143c cyan 00ffff darkblue 00008b ' +
  'darkcyan 008b8b darkgoldenrod b8860b darkgray a9a9a9 darkgreen 006400 darkgrey a9a9a9 darkkhaki bdb76b ' +
  'darkmagenta 8b008b darkolivegreen 556b2f darkorange ff8c00 darkorchid 9932cc darkred 8b0000 darksalmon e9967a ' +
  'darkseagreen 8fbc8f darkslateblue 483d8b darkslategray 2f4f4f darkslategrey 2f4f4f darkturquoise 00ced1 ' +
  'darkviolet 9400d3 deeppink ff1493 deepskyblue 00bfff dimgray 696969 dimgrey 696969 dodgerblue 1e90ff ' +
  'firebrick b22222 floralwhite fffaf0 forestgreen 228b22 fuchsia ff00ff gainsboro dcdcdc ghostwhite f8f8ff ' +
  'gold ffd700 goldenrod daa520 gray 808080 green 008000 greenyellow adff2f grey 808080 honeydew f0fff0 ' +
  'hotpink ff69b4 indianred cd5c5c indigo 4b0082 ivory fffff0 khaki f0e68c lavender e6e6fa lavenderblush fff0f5 ' +
  'lawngreen 7cfc00 lemonchiffon fffacd lightblue add8e6 lightcoral f08080 lightcyan e0ffff ' +
  'lightgoldenrodyellow fafad2 lightgray d3d3d3 lightgreen 90ee90 lightgrey d3d3d3 lightpink ffb6c1 ' +
  'lightsalmon ffa07a lightseagreen 20b2aa lightskyblue 87cefa lightslategray 778899 lightslategrey 778899 ' +
  'lightsteelblue b0c4de lightyellow ffffe0 lime 00ff00 limegreen 32cd32 linen faf0e6 magenta ff00ff maroon 800000 ' +
  'mediumaquamarine 66cdaa mediumblue 0000cd mediumorchid ba55d3 mediumpurple 9370db mediumseagreen 3cb371 ' +
  'mediumslateblue 7b68ee mediumspringgreen 00fa9a mediumturquoise 48d1cc mediumvioletred c71585 ' +
  'midnightblue 191970 mintcream f5fffa mistyrose ffe4e1 moccasin ffe4b5 navajowhite ffdead navy 000080 ' +
  'oldlace fdf5e6 olive 808000 olivedrab 6b8e23 orange ffa500 orangered ff4500 orchid da70d6 palegoldenrod eee8aa ' +
  'palegreen 98fb98 paleturquoise afeeee palevioletred db7093 papayawhip ffefd5 peachpuff ffdab9 peru cd853f ' +
  'pink ffc0cb plum dda0dd powderblue b0e0e6 purple 800080 rebeccapurple 663399 red ff0000 rosybrown bc8f8f ' +
  'royalblue 4169e1 saddlebrown 8b4513 salmon fa8072 sandybrown f4a460 seagreen 2e8b57 seashell fff5ee ' +
  'sienna a0522d silver c0c0c0 skyblue 87ceeb slateblue 6a5acd slategray 708090 slategrey 708090 snow fffafa ' +
  'springgreen 00ff7f steelblue 4682b4 tan d2b48c teal 008080 thistle d8bfd8 tomato ff6347 turquoise 40e0d0 ' +
  'violet ee82ee wheat f5deb3 white ffffff whitesmoke f5f5f5 yellow ffff00 yellowgreen 9acd32';

let named: Map<string, string> | undefined;

/** The hex digits of a colour keyword, the table read on first use. */
function namedHex(name: string): string | undefined {
  if (!named) {
    named = new Map();
    const words = NAMED_TABLE.split(' ');
    // The words come in pairs (name, hex digits): the loop stops before an odd one out.
    for (let i = 0; i + 1 < words.length; i += 2) named.set(words[i]!, words[i + 1]!);
  }
  return named.get(name);
}

const HEX = /^#?([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;
const NUMBER = '([+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:e[+-]?\\d+)?)(%?)';
const RGB = new RegExp(`^rgba?\\(\\s*${NUMBER}\\s*[,\\s]\\s*${NUMBER}\\s*[,\\s]\\s*${NUMBER}\\s*(?:[,/]\\s*${NUMBER}\\s*)?\\)$`);

function fromHex(digits: string): Rgba {
  const full = digits.length <= 4 ? [...digits].map((c) => c + c).join('') : digits;
  const byte = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/**
 * A colour from its text: a keyword ("navy", "transparent"), "#rgb", "#rgba",
 * "#rrggbb", "#rrggbbaa", or rgb()/rgba() with commas or spaces (numbers or
 * percentages, an opacity after "," or "/"). With `bareHex`, hex digits
 * without the "#" count too, as HTML colour attributes are often written.
 * Anything else (empty, unknown word, "currentColor", broken syntax, too long) is undefined.
 */
export function parseColour(value: unknown, { bareHex = false } = {}): Rgba | undefined {
  if (typeof value !== 'string' || value.length > 64) return undefined;
  const text = value.trim().toLowerCase();
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const word = namedHex(text);
  if (word) return fromHex(word);
  const hex = HEX.exec(text)?.[1];
  if (hex && (bareHex || text.startsWith('#'))) return fromHex(hex);
  const rgb = RGB.exec(text);
  if (!rgb) return undefined;
  const channel = (n: string | undefined, percent: string | undefined) => clamp(Math.round(percent ? (Number(n) * 255) / 100 : Number(n)), 0, 255);
  // Either all three channels are percentages or none is.
  if (new Set([rgb[2], rgb[4], rgb[6]]).size !== 1) return undefined;
  const alpha = rgb[7] === undefined ? 1 : clamp(rgb[8] ? Number(rgb[7]) / 100 : Number(rgb[7]), 0, 1);
  const out = { r: channel(rgb[1], rgb[2]), g: channel(rgb[3], rgb[4]), b: channel(rgb[5], rgb[6]), a: alpha };
  return [out.r, out.g, out.b, out.a].every(Number.isFinite) ? out : undefined;
}

/** "#rrggbb" of a colour's red, green and blue (its opacity left out). */
export function toHex({ r, g, b }: Rgba): string {
  return `#${[r, g, b]
    .map((c) =>
      Math.round(clamp(c, 0, 255))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** A colour seen over an opaque background: what the eye gets from a translucent one. */
export function over(colour: Rgba, background: Rgba): Rgba {
  const mix = (c: number, d: number) => c * colour.a + d * (1 - colour.a);
  return { r: mix(colour.r, background.r), g: mix(colour.g, background.g), b: mix(colour.b, background.b), a: 1 };
}

/** The relative luminance of a colour, 0 (black) to 1 (white). */
export function luminance({ r, g, b }: Rgba): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: Rgba, b: Rgba): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl({ r, g, b }: Rgba): Hsl {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h = max === rr ? ((gg - bb) / d) % 6 : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  h *= 60;
  return { h: h < 0 ? h + 360 : h, s, l };
}

function fromHsl({ h, s, l }: Hsl): Rgba {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return { r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255, a: 1 };
}

/** The lowest contrast of a colour with any of the backgrounds. */
function worstContrast(colour: Rgba, backgrounds: readonly Rgba[]): number {
  return Math.min(...backgrounds.map((b) => contrast(colour, b)));
}

/**
 * A text colour that reads on every one of `backgrounds` (opaque colours of
 * about the same lightness): the colour itself when it does, otherwise the
 * same hue made lighter (on dark backgrounds) or darker (on light ones) just
 * enough to reach 4.5:1, rounded to whole channel values. A translucent colour
 * is taken as seen over the first background.
 */
export function readableOn(text: Rgba, backgrounds: readonly Rgba[]): Rgba {
  const [first] = backgrounds;
  if (!first) return text;
  const solid = text.a < 1 ? over(text, first) : text;
  const round = (c: Rgba): Rgba => ({ r: Math.round(c.r), g: Math.round(c.g), b: Math.round(c.b), a: 1 });
  if (worstContrast(solid, backgrounds) >= MIN_TEXT_CONTRAST) return round(solid);
  const darkGround = Math.max(...backgrounds.map(luminance)) < 0.18;
  const hsl = toHsl(solid);
  // Lightness moves the luminance one way only, so the least change that reads is found by halving.
  let reads = darkGround ? 1 : 0;
  let fails = hsl.l;
  for (let i = 0; i < 24; i++) {
    const mid = (reads + fails) / 2;
    if (worstContrast(round(fromHsl({ ...hsl, l: mid })), backgrounds) >= MIN_TEXT_CONTRAST) reads = mid;
    else fails = mid;
  }
  const found = round(fromHsl({ ...hsl, l: reads }));
  return worstContrast(found, backgrounds) >= MIN_TEXT_CONTRAST ? found : darkGround ? WHITE : BLACK;
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };

/** Black or white, whichever reads better on an opaque background. */
export function blackOrWhiteOn(background: Rgba): Rgba {
  return contrast(background, BLACK) >= contrast(background, WHITE) ? BLACK : WHITE;
}

/**
 * The text colour to draw on a background given as text: `text` when it
 * reaches 4.5:1 there, otherwise black or white, whichever contrasts more.
 * Undefined when the background is not a readable opaque colour.
 */
export function textColourOn(background: string, text?: string): string | undefined {
  const ground = parseColour(background);
  if (!ground || ground.a < 1) return undefined;
  const own = text === undefined ? undefined : parseColour(text);
  if (own && contrast(own.a < 1 ? over(own, ground) : own, ground) >= MIN_TEXT_CONTRAST) return text;
  return toHex(blackOrWhiteOn(ground));
}
