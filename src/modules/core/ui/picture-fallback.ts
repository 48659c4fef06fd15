/**
 * A picture that did not load: the first time, `fallback` takes its place; when
 * that fails too (offline, say), the picture is hidden and its frame keeps its
 * place, empty. The element is marked rather than its address compared: `src`
 * reads back absolute while the fallback's address may be relative, and a
 * comparison would retry forever.
 */
export function pictureFailed(event: Event, fallback: string): void {
  const img = event.target as HTMLImageElement;
  if (img.dataset.fallback === undefined) {
    img.dataset.fallback = '';
    img.src = fallback;
  } else {
    img.style.visibility = 'hidden';
  }
}
