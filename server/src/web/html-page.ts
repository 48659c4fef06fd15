// The skeleton of the server's own HTML pages (the admin page, the mark sheet, the
// payment page, the tracking page): one place for the head every page needs.

/** Text for HTML, in an element or a quoted attribute. */
export const escapeHtml = (s: string): string => s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The pages in the dark colour scheme, when the device asks for it: the app's
 * dark surfaces and texts over each page's own light style. It comes before the
 * page's style, so every rule is one step more specific (":root …") than the
 * page's rule it replaces. Each text reads at 4.5:1 or more on its surface. A
 * page whose content policy allows styles by their hashes lists this one's too.
 */
export const DARK_PAGE_STYLE = `@media (prefers-color-scheme: dark) {
  html:root { color-scheme: dark; }
  :root body { background: #0f151c; color: #e7ecf2; }
  :root h1 { color: #9cc3f0; }
  :root section, :root .card, :root .status, :root svg, :root table, :root #status { background: #1a222c; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.5); }
  :root main table, :root section table { box-shadow: none; }
  :root th, :root td { border-color: #2f3b49; }
  :root dt, :root th, :root thead th, :root .session, :root .school, :root .route, :root .note, :root .updated, :root footer { color: #a7b2bf; }
  :root .pass, :root .done { color: #7fd48d; }
  :root .review { color: #f2b05e; }
  :root .problems { color: #ff9a90; }
  :root main button { background: #9cc3f0; color: #0d1b2c; }
  :root button:focus-visible { outline-color: #f2a950; }
  :root .danger { background: #ff9a90; color: #0d1b2c; }
  :root a { color: #9cc3f0; }
  :root svg line { stroke: #66788d; }
  :root svg .stop { fill: #9cc3f0; }
  :root svg text { fill: #e7ecf2; }
  :root svg .vehicle rect { fill: #f2a950; }
  :root svg .vehicle circle { fill: #e7ecf2; }
  :root section + section { border-color: #2f3b49; }
}`;

export interface HtmlPage {
  /** Plain text; it is escaped here. */
  title: string;
  /** The page's only style sheet, written as it stands (a content policy may allow it by its hash). */
  style: string;
  /** The body's HTML, written as it stands. */
  body: string;
  /** More elements of the head, before the title. */
  head?: string;
}

export function htmlPage({ title, style, body, head = '' }: HtmlPage): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<style>${DARK_PAGE_STYLE}</style>
${head}<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}
