/*
 * Checks how a name becomes the initials and the escaped text of an SVG avatar. Pairs of input and
 * expected output cover initialsOf and escapeXml alone, and the last test passes one name through
 * initialsOf into avatarSvg.
 */
import { describe, expect, it } from 'vitest';
import { avatarSvg, escapeXml, initialsOf } from '../src/files/avatars.js';

describe('initials', () => {
  // Initials count visible characters, not code units: the family emoji is several joined code
  // points but stays one initial. The first two words count, so three words still give AK.
  it.each([
    ['Rajesh Kulkarni', 'RK'],
    ['  simran   kaur  ', 'SK'],
    ['Meera', 'M'],
    ['Anil Kumar Sharma', 'AK'],
    ['😀 Smile', '😀S'],
    ['👩‍👩‍👧 Family', '👩‍👩‍👧F'],
    ['🇮🇳 India', '🇮🇳I'],
    ['Éric Dubois', 'ÉD'],
    ['सुनीता देवी', 'सुदे'],
    ['', ''],
  ])('of "%s" is "%s"', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('SVG text', () => {
  it.each([
    ['markup', '<b a="1">&\'', '&lt;b a=&quot;1&quot;&gt;&amp;&apos;'],
    ['a tab and line breaks', 'a\tb\nc\rd', 'a&#x9;b&#xa;c&#xd;d'],
    ['DEL and C1 controls', 'a\u007fb\u0085c', 'a&#x7f;b&#x85;c'],
    ['C0 controls XML cannot hold', 'a\u0000b\u0001c\u001bd', 'a\uFFFDb\uFFFDc\uFFFDd'],
    ['a lone surrogate and U+FFFE', 'a\ud800b\ufffe', 'a\uFFFDb\uFFFD'],
    ['an emoji', '😀', '😀'],
  ])('escapes %s', (_case, text, escaped) => {
    expect(escapeXml(text)).toBe(escaped);
  });

  it('keeps a hostile name inside its text and attribute', () => {
    const name = 'X"/><script>alert(1)</script>\u0000';
    const svg = avatarSvg({ initials: initialsOf(name), seed: name, label: name });
    expect(svg).not.toContain('<script');
    // Characters that sort before a space are control characters, and XML 1.0 allows just tab,
    // line feed and carriage return among these.
    const forbidden = [...svg].filter((ch) => ch < ' ' && !'\t\n\r'.includes(ch));
    expect(forbidden).toEqual([]);
    expect(svg).toContain('aria-label="X&quot;/&gt;&lt;script&gt;alert(1)&lt;/script&gt;\uFFFD"');
  });
});
