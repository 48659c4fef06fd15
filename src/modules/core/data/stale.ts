/**
 * Tells the answers of the current choice (of a child, say) from those of an
 * earlier one: take a check when the choice is made, and apply an answer only
 * while its check still says it is current.
 */
export function createChoiceGuard() {
  let current = 0;
  return {
    /** A new choice: answers for every earlier one stop being current. */
    next(): () => boolean {
      const token = ++current;
      return () => token === current;
    },
  };
}
