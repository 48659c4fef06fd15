// Portrait pictures drawn as small SVG documents: a coloured disc with a head and
// shoulders, and the person's initials on the chest. Defaults carry no initials.

export interface AvatarOptions {
  /** Initials shown on the picture; none for a default picture. */
  initials?: string;
  /** Seed of the colour choice: the same name always gives the same colours. */
  seed: string;
  label: string;
}

const BACKGROUNDS = ['#1e88e5', '#43a047', '#8e24aa', '#f4511e', '#00897b', '#3949ab', '#c0ca33', '#6d4c41'];
const CLOTHES = ['#0d47a1', '#1b5e20', '#4a148c', '#bf360c', '#004d40', '#1a237e', '#827717', '#3e2723'];
const SKIN = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524'];

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length]!;
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const XML_SPECIAL: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' };

/**
 * Text for an SVG document. XML cannot carry most C0 control characters at all, not
 * even as references, nor lone surrogates or U+FFFE/U+FFFF: those become U+FFFD.
 * Tab, line breaks, DEL and the C1 controls are written as references, so they
 * cannot end an attribute or a line unseen.
 */
export function escapeXml(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const special = XML_SPECIAL[ch];
    if (special !== undefined) out += special;
    else if (code === 0x9 || code === 0xa || code === 0xd || (code >= 0x7f && code <= 0x9f)) out += `&#x${code.toString(16)};`;
    else if (code < 0x20 || (code >= 0xd800 && code <= 0xdfff) || code === 0xfffe || code === 0xffff) out += '\uFFFD';
    else out += ch;
  }
  return out;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** First letters of the first two words; a letter is a whole grapheme, so an emoji,
 *  a flag or a letter with combining marks stays whole. */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => {
      const first = graphemes.segment(word)[Symbol.iterator]().next().value?.segment ?? '';
      return first.toUpperCase();
    })
    .join('');
}

export function avatarSvg({ initials, seed, label }: AvatarOptions): string {
  const h = hash(seed);
  const isDefault = initials === undefined;
  const bg = isDefault ? '#b0bec5' : pick(BACKGROUNDS, h);
  const clothes = isDefault ? '#78909c' : pick(CLOTHES, h);
  const skin = isDefault ? '#eceff1' : pick(SKIN, h >>> 8);
  const text = isDefault
    ? ''
    : `<text x="100" y="178" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="700" fill="#ffffff">${escapeXml(initials)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200" role="img" aria-label="${escapeXml(label)}">
<defs><clipPath id="disc"><circle cx="100" cy="100" r="100"/></clipPath></defs>
<g clip-path="url(#disc)">
<rect width="200" height="200" fill="${bg}"/>
<path d="M24 210 C28 150 62 128 100 128 C138 128 172 150 176 210 Z" fill="${clothes}"/>
<rect x="86" y="104" width="28" height="30" rx="8" fill="${skin}"/>
<circle cx="100" cy="80" r="36" fill="${skin}"/>
${text}
</g>
</svg>
`;
}
