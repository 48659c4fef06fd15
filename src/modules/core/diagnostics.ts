/**
 * Tells the app's diagnostics of a failure that the app has handled by itself
 * (a refused write, an unreadable entry): `where` names the place in the code
 * ("cache.write"), `error` is what went wrong. A report never changes what the
 * parent sees.
 */
export type Report = (where: string, error: unknown) => void;

/** The error's kind ("QuotaExceededError"), never its message: a message may quote stored text. */
function kindOf(error: unknown): string {
  if (error instanceof Error || (typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string')) {
    return (error as { name: string }).name;
  }
  return typeof error;
}

/**
 * The report used until diagnostics are collected: one console warning in a
 * development build and in tests, nothing in a release build. It prints the
 * place and the kind of error only, never a payload or a child's data.
 */
export function developmentReport(enabled: boolean = import.meta.env.DEV): Report {
  return (where, error) => {
    if (enabled) console.warn(`kovamira: ${where} failed (${kindOf(error)})`);
  };
}
