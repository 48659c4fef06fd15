// Checks that the committed Android and iOS projects are in step with the web build and
// the installed Capacitor plugins: runs `npx cap sync` (after `npm run build`) and fails
// when the sync changed any committed file under android/ or ios/, printing the change.
//
//   npm run build && node scripts/check-phone-projects.mjs
//
// The sync needs no network and no Android or Apple tools (Xcode resolves the Swift
// packages it names when it opens the project). The copied web build and the generated
// configuration files are ignored by the projects' own .gitignore files; what the sync may
// change in committed files is the plugin list of android/capacitor.settings.gradle,
// android/app/capacitor.build.gradle and ios/App/CapApp-SPM/Package.swift. When a plugin
// is added, removed or updated, run `npx cap sync` and commit what it changed.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PROJECTS = ['android', 'ios'];

const run = (command, args, options = {}) => {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', ...options });
  if (result.error) throw result.error;
  return result;
};
const git = (...args) => {
  const result = run('git', args);
  if (result.status !== 0) throw new Error(`git ${args.join(' ')} failed:\n${result.stderr}`);
  return result.stdout;
};
const fail = (message) => {
  console.error(`check-phone-projects: ${message}`);
  process.exit(1);
};

if (!existsSync(join(root, 'dist', 'index.html'))) fail('no web build in dist/: run `npm run build` first.');
if (run('git', ['rev-parse', '--is-inside-work-tree']).stdout.trim() !== 'true')
  fail('this is not a git checkout: the projects are compared with their committed files.');

const before = git('status', '--porcelain', '--untracked-files=no', '--', ...PROJECTS);
if (before !== '') console.warn(`check-phone-projects: committed files under android/ or ios/ were already changed before the sync:\n${before}`);

// CI=true: no questions asked and nothing reported anywhere by the command-line tool.
const sync = run('npx', ['cap', 'sync'], { env: { ...process.env, CI: 'true' }, stdio: ['ignore', 'pipe', 'pipe'] });
process.stdout.write(sync.stdout);
process.stderr.write(sync.stderr);
if (sync.status !== 0) fail(`\`npx cap sync\` failed (exit code ${sync.status}).`);

/*
 * The sync names each plugin's folder by its real place on disk. Where node_modules
 * is a link to an install elsewhere (a checkout sharing another one's install), those
 * names point outside the project; they are put back to name ./node_modules, as a
 * plain `npm install` has the sync write them (the link makes both lead to the same
 * folders).
 */
const modules = join(root, 'node_modules');
const realModules = existsSync(modules) ? realpathSync(modules) : modules;
if (realModules !== modules) {
  const generated = [
    ['android', 'capacitor.settings.gradle'],
    ['android/app', 'capacitor.build.gradle'],
    ['ios/App/CapApp-SPM', 'Package.swift'],
  ];
  for (const [dir, name] of generated) {
    const file = join(root, dir, name);
    if (!existsSync(file)) continue;
    const from = relative(join(root, dir), realModules).split('\\').join('/');
    const to = relative(join(root, dir), modules).split('\\').join('/');
    const text = readFileSync(file, 'utf8');
    // Gradle names them in single quotes, Package.swift in double ones.
    const fixed = text.split(`'${from}/`).join(`'${to}/`).split(`"${from}/`).join(`"${to}/`);
    if (fixed !== text) writeFileSync(file, fixed);
  }
}

const after = git('status', '--porcelain', '--untracked-files=no', '--', ...PROJECTS);
const untracked = git('status', '--porcelain', '--untracked-files=all', '--', ...PROJECTS)
  .split('\n')
  .filter((line) => line.startsWith('??'));
if (untracked.length > 0) console.warn(`check-phone-projects: files under android/ or ios/ that are neither committed nor ignored:\n${untracked.join('\n')}`);

if (after !== '') {
  console.error(git('--no-pager', 'diff', '--stat', '--', ...PROJECTS));
  console.error(git('--no-pager', 'diff', '--', ...PROJECTS));
  fail(
    `\`npx cap sync\` left committed files of the phone projects changed:\n${after}\nRun \`npx cap sync\` and commit the projects, or undo the change that put them out of step.`,
  );
}
console.log('check-phone-projects: the Android and iOS projects are in step with the web build.');
