// The colours server markup sets, as the sanitiser leaves them: readable on the
// app's surface in both colour schemes, or on the markup's own background. Run
// in Chromium on the module as bundled, as the sanitiser's other cases are, and
// judged by what the browser then draws in each scheme.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contrast, parseColour } from '../../../src/modules/core/text/colour';
import { SCHEME_GROUNDS } from '../../../src/modules/core/text/html';
import { openModuleInChromium } from '../in-chromium';

/**
 * Describes the global the bundle leaves in the page. Code handed to `page.evaluate` runs in the
 * browser, where this file's imports do not exist, so the functions are reached through `window`.
 */
type HtmlModule = { sanitizeHtml(x: unknown): string; sanitizeHtmlList(x: unknown[]): string[] };

// What the app's style sheet does with the marks the sanitiser leaves (app.css).
const APP_RULES = `
  .server-ground a { color: inherit; }
  @media (prefers-color-scheme: dark) { .server-text { color: var(--server-text-dark); } }
  :root { color: #1d2733; background: ${SCHEME_GROUNDS.light[0]}; }
  @media (prefers-color-scheme: dark) { :root { color: #e7ecf2; background: ${SCHEME_GROUNDS.dark[0]}; } }
`;

// One page serves all the cases. Each drawing sets the colour scheme and replaces the content of
// `#out`, so no case depends on what an earlier one left behind.
describe('colours of server markup', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    // The global name given here must be the one `sanitise` reads from `window`, and the `#out`
    // element is where `drawn` puts its markup.
    ({ browser, page } = await openModuleInChromium(
      'src/modules/core/text/html.ts',
      'kovamiraHtml',
      `<!doctype html><title>colours</title><style>${APP_RULES}</style><div id="out"></div>`,
    ));
  }, 60_000);

  afterAll(async () => {
    // The browser is undefined when the setup failed; the `?.` keeps that first error from being
    // followed by a second one here.
    await browser?.close();
  });

  // The markup and the flag travel as an argument because a function sent to the page cannot see
  // the variables around it. With `list` set, the markup goes through `sanitizeHtmlList` as a list
  // of one.
  const sanitise = (html: string, list = false) =>
    page.evaluate(
      ([h, asList]) => {
        const m = (window as unknown as { kovamiraHtml: HtmlModule }).kovamiraHtml;
        return asList ? m.sanitizeHtmlList([h])[0] : m.sanitizeHtml(h);
      },
      [html, list] as const,
    );

  /** Draws the sanitised markup in a scheme; the text colour and background of the element with the id `probe` (else the first `<font>`), as drawn. */
  async function drawn(html: string, scheme: 'light' | 'dark', list = false) {
    const safe = await sanitise(html, list);
    // An undefined result would otherwise be drawn as the word "undefined" and judged in the
    // page's own colours.
    if (safe === undefined) throw new Error('The sanitiser gave no markup for the list item');
    // Has to come before the styles are read: the computed colours follow the scheme that is
    // emulated at that moment.
    await page.emulateMedia({ colorScheme: scheme });
    return page.evaluate(
      ([markup, probe]) => {
        const out = document.getElementById('out')!;
        out.innerHTML = markup;
        const element = out.querySelector(probe) ?? out;
        let ground = 'rgba(0, 0, 0, 0)';
        // A background is not inherited, so an element without one reports full transparency. The
        // walk goes up to the first ancestor that has one: from a `<font>` in a coloured cell to
        // the cell, or without any colour on the way up to the root, which carries the app's
        // surface.
        for (let at: Element | null = element; at && ground === 'rgba(0, 0, 0, 0)'; at = at.parentElement) ground = getComputedStyle(at).backgroundColor;
        return { colour: getComputedStyle(element).color, ground };
      },
      [safe, html.includes('id="probe"') ? '#probe' : 'font'] as const,
    );
  }

  const ratio = ({ colour, ground }: { colour: string; ground: string }) => contrast(parseColour(colour)!, parseColour(ground)!);

  it.each([
    ['near-black ink', '<font color="#333">Notice</font>'],
    ['a navy keyword', '<font color="navy">Notice</font>'],
    ['bare hex digits', '<font color="222222">Notice</font>'],
    ['yellow ink', '<font color="yellow">Notice</font>'],
    ['white ink', '<font color="#ffffff">Notice</font>'],
    ['light grey ink in a long list', '<font color="#cccccc">Notice</font>', true],
  ])('%s on the surface reads in both schemes', async (_case, html, list = false) => {
    for (const scheme of ['light', 'dark'] as const) {
      const seen = await drawn(html, scheme, list);
      expect(ratio(seen), `${scheme}: ${seen.colour} on ${seen.ground}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps a colour that reads as it is', async () => {
    // The hex digits 1f, 3a and 5f are 31, 58 and 95, so the ink has to come through unchanged.
    expect((await drawn('<font color="#1f3a5f">Notice</font>', 'light')).colour).toBe('rgb(31, 58, 95)');
    // The same hue in the dark scheme, lighter.
    const dark = parseColour((await drawn('<font color="#1f3a5f">Notice</font>', 'dark')).colour)!;
    // Compares the order of the channels only. The source has blue 95 over green 58 over red 31,
    // and the lighter ink must keep that order to still look blue.
    expect(dark.b).toBeGreaterThan(dark.g);
    expect(dark.g).toBeGreaterThan(dark.r);
  });

  it.each([
    ['a light cell without a text colour', '<table><tr><td bgcolor="#fff3b0" id="probe">On yellow</td></tr></table>', 'rgb(255, 243, 176)'],
    ['a dark cell without a text colour', '<table><tr><td bgcolor="navy" id="probe">On navy</td></tr></table>', 'rgb(0, 0, 128)'],
    ['a link in a dark cell', '<table><tr><td bgcolor="#000080"><a href="https://school.test/" id="probe">Link</a></td></tr></table>', 'rgb(0, 0, 128)'],
    ['ink that does not read on its cell', '<table><tr><td bgcolor="#202020"><font color="#404040" id="probe">Dim</font></td></tr></table>', 'rgb(32, 32, 32)'],
    ['ink that reads on its cell', '<table><tr bgcolor="#ffffff"><td><font color="#8b0000" id="probe">Red</font></td></tr></table>', 'rgb(255, 255, 255)'],
  ])('%s keeps the background, with text that reads on it in both schemes', async (_case, html, ground) => {
    for (const scheme of ['light', 'dark'] as const) {
      const seen = await drawn(html, scheme);
      // The background has to be exactly the one sent, in the dark scheme too; only the text may
      // give way. For the link, the probe is the `<a>` itself, which takes the cell's ink through
      // the `.server-ground a` rule. In the last case the colour sits on the row, one step above
      // the cell.
      expect(seen.ground).toBe(ground);
      expect(ratio(seen), `${scheme}: ${seen.colour} on ${seen.ground}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps a pair of text and background that reads', async () => {
    // Compares the markup and not the drawing: a pair that reads must come back with its tag as
    // written, without an added class or a changed value.
    expect(await sanitise('<table><tr><td bgcolor="#ffffff"><font color="#8b0000">Red</font></td></tr></table>')).toContain('<font color="#8b0000">Red</font>');
  });

  it.each([
    ['a broken text colour', '<font color="chucknorris">x</font>', '<font>x</font>'],
    ['a transparent text colour', '<font color="transparent">x</font>', '<font>x</font>'],
    ['an overlong value', `<font color="#${'0'.repeat(300)}">x</font>`, '<font>x</font>'],
    ['a broken background', '<table><tbody><tr><td bgcolor="url(x)">x</td></tr></tbody></table>', '<table><tbody><tr><td>x</td></tr></tbody></table>'],
    ['a translucent background', '<table><tbody><tr><td bgcolor="#ff000080">x</td></tr></tbody></table>', '<table><tbody><tr><td>x</td></tr></tbody></table>'],
    ['an inline style, still removed', '<p style="color:#333;background:url(x)">x</p>', '<p>x</p>'],
    ['a colour attribute on an element that draws none', '<p color="#333">x</p>', '<p color="#333">x</p>'],
  ])('drops %s without harm', async (_case, html, expected) => {
    // The whole output is compared, so a refused value must take its attribute along and leave the
    // element and its text. The table inputs spell out `<tbody>` because an HTML parser adds one,
    // which would make the output differ. The paragraph's `color` attribute is expected to stay.
    expect(await sanitise(html)).toBe(expected);
  });

  it('writes only colours it has read', async () => {
    // Both values begin with a readable colour and carry on with something else; the parser turns
    // `&quot;` into a real quote inside the value. The attribute must go as a whole, since keeping
    // the readable start or copying the rest would both show in the output.
    const out = await sanitise('<font color="#333&quot; onmouseover=&quot;x">a</font><table><tbody><tr><td bgcolor="red;x:y">b</td></tr></tbody></table>');
    expect(out).toBe('<font>a</font><table><tbody><tr><td>b</td></tr></tbody></table>');
  });
});
