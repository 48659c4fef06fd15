/*
 * Checks the colour functions from parsing text to choosing a readable text colour. parseColour
 * turns text into channels and an opacity, or undefined; contrast compares two such colours. On
 * top of these, readableOn shifts a colour until it reads on each given background, and
 * textColourOn picks the text for a fill. The expected values are fixed numbers, except for
 * shifted colours, which are judged by their contrast and hue.
 */
import { describe, expect, it } from 'vitest';
import { contrast, parseColour, readableOn, textColourOn, toHex, type Rgba } from '../../../src/modules/core/text/colour';
import { at } from '../at';

const rgb = (r: number, g: number, b: number, a = 1): Rgba => ({ r, g, b, a });

describe('reading a colour', () => {
  // Short hex digits are doubled: #f80 is ff 88 00, which gives 255, 136, 0. Percentages are
  // rounded to whole channels: 50% of 255 is 127.5, so 128.
  it.each([
    ['a keyword', 'navy', rgb(0, 0, 128)],
    ['a keyword in capitals with spaces around', '  DarkSlateGray ', rgb(47, 79, 79)],
    ['transparent', 'transparent', rgb(0, 0, 0, 0)],
    ['#rgb', '#f80', rgb(255, 136, 0)],
    ['#rgba', '#f808', rgb(255, 136, 0, 136 / 255)],
    ['#rrggbb', '#1D2733', rgb(29, 39, 51)],
    ['#rrggbbaa', '#1d273380', rgb(29, 39, 51, 128 / 255)],
    ['rgb() with commas', 'rgb(29, 39, 51)', rgb(29, 39, 51)],
    ['rgba() with an opacity', 'rgba(255, 255, 255, 0.12)', rgb(255, 255, 255, 0.12)],
    ['rgb() with spaces and a slash', 'rgb(10 20 30 / 50%)', rgb(10, 20, 30, 0.5)],
    ['rgb() in percentages', 'rgb(100%, 50%, 0%)', rgb(255, 128, 0)],
    ['channels out of range, clamped', 'rgb(300, -5, 12.4)', rgb(255, 0, 12)],
  ])('%s', (_case, text, expected) => {
    const read = parseColour(text)!;
    // Opacity is compared to four decimals because fractions such as 136 / 255 need not match to
    // the last bit. The red, green and blue channels must match exactly.
    expect({ ...read, a: Number(read.a.toFixed(4)) }).toEqual({ ...expected, a: Number(expected.a.toFixed(4)) });
  });

  // The whole text must be a colour: a valid start such as 'red' does not rescue what follows it.
  // Values that aren't text give undefined too and must not throw.
  it.each([
    ['empty', ''],
    ['an unknown word', 'chucknorris'],
    ['currentColor', 'currentColor'],
    ['hex digits without "#"', '333333'],
    ['five hex digits', '#12345'],
    ['a hex digit that is not one', '#12345g'],
    ['rgb() with two channels', 'rgb(1, 2)'],
    ['rgb() mixing numbers and percentages', 'rgb(10%, 20, 30)'],
    ['rgb() left open', 'rgb(1, 2, 3'],
    ['a value with more after it', 'red; background: url(x)'],
    ['something very long', `#${'f'.repeat(200)}`],
    ['not text', 42],
    ['nothing', undefined],
  ])('reads %s as no colour', (_case, text) => {
    expect(parseColour(text)).toBeUndefined();
  });

  it('reads bare hex digits when asked to, as HTML colour attributes are written', () => {
    // Without the option the same '333333' is refused above, so a caller has to ask for this
    // looser reading.
    expect(parseColour('333333', { bareHex: true })).toEqual(rgb(51, 51, 51));
    expect(parseColour('f00', { bareHex: true })).toEqual(rgb(255, 0, 0));
    expect(parseColour('zz0000', { bareHex: true })).toBeUndefined();
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#1f3a5f', '#ffffff', 11.48],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    // The two decimals allow a difference of less than 0.005. Black on white gives 21 because (1 +
    // 0.05) / (0 + 0.05) is 21.
    expect(contrast(parseColour(a)!, parseColour(b)!)).toBeCloseTo(ratio, 2);
  });
});

const WHITE = [parseColour('#ffffff')!];
/**
 * There are two dark surfaces, and a text colour has to read on both, not just on one of them.
 */
const DARK = [parseColour('#1a222c')!, parseColour('#0f151c')!];

/** The hue of a colour in degrees, for checking that an adjustment keeps it. */
function hue({ r, g, b }: Rgba): number {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  // The sector depends on the largest channel, and the first branch can be negative: rgb(255, 0,
  // 128) gives about -30 degrees, which the next line turns into 330. A grey has d = 0 and gives
  // NaN, so callers must leave greys out.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('a text colour made readable', () => {
  it.each([
    ['dark grey on the dark surfaces, lightened', '#333333', DARK],
    ['navy on the dark surfaces, lightened', '#000080', DARK],
    ['dark red on the dark surfaces, lightened', '#8b0000', DARK],
    ['yellow on white, darkened', '#ffff00', WHITE],
    ['light blue on white, darkened', '#87cefa', WHITE],
  ])('%s just enough, keeping its hue', (_case, text, grounds) => {
    const colour = parseColour(text)!;
    const out = readableOn(colour, grounds);
    for (const ground of grounds) expect(contrast(out, ground)).toBeGreaterThanOrEqual(4.5);
    // No more change than needed: a little less would not read on the worst background.
    expect(Math.min(...grounds.map((g) => contrast(out, g)))).toBeLessThan(4.8);
    // The hue is compared only if the channels differ, which skips the grey case. The 4 degrees
    // leave room for the small shifts that rounding the channels causes.
    if (new Set([colour.r, colour.g, colour.b]).size > 1) expect(Math.abs(hue(out) - hue(colour))).toBeLessThan(4);
  });

  it('leaves a colour that reads as it is', () => {
    expect(toHex(readableOn(parseColour('#e7ecf2')!, DARK))).toBe('#e7ecf2');
    expect(toHex(readableOn(parseColour('#1d2733')!, WHITE))).toBe('#1d2733');
  });

  it('judges a translucent colour as seen over the background', () => {
    // Black at 30% over white looks like a light grey of about 179 per channel, roughly 2.1:1, so
    // it has to be darkened. Judged as plain black it would wrongly pass. The result is opaque.
    const out = readableOn(parseColour('rgba(0, 0, 0, 0.3)')!, WHITE);
    expect(out.a).toBe(1);
    expect(contrast(out, at(WHITE, 0))).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['keeps a text colour that reads on its fill', '#ffc900', '#444', '#444'],
    ['white on orange reads badly: black', '#ef6c00', '#ffffff', '#000000'],
    ['no text colour on a dark fill: white', '#1565c0', undefined, '#ffffff'],
    ['a broken text colour: by luminance', '#2e7d32', 'red; x', '#ffffff'],
  ])('for a fill, %s', (_case, fill, text, expected) => {
    // A text colour that is kept comes back as it was written, '#444' and not '#444444'.
    expect(textColourOn(fill, text)).toBe(expected);
  });

  it('has no answer for a fill that is no opaque colour', () => {
    // The fill's last two digits make it half transparent, so what is seen depends on the
    // background beneath, and no text colour can be chosen from the fill alone.
    expect(textColourOn('#ffc90080', '#444')).toBeUndefined();
    expect(textColourOn('url(x)', '#444')).toBeUndefined();
  });
});
