// The colour tokens of app.css in both schemes: every colour role has a dark
// value, and every text role reads at 4.5:1 on each surface it is drawn on.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrast, over, parseColour, type Rgba } from '../../../src/modules/core/text/colour';
import { SCHEME_GROUNDS } from '../../../src/modules/core/text/html';
import { at } from '../at';

/**
 * Comments are cut before the blocks are matched, since a `}` or a `;` inside one would end a
 * block or a value early, and a declaration that is commented out would be read as a live one.
 */
const CSS = readFileSync(new URL('../../../src/theme/app.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

/** The custom properties of the `:root` blocks, outside any @media and inside the dark-scheme ones. */
function tokens(css: string): { light: Map<string, string>; dark: Map<string, string> } {
  const light = new Map<string, string>();
  const dark = new Map<string, string>();
  // Needs a `;` after each value, the last one in a block included. When a name is declared twice,
  // the later value overwrites the earlier one, as it does in the browser for rules of equal
  // weight.
  const declarations = (block: string, into: Map<string, string>) => {
    for (const m of block.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) into.set(at(m, 1), at(m, 2).trim());
  };
  const media = /@media\s*\(prefers-color-scheme:\s*dark\)\s*\{\s*(?:html)?:root\s*\{([^}]*)\}\s*\}/g;
  for (const m of css.matchAll(media)) declarations(at(m, 1), dark);
  // The dark blocks are taken out first, otherwise their `:root` rules would match here too and
  // overwrite the light values. Using the global pattern twice does no harm, because `matchAll`
  // works on a copy of it.
  for (const m of css.replace(media, '').matchAll(/(?:html)?:root\s*\{([^}]*)\}/g)) declarations(at(m, 1), light);
  return { light, dark };
}

const { light, dark } = tokens(CSS);
const SCHEMES = { light, dark };

/** A token's colour in a scheme, `var(--x)` followed. */
function colourOf(scheme: Map<string, string>, name: string): Rgba {
  const value = scheme.get(name);
  if (value === undefined) throw new Error(`${name} is not declared`);
  // Takes a bare reference only. A reference with a fallback, such as `var(--x, #fff)`, does not
  // match and goes to `parseColour` as it stands. The name found is looked up in the same scheme,
  // so a light token cannot pick up a dark value.
  const ref = /^var\((--[\w-]+)\)$/.exec(value);
  const colour = ref ? colourOf(scheme, at(ref, 1)) : parseColour(value);
  if (!colour) throw new Error(`${name} is not a colour: ${value}`);
  return colour;
}

/** A background as drawn: a translucent layer seen over the ones beneath it, the last one opaque. */
function ground(scheme: Map<string, string>, layers: readonly string[]): Rgba {
  // Without a start value, `reduceRight` begins with the last layer. For the busy box that is the
  // page background; the scrim is laid over it, then the loading surface over the result. A single
  // layer comes back unchanged, and an empty list would throw.
  return layers.map((l) => colourOf(scheme, l)).reduceRight((below, layer) => over(layer, below));
}

// Text role, the backgrounds it stands on (top layer first), where it is drawn.
const PAIRS: Array<[text: string, background: readonly string[], where: string]> = [
  ['--app-text', ['--app-surface'], 'cards, tiles, fields'],
  ['--app-text', ['--app-background'], 'the page'],
  ['--app-text', ['--app-background-deep'], 'the login screen, the profile head'],
  ['--app-text', ['--app-hover', '--app-surface'], 'a tile under the pointer'],
  ['--app-text', ['--app-pressed', '--app-surface'], 'a pressed tile, the calendar’s today'],
  ['--app-text-muted', ['--app-surface'], 'secondary lines'],
  ['--app-text-muted', ['--app-background'], 'section headings, empty states'],
  ['--app-text-muted', ['--app-background-deep'], 'the login screen'],
  ['--app-primary', ['--app-surface'], 'links, plain and outlined buttons'],
  ['--app-primary', ['--app-background'], 'links on the page'],
  ['--app-primary', ['--app-pressed', '--app-surface'], 'a pressed plain button'],
  ['--app-on-primary', ['--app-primary'], 'filled buttons, the menu head, badges'],
  ['--app-alert', ['--app-surface'], 'error lines in cards'],
  ['--app-alert', ['--app-background'], 'error lines on the page'],
  ['--app-success', ['--app-surface'], 'the password screen’s verdict'],
  ['--app-warning', ['--app-surface'], 'the library’s overdue mark'],
  ['--transport-time-missing', ['--app-surface'], 'a time not logged'],
  ['--app-on-bar', ['--app-bar'], 'the navigation bar'],
  ['--app-on-bar', ['--app-pressed-on-dark', '--app-bar'], 'a pressed bar button'],
  ['--app-on-primary', ['--app-loading-surface', '--app-scrim', '--app-background'], 'the busy box'],
  ['--app-on-primary', ['--app-loading-surface', '--app-background'], 'the notification banner'],
  ['--ion-text-color', ['--ion-background-color'], 'Ionic’s content'],
  ['--ion-color-primary-contrast', ['--ion-color-primary'], 'Ionic’s primary buttons'],
  ['--ion-color-dark-contrast', ['--ion-color-dark'], 'Ionic’s dark colour'],
  ['--ion-text-color-step-450', ['--ion-background-color'], 'a pop-up’s message'],
];

// Pop-ups (the exit question, the amount alert): the dark scheme sets what Ionic draws them with.
const DARK_ONLY_PAIRS: Array<[text: string, background: readonly string[], where: string]> = [
  ['--ion-text-color', ['--ion-overlay-background-color'], 'a pop-up’s heading'],
  ['--ion-text-color-step-450', ['--ion-overlay-background-color'], 'a pop-up’s message'],
  ['--ion-text-color-step-400', ['--ion-overlay-background-color'], 'a pop-up’s lines'],
  ['--ion-text-color-step-300', ['--ion-overlay-background-color'], 'a pop-up’s lines'],
  ['--ion-color-primary', ['--ion-overlay-background-color'], 'a pop-up’s buttons'],
];

/** Declared only for what lies outside colour. */
const NOT_COLOURS = new Set(['--ion-font-family']);

describe('the colour tokens', () => {
  // Guards the tests below: if the patterns matched nothing, both maps would be empty and the
  // search for missing dark values would pass with nothing to look at.
  it('are read from app.css in both schemes', () => {
    expect(light.size).toBeGreaterThan(40);
    expect(dark.size).toBeGreaterThan(40);
  });

  it('give every colour role a dark value', () => {
    // Runs from light to dark only. A token declared just for the dark scheme, as the overlay
    // background may be, is not reported.
    const missing = [...light.keys()].filter((name) => !NOT_COLOURS.has(name) && !dark.has(name));
    expect(missing).toEqual([]);
  });

  // Makes 25 cases for light and 30 for dark, 55 in all. The first four values of a case fill the
  // title; the fifth is the list of layers the ratio is worked out from.
  it.each(
    (['light', 'dark'] as const).flatMap((scheme) =>
      [...PAIRS, ...(scheme === 'dark' ? DARK_ONLY_PAIRS : [])].map(
        ([text, background, where]) => [scheme, text, background.join(' over '), where, background] as const,
      ),
    ),
  )('%s: %s on %s (%s) reads at 4.5:1', (scheme, text, _shown, _where, background) => {
    const tokensOf = SCHEMES[scheme];
    // Only the background is composited. The text colour goes in as declared, so a translucent
    // text token would not be judged as it is drawn.
    const ratio = contrast(colourOf(tokensOf, text), ground(tokensOf, background));
    expect(ratio, `${ratio.toFixed(2)}:1`).toBeGreaterThanOrEqual(4.5);
  });

  it('are what the sanitiser takes as the surfaces of server text', () => {
    for (const scheme of ['light', 'dark'] as const) {
      const tokensOf = SCHEMES[scheme];
      // The order counts: the surface comes first, then the page. The sanitiser holds these
      // colours as its own constants, so a change to either token in app.css has to be made there
      // as well.
      expect(SCHEME_GROUNDS[scheme].map((c) => parseColour(c))).toEqual([colourOf(tokensOf, '--app-surface'), colourOf(tokensOf, '--app-background')]);
    }
  });
});
