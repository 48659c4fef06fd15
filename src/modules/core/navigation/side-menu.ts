// The side menu's entries: each module declares its own (`sideMenu` in its
// module.ts), and the frame shows them all by their order.

/** An entry of the side menu. Entries are shown by `order`, lowest first. */
export interface SideMenuEntry {
  readonly label: string;
  readonly state: string;
  /**
   * Loads the entry's picture (a module that exports an SVG data address, an
   * ionicons export, as its default): the pictures come with the frame, not
   * with the login screen.
   */
  readonly icon: () => Promise<{ default: string }>;
  readonly order: number;
  /** The module that declares the entry (filled in by `sideMenuEntries`): its texts translate the label. */
  readonly module?: string;
}

/** The side-menu entries of the modules, by their order. */
export function sideMenuEntries(modules: readonly { readonly name: string; readonly sideMenu?: readonly SideMenuEntry[] }[]): readonly SideMenuEntry[] {
  return modules.flatMap((module) => (module.sideMenu ?? []).map((entry) => ({ ...entry, module: module.name }))).sort((a, b) => a.order - b.order);
}
