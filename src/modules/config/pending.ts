/**
 * Addresses that the shipped menu file already offers but whose screens are
 * not built yet. A tile whose address is listed here leads nowhere for now;
 * the module that builds the screen removes its address from this list (the
 * menu test fails while a built screen is still listed, and when a tile
 * points at an address that is neither built nor listed).
 */
export const NOT_BUILT_YET: readonly string[] = [];
