/**
 * Tells the answers of the current choice (of a child, say) from those of an
 * earlier one: take a token when the choice is made, and apply an answer only
 * while its token is still the current one.
 */
export function createChoiceGuard() {
  let current = 0;
  return {
    next(): number {
      current += 1;
      return current;
    },
    isCurrent(token: number): boolean {
      return token === current;
    },
  };
}
