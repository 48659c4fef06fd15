/**
 * An icon of the ionicons set as a CSS mask image (`url("…")`), drawn in the
 * text colour by `background: currentColor`. Outline icons take their stroke
 * from class names that only the icon component styles, so those classes become
 * the plain attributes they stand for. For an icon repeated on every item of a
 * long list, set the mask once on the list and draw a plain element per item.
 */
export function iconMask(icon: string): string {
  const svg = icon
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='black' stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none' stroke='black'")
    .replace(/class='ionicon-stroke-width'/g, "stroke='black' stroke-width='32'");
  return `url("${svg}")`;
}
