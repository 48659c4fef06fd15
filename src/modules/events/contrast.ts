// Text colours that read on their background, by the relative luminance and
// contrast ratio of the Web Content Accessibility Guidelines.

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The relative luminance of a "#rgb" or "#rrggbb" colour, 0 (black) to 1 (white); undefined for anything else. */
export function relativeLuminance(colour: string): number | undefined {
  const m = HEX.exec(colour);
  if (!m) return undefined;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 to 21; undefined when either is not a colour. */
export function contrastRatio(a: string, b: string): number | undefined {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  if (la === undefined || lb === undefined) return undefined;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The smallest contrast of normal text with its background that reads well. */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * The text colour to draw on `background`: `text` itself when it reaches 4.5:1,
 * otherwise black or white, whichever contrasts more.
 */
export function readableTextColour(background: string, text: string): string {
  const ratio = contrastRatio(background, text);
  if (ratio !== undefined && ratio >= MIN_TEXT_CONTRAST) return text;
  const onBlack = contrastRatio(background, '#000000') ?? 0;
  const onWhite = contrastRatio(background, '#ffffff') ?? 0;
  return onBlack >= onWhite ? '#000000' : '#ffffff';
}
