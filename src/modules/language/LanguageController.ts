/** The language screen keeps no state of its own: the switch reads and sets the device's language. */
export function LanguageController(): Record<string, never> {
  return {};
}
