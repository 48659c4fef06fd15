// The skeleton of the server's own HTML pages (the admin page, the mark sheet, the
// payment page, the tracking page): one place for the head every page needs.

/** Text for HTML, in an element or a quoted attribute. */
export const escapeHtml = (s: string): string =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);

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
${head}<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}
