import { describe, expect, it } from 'vitest';
import { createFileEntries, type FilesystemModule } from '../../../src/modules/core/platform/cache-entries';
import { createCacheStore } from '../../../src/modules/core/data/stores';

const FOLDER = 'kovamira-cache';

/**
 * The phone's app folder as the filesystem plugin shows it: a disk of
 * `capacity` characters that, when full, writes what fits and then fails as
 * Android does; `renameOverwrites: false` for a platform whose rename refuses
 * an existing target.
 */
function fakeDisk(options: { capacity?: number; renameOverwrites?: boolean } = {}) {
  const files = new Map<string, { data: string; mtime: number }>();
  const folders = new Set<string>();
  let clock = 1;
  const missing = (method: string, path: string) =>
    Object.assign(new Error(`'${method}' failed because file at '${path}' does not exist.`), { code: 'OS-PLUG-FILE-0008' });
  const used = () => [...files.values()].reduce((sum, f) => sum + f.data.length, 0);
  const Filesystem = {
    async writeFile({ path, data }: { path: string; data: string }) {
      const room = (options.capacity ?? Infinity) - used() + (files.get(path)?.data.length ?? 0);
      files.set(path, { data: data.slice(0, Math.max(0, room)), mtime: clock++ });
      folders.add(FOLDER);
      if (data.length > room) throw Object.assign(new Error("'writeFile' failed with: ENOSPC (No space left on device)"), { code: 'OS-PLUG-FILE-0013' });
      return { uri: `file:///data/${path}` };
    },
    async readFile({ path }: { path: string }) {
      const file = files.get(path);
      if (!file) throw missing('readFile', path);
      return { data: file.data };
    },
    async rename({ from, to }: { from: string; to: string }) {
      const file = files.get(from);
      if (!file) throw missing('rename', from);
      if (options.renameOverwrites === false && files.has(to)) throw new Error("'rename' failed with: destination exists");
      files.delete(from);
      files.set(to, file);
    },
    async deleteFile({ path }: { path: string }) {
      if (!files.delete(path)) throw missing('deleteFile', path);
    },
    async readdir({ path }: { path: string }) {
      if (!folders.has(path)) throw missing('readdir', path);
      const inside = [...files].filter(([name]) => name.startsWith(`${path}/`));
      return { files: inside.map(([name, f]) => ({ name: name.slice(path.length + 1), type: 'file' as const, size: f.data.length, mtime: f.mtime, uri: '' })) };
    },
    async mkdir({ path }: { path: string }) {
      folders.add(path);
    },
    async rmdir({ path }: { path: string }) {
      if (!folders.delete(path)) throw missing('rmdir', path);
      for (const name of [...files.keys()]) if (name.startsWith(`${path}/`)) files.delete(name);
    },
  };
  const plugin = { Filesystem, Directory: { Library: 'LIBRARY' }, Encoding: { UTF8: 'utf8' } } as unknown as FilesystemModule;
  return { files, load: async () => plugin, names: () => [...files.keys()].map((name) => name.slice(FOLDER.length + 1)).sort() };
}

async function start(disk: ReturnType<typeof fakeDisk>, keys: string[]) {
  const cache = createCacheStore(createFileEntries(disk.load, FOLDER), { report: () => undefined });
  await cache.load(keys);
  return cache;
}

describe('cache store on phone files', () => {
  it.each([true, false])(
    'a write cut short by a full disk leaves the previous text whole; older entries make room (rename over a file: %s)',
    async (renameOverwrites) => {
      const disk = fakeDisk({ capacity: 100, renameOverwrites });
      const cache = await start(disk, ['Contacts', 'notices']);
      cache.write('Contacts', 'c'.repeat(40));
      cache.write('notices', 'n'.repeat(30));
      await cache.flush();
      expect(disk.names()).toEqual(['Contacts.json', 'notices.json']);

      // 30 + 40 of the new text do not fit beside the old ones: Contacts, the older, goes.
      cache.write('notices', 'N'.repeat(40));
      await cache.flush();
      expect(disk.names()).toEqual(['notices.json']);
      expect((await start(disk, ['notices'])).read('notices')).toBe('N'.repeat(40));

      // Nothing left to remove: refused, the previous text stays whole, no half-written file left.
      cache.write('notices', 'X'.repeat(200));
      await cache.flush();
      expect(disk.names()).toEqual(['notices.json']);
      expect((await start(disk, ['notices', 'Contacts'])).read('notices')).toBe('N'.repeat(40));
    },
  );

  it('takes up a finished write whose entry has no file yet, and drops one beside a whole entry', async () => {
    const disk = fakeDisk();
    disk.files.set(`${FOLDER}/notices.json.tmp`, { data: '{"for":"","answer":{"success":true}}', mtime: 5 });
    disk.files.set(`${FOLDER}/Contacts.json`, { data: '{"old":1}', mtime: 3 });
    disk.files.set(`${FOLDER}/Contacts.json.tmp`, { data: '{"new":', mtime: 4 });
    await disk.load().then(({ Filesystem }) => Filesystem.mkdir({ path: FOLDER }));
    const cache = await start(disk, ['notices', 'Contacts']);
    expect(cache.read('notices')).toBe('{"for":"","answer":{"success":true}}');
    expect(cache.read('Contacts')).toBe('{"old":1}');
    expect(disk.names()).toEqual(['Contacts.json', 'notices.json']);

    cache.clear();
    await cache.flush();
    expect(disk.names()).toEqual([]);
  });
});
