/**
 * Files of the app package read ahead of the screen that shows them: the home
 * screen's menu file is read while the parent is still on the login form, so
 * the home screen can draw its tiles in the same moment it is built, and its
 * own request only confirms them. Package files are the same for every parent.
 */
export interface PackageFiles {
  /** Keeps what a package file held when it was read ahead. */
  keep(path: string, data: unknown): void;
  /** What the package file held when it was read ahead; undefined when it was not. */
  readAhead(path: string): unknown;
  /** Holds pictures fetched ahead (so they stay decoded) for `ms`, until the screen that shows them has drawn them. */
  hold(pictures: readonly HTMLImageElement[], ms: number): void;
}

export function createPackageFiles(): PackageFiles {
  const readAhead = new Map<string, unknown>();
  const held = new Set<readonly HTMLImageElement[]>();
  return {
    keep(path, data) {
      readAhead.set(path, data);
    },
    readAhead(path) {
      return readAhead.get(path);
    },
    hold(pictures, ms) {
      held.add(pictures);
      setTimeout(() => held.delete(pictures), ms);
    },
  };
}
