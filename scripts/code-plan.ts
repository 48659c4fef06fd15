// Which of the app's built files the installed web app's service worker keeps
// from its first start (the frame, the login screen, the home screen), and
// which belong to each module's screens, kept once they are fetched. Read from
// the module graph of the build.

/** One module of the build: the modules it imports, statically and with import(). */
export interface GraphModule {
  readonly id: string;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/** One output chunk: its file, the modules it holds, and the style sheets that come with it. */
export interface OutputChunk {
  readonly fileName: string;
  readonly moduleIds: readonly string[];
  readonly css: readonly string[];
}

export interface CodePlan {
  /** Files the frame, the login screen and the home screen need, at start and later (precached). */
  readonly frame: readonly string[];
  /** For each other module, the files of its screens and of what they fetch later by themselves. */
  readonly modules: Readonly<Record<string, readonly string[]>>;
}

export interface PlanOptions {
  /** The app's modules folder, as module ids spell it ("/repo/src/modules"). */
  readonly modulesDir: string;
  /** The modules whose screens are part of the frame: the login screen's and the home screen's. */
  readonly frameModules: readonly string[];
}

/**
 * A module's declaration (`src/modules/<name>/module.ts`) loads its screens
 * with import(); of those loaders only the side menu's pictures (`menu-icon`)
 * come with the frame. Every other import(), in the frame's own code, is
 * something the frame fetches later by itself (Ionic's core, the offline
 * shell) and goes with it.
 */
function declaringModule(id: string, { modulesDir, frameModules }: PlanOptions): string | undefined {
  const prefix = `${modulesDir}/`;
  if (!id.startsWith(prefix)) return undefined;
  const [name = '', file, ...rest] = id.slice(prefix.length).split('/');
  if (rest.length > 0 || file !== 'module.ts' || frameModules.includes(name)) return undefined;
  return name;
}

const isPicture = (id: string) => /\/menu-icon\.ts$/.test(id);

/** Every module reached from `roots`, following static imports and the import() calls `follow` allows. */
function reach(graph: ReadonlyMap<string, GraphModule>, roots: Iterable<string>, follow: (from: string, to: string) => boolean): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const module = graph.get(id);
    if (!module) continue;
    queue.push(...module.imports);
    for (const next of module.dynamicImports) if (follow(id, next)) queue.push(next);
  }
  return seen;
}

/** The files of the chunks holding any of the modules, with their style sheets. */
function filesOf(chunks: readonly OutputChunk[], modules: ReadonlySet<string>): Set<string> {
  const files = new Set<string>();
  for (const chunk of chunks) {
    if (!chunk.moduleIds.some((id) => modules.has(id))) continue;
    files.add(chunk.fileName);
    for (const css of chunk.css) files.add(css);
  }
  return files;
}

/**
 * The frame's files: what the entry reaches without entering another module's
 * screens. Each other module's files: what its screen loaders reach, less the
 * frame's. A file shared by two modules' screens is in both lists.
 */
export function planCode(modules: readonly GraphModule[], chunks: readonly OutputChunk[], entries: readonly string[], options: PlanOptions): CodePlan {
  const graph = new Map(modules.map((m) => [m.id, m]));
  const frameModules = reach(graph, entries, (from, to) => declaringModule(from, options) === undefined || isPicture(to));
  const frame = filesOf(chunks, frameModules);

  const screens = new Map<string, string[]>();
  for (const module of modules) {
    const name = declaringModule(module.id, options);
    if (name === undefined) continue;
    const loaders = module.dynamicImports.filter((to) => !isPicture(to));
    const files = [
      ...filesOf(
        chunks,
        reach(graph, loaders, () => true),
      ),
    ].filter((f) => !frame.has(f));
    if (files.length > 0) screens.set(name, files.sort());
  }
  return { frame: [...frame].sort(), modules: Object.fromEntries([...screens].sort(([a], [b]) => a.localeCompare(b))) };
}

/** The parts of a Vite plugin the plan reads the build with. */
interface BundleContext {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { id: string; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}
type BundleItem =
  | {
      type: 'chunk';
      fileName: string;
      isEntry: boolean;
      facadeModuleId: string | null;
      moduleIds: readonly string[];
      viteMetadata?: { importedCss: Set<string> };
    }
  | { type: 'asset'; fileName: string };

/** The plan of one build, read from its bundle (a Vite plugin's `generateBundle`). */
export function planBundle(context: BundleContext, bundle: Record<string, BundleItem>, options: PlanOptions): CodePlan {
  const modules: GraphModule[] = [];
  for (const id of context.getModuleIds()) {
    const info = context.getModuleInfo(id);
    if (info) modules.push({ id: info.id, imports: info.importedIds, dynamicImports: info.dynamicallyImportedIds });
  }
  const chunks: OutputChunk[] = [];
  const entries: string[] = [];
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue;
    chunks.push({ fileName: item.fileName, moduleIds: item.moduleIds, css: [...(item.viteMetadata?.importedCss ?? [])] });
    if (item.isEntry && item.facadeModuleId) entries.push(item.facadeModuleId);
  }
  return planCode(modules, chunks, entries, options);
}
