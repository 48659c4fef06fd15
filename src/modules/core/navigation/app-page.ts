/**
 * Which navigations open the app itself. The app is one page (its screens live
 * behind "#"), at the root of its service worker's scope or as `index.html`
 * there, with any query. Every other address under the scope belongs to someone
 * else: when the app and the School server share an origin, the payment page,
 * the mark sheet, the files under /UI/..., the tracking page and /admin all lie
 * inside the scope and must reach the network.
 */
export function appPagePattern(scope: string): RegExp {
  const root = new URL(scope).pathname.replace(/[^/]*$/, '');
  const escaped = root.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Matched against the address's path and query (how Workbox's navigation route reads it).
  return new RegExp(`^${escaped}(?:index\\.html)?(?:\\?.*)?$`);
}
