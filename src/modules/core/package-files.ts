// Files of the app package read ahead of the screen that shows them: the home
// screen's menu file is read while the parent is still on the login form, so the
// home screen can draw its tiles in the same moment it is built, and its own
// request only confirms them. Package files are the same for every parent.

const readAhead = new Map<string, unknown>();

/** Keeps what a package file held when it was read ahead. */
export function keepPackageFile(path: string, data: unknown): void {
  readAhead.set(path, data);
}

/** What the package file held when it was read ahead; undefined when it was not. */
export function packageFileReadAhead(path: string): unknown {
  return readAhead.get(path);
}

/** Forgets every file read ahead (for tests). */
export function forgetPackageFiles(): void {
  readAhead.clear();
}
