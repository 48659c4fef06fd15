import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stripTags } from '../../../src/modules/core/text/html';
import { openModuleInChromium } from '../in-chromium';

describe('stripTags', () => {
  it.each([
    ['bold and line-break tags go, nothing in their place', 'A <b>bold</b> word<br>next line', 'A bold wordnext line'],
    ['self-closing and attributes', 'one<br/>two<img src="x.png" alt="a">three', 'onetwothree'],
    ['a tag across line breaks', 'before<a\nhref="x"\n>link</a>after', 'beforelinkafter'],
    ['an empty pair of angle brackets stays', 'a <> b', 'a <> b'],
    ['a lone "<" with no later ">" stays', 'x < y and more', 'x < y and more'],
    ['a "<" up to the first ">" after it is one tag', '3 < 4 and 5 > 2', '3  2'],
    ['entities stay encoded', 'fish&nbsp;&amp;&nbsp;chips &lt;b&gt;', 'fish&nbsp;&amp;&nbsp;chips &lt;b&gt;'],
    ['white space and line breaks outside tags stay', '  line one\n\n<p>line two</p>\t', '  line one\n\nline two\t'],
  ])('%s', (_name, input, expected) => {
    // In '3 < 4 and 5 > 2' the tag runs from "<" to ">" and takes the text between with it. The
    // blanks on either side of it stay, which is why the result '3  2' has two.
    expect(stripTags(input)).toBe(expected);
  });
});

// The sanitiser leans on the browser's own HTML parser, which a simulated DOM does
// not reproduce faithfully, so its cases run in Chromium on the module as bundled.
describe('sanitizeHtml (in Chromium)', () => {
  let browser: Browser;
  let page: Page;
  type HtmlModule = { sanitizeHtml(x: unknown): string; sanitizeHtmlList(x: unknown[], options?: { pictures?: boolean }): string[] };
  const sanitizeHtml = (value: unknown) => page.evaluate((v) => (window as unknown as { kovamiraHtml: HtmlModule }).kovamiraHtml.sanitizeHtml(v), value);
  const sanitizeHtmlList = (values: unknown[], options?: { pictures?: boolean }) =>
    page.evaluate(([v, o]) => (window as unknown as { kovamiraHtml: HtmlModule }).kovamiraHtml.sanitizeHtmlList(v, o), [values, options] as const);

  beforeAll(async () => {
    ({ browser, page } = await openModuleInChromium('src/modules/core/text/html.ts', 'kovamiraHtml', '<!doctype html><title>sanitiser</title>'));
  }, 60_000);

  afterAll(async () => {
    // If opening the browser failed, the variable is still undefined, and the optional call keeps
    // a second error from covering the first.
    await browser?.close();
  });

  it.each([
    ['a script element', 'Hi<script>window.x=1</script> there', 'Hi there'],
    ['an onerror attribute', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a target="_blank" rel="noopener noreferrer">go</a>'],
    ['an iframe', 'a<iframe src="https://example.test"></iframe>b', 'ab'],
    ['a svg with an onload', '<svg onload="alert(1)"><circle r="1"/></svg>ok', 'ok'],
  ])('removes %s', async (_name, input, expected) => {
    // The script and svg elements go together with their content, while the picture and the link
    // stay and lose only the offending attribute.
    expect(await sanitizeHtml(input)).toBe(expected);
  });

  it.each([
    ['bold and italics', '<b>Sports</b> <i>day</i>'],
    ['lists', '<ul><li>one</li><li>two</li></ul><ol><li>x</li></ol>'],
    ['paragraphs and line breaks', '<p>one<br>two</p>'],
    ['a picture', '<img src="https://school.test/a.png" alt="a">'],
  ])('keeps %s', async (_name, input) => {
    expect(await sanitizeHtml(input)).toBe(input);
  });

  it('leaves text without markup as it is, references included', async () => {
    // A trip through parser and serialiser would turn the bare ">" into "&gt;", so this holds only
    // if text without tags is passed on as it stands.
    expect(await sanitizeHtml('Fees &amp; dues > 0 &nbsp;paid')).toBe('Fees &amp; dues > 0 &nbsp;paid');
  });

  it('applies the same rules on every call', async () => {
    // Three rounds, because state left behind by one call, such as the position a global regular
    // expression remembers, shows only in the next.
    for (let i = 0; i < 3; i++) expect(await sanitizeHtml('<b onclick="x()">a</b><script>1</script>')).toBe('<b>a</b>');
  });

  it('keeps links and opens them outside the app', async () => {
    expect(await sanitizeHtml('<a href="https://school.test/x">x</a>')).toBe('<a href="https://school.test/x" target="_blank" rel="noopener noreferrer">x</a>');
  });

  // Every element the browser follows on a tap is treated alike: it keeps an
  // address only when the app may open it outside.
  it.each([
    ['a link', '<a href="https://school.test/x">x</a>', 'https://school.test/x'],
    ['an image map area', '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.test/"></map>', 'https://evil.test/'],
    ['a relative link', '<a href="../files/a.pdf">a</a>', '../files/a.pdf'],
    ['an in-app link', '<a href="#/logout">out</a>', null],
    ['an in-app area', '<map name="m"><area href="#/app/notice"></map>', null],
    ['a javascript: area', '<map name="m"><area href="javascript:alert(1)"></map>', null],
    ['a mail link', '<a href="mailto:office@school.test">mail</a>', 'mailto:office@school.test'],
    ['a phone link', '<a href="tel:+911234">call</a>', 'tel:+911234'],
    ['a data: link', '<a href="data:text/html,x">d</a>', null],
  ])('%s keeps only an address that may be opened', async (_name, input, href) => {
    const out = await sanitizeHtml(input);
    // The output is parsed again in a detached element, so the check does not depend on the order
    // of attributes in the text. A null href means the attribute is gone; undefined in place of
    // the object would mean the element itself is missing. getAttribute gives the text as written,
    // so '../files/a.pdf' is compared unresolved.
    const seen = await page.evaluate((html) => {
      const holder = Object.assign(document.createElement('div'), { innerHTML: html });
      const link = holder.querySelector('a, area');
      return link ? { href: link.getAttribute('href'), target: link.getAttribute('target') } : undefined;
    }, out);
    expect(seen).toEqual({ href, target: '_blank' });
  });

  it('with a reader of links, a link keeps the address a tap opens, or none: a new tab reaches no further than a tap', async () => {
    const html =
      '<a class="file" href="UI/a.pdf">file</a><a class="app" href="index.html#/logout">out</a><map name="m"><area href="/%69ndex.html#/logout"></map>';
    const hrefs = await page.evaluate((input) => {
      const kit = (
        window as unknown as {
          kovamiraHtml: {
            sanitizeHtml(x: unknown, links?: (a: string | null) => string | undefined): string;
            sanitizeHtmlList(x: unknown[], o?: object): string[];
          };
        }
      ).kovamiraHtml;
      // Stands in for the browser service: School server addresses resolved, the app's page refused.
      const links = (address: string | null) =>
        address === null || /index\.html|%69ndex/.test(address) ? undefined : new URL(address, 'https://school.test/').href;
      const read = (out: string) =>
        [...Object.assign(document.createElement('div'), { innerHTML: out }).querySelectorAll('a, area')].map((a) => a.getAttribute('href'));
      return [read(kit.sanitizeHtml(input, links)), read(kit.sanitizeHtmlList([input], { links })[0] ?? ''), read(kit.sanitizeHtml(input))];
    }, html);
    expect(hrefs).toEqual([
      ['https://school.test/UI/a.pdf', null, null],
      ['https://school.test/UI/a.pdf', null, null],
      // Without a reader only the scheme is judged.
      ['UI/a.pdf', 'index.html#/logout', '/%69ndex.html#/logout'],
    ]);
  });

  it.each([undefined, null, 12, {}, ''])('gives empty text for %s', async (value) => {
    // Values that are not text are not converted: 12 gives '' and not '12'.
    expect(await sanitizeHtml(value)).toBe('');
  });

  it('sanitises a list in one pass with the same outcome as one by one, and no text reaches into another', async () => {
    const items = [
      '<b>plain</b> formatting',
      '<img src="x" onerror="alert(1)">',
      'closes early</div></li><script>alert(1)</script><b>',
      '<a href="javascript:alert(1)">go</a>',
      'no markup &amp; more',
      '<B\n>bold</b><br/>',
      '<svg onload=alert(1)>',
    ];
    const batch = await sanitizeHtmlList(items);
    const single = await Promise.all(items.map((item) => sanitizeHtml(item)));
    expect(batch).toHaveLength(items.length);
    expect(batch.join('|')).not.toMatch(/script|onerror|onload|javascript:/i);
    // Normalised serialisation may differ; what the browser makes of each must not.
    const parsed = (list: string[]) => page.evaluate((l) => l.map((html) => Object.assign(document.createElement('div'), { innerHTML: html }).innerHTML), list);
    // The list drops pictures before they are inserted (a picture in a title would be fetched for nothing).
    expect(await parsed(batch)).toEqual(await parsed(single.map((html) => html.replace(/<img[^>]*>/g, ''))));
    expect(batch[4]).toBe('no markup &amp; more');
  });

  it('shows a number or a boolean of a list as its text, and anything else that is not text as nothing', async () => {
    expect(await sanitizeHtmlList([2026, 0, true, false, null, undefined, { a: 1 }, ['x']])).toEqual(['2026', '0', 'true', 'false', '', '', '', '']);
  });

  it('a list of descriptions keeps its pictures, loaded lazily, and its media, fetched only when played; a list of titles drops both', async () => {
    const items = [
      '<p>Route map<img src="https://school.test/map.png" alt="map" onerror="alert(1)"></p>',
      '<video src="https://school.test/v.mp4" autoplay></video>',
      '<b>no picture</b>',
    ];
    const pictures = await page.evaluate(
      (list) => {
        const holder = document.createElement('div');
        holder.innerHTML = list.join('');
        return {
          img: [...holder.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('loading'), img.getAttribute('onerror')]),
          video: [...holder.querySelectorAll('video')].map((video) => video.getAttribute('preload')),
        };
      },
      await sanitizeHtmlList(items, { pictures: true }),
    );
    expect(pictures).toEqual({ img: [['https://school.test/map.png', 'lazy', null]], video: ['none'] });
    const titles = await sanitizeHtmlList(items);
    expect(titles.join('')).not.toMatch(/<img|<video/);
    expect(titles[0]).toBe('<p>Route map</p>');
  });

  it.each([
    ['a tag with an attribute', '<b onclick="x()">a</b>'],
    ['a tag name that only begins like an allowed one', '<script>1</script><s>'],
    ['a comment', 'a<!-- x -->b'],
  ])('sanitises text with more than bare formatting: %s', async (_name, input) => {
    // The row with '<script>1</script><s>' matters for any shortcut on bare tags: "script" begins
    // with "s", so a pattern that does not test where the name ends would let it through.
    const out = await sanitizeHtml(input);
    expect(out).not.toContain('onclick');
    expect(out).not.toContain('<script');
    expect(out).not.toContain('<!--');
  });
});
