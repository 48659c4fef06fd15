// Failed-login throttle: at most `limit` failed attempts per key (a user id, a client
// address) within a sliding window. Kept in memory: it forgets on restart, which is
// enough to make guessing slow.

export class LoginThrottle {
  /** Key → times (ms) of the attempts within the window, oldest first. */
  private readonly attempts = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly limit = 10,
    private readonly windowMs = 60_000,
  ) {}

  /**
   * Counts an attempt against every key, unless one of them is spent: then nothing is
   * counted and undefined comes back. The attempt is counted before the password is
   * checked, so a burst of parallel guesses cannot slip past the limit; a successful
   * login takes its attempt back with the returned function.
   */
  take(keys: readonly string[], now: number): (() => void) | undefined {
    this.sweep(now);
    const lists = keys.map((key) => {
      let list = this.attempts.get(key);
      if (!list) this.attempts.set(key, (list = []));
      // Oldest first: drop the attempts that have left the window, in place, so that a
      // release of an attempt still in progress finds its list.
      const expired = list.findIndex((t) => t > now - this.windowMs);
      list.splice(0, expired === -1 ? list.length : expired);
      return list;
    });
    if (lists.some((list) => list.length >= this.limit)) return undefined;
    for (const list of lists) list.push(now);
    return () => {
      for (const list of lists) {
        const i = list.lastIndexOf(now);
        if (i >= 0) list.splice(i, 1);
      }
    };
  }

  /** Drops keys with no attempt left in the window, at most once per window. */
  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const [key, list] of this.attempts) {
      if (list.every((t) => t <= now - this.windowMs)) this.attempts.delete(key);
    }
  }
}
