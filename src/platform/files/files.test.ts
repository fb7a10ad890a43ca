// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { CapacitorFilesStore, FileNotOwnedError, FileUnreadableError, sanitizeFileName } from './files';

// The plugin's browser store looks for IndexedDB on `window`.
(globalThis as { window?: unknown }).window ??= globalThis;

describe('CapacitorFilesStore over the browser store', () => {
  // Shared by the cases below, so files left by one are visible to the next; the first two cases
  // remove what they save.
  const files = new CapacitorFilesStore();

  // First in this file: no store exists yet.
  it('lists nothing before anything is stored, without making the store, and then what was stored', async () => {
    const stores = async () => (await indexedDB.databases()).map((d) => d.name);
    expect(await files.list()).toEqual([]);
    // `list` must look up the database names before it touches the plugin, since opening the store
    // would create it.
    expect(await stores()).toEqual([]);
    const path = await files.save('foto.jpg', new Uint8Array([1]));
    expect((await files.list()).map((f) => f.path)).toEqual([path]);
    expect(await stores()).not.toEqual([]);
    await files.remove(path);
  });

  it('reads back what it saved, under a path of its own', async () => {
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    const path = await files.save('Foto 1.JPG', bytes);
    // The given name lends just its extension, in lower case: 'Foto 1.JPG' becomes a generated
    // 36-character id followed by '.jpg'.
    expect(path).toMatch(/^midias\/[0-9a-f-]{36}\.jpg$/);
    expect(files.isOwnFile(path)).toBe(true);
    expect(await files.exists(path)).toBe(true);
    expect(await files.read(path)).toEqual(bytes);
    await files.remove(path);
    expect(await files.exists(path)).toBe(false);
    // After the failed read a `stat` also fails, which marks the file as gone; if it were still
    // there, the plugin's own error would come through.
    await expect(files.read(path)).rejects.toBeInstanceOf(FileUnreadableError);
  });

  it.each([
    '/etc/passwd',
    'midias/../segredo.jpg',
    'file:///data/midias/0b5a6f1e-2c1d-4b8a-9f00-1234567890ab.jpg',
    'midias/0b5a6f1e-2c1d-4b8a-9f00-1234567890ab.jpg/../../x',
    '',
  ])('refuses a path it did not hand out: %s', async (path) => {
    expect(files.isOwnFile(path)).toBe(false);
    await expect(files.read(path)).rejects.toBeInstanceOf(FileNotOwnedError);
  });

  it('keeps a Blob as a Blob and gives it back for an upload', async () => {
    const blob = new Blob([new Uint8Array([9, 8, 7])], { type: 'video/webm' });
    // The '../../' has no effect, because the stored path is built from a new id and the
    // extension.
    const path = await files.saveBlob('../../clip.WEBM', blob);
    expect(path).toMatch(/^midias\/[0-9a-f-]{36}\.webm$/);
    const back = await files.readBlob(path);
    expect(back).toBeInstanceOf(Blob);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([9, 8, 7]));
    // The browser store hands back a Blob here, which `read` converts to bytes.
    expect(await files.read(path)).toEqual(new Uint8Array([9, 8, 7]));
  });
});

describe('sanitizeFileName', () => {
  it.each([
    ['foto.jpg', 'foto.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\ana\\video.mp4', 'video.mp4'],
    ['a\u0000b\nc.png', 'abc.png'],
    ['..', 'arquivo'],
    ['', 'arquivo'],
    [`${'x'.repeat(300)}.jpeg`, `${'x'.repeat(95)}.jpeg`],
  ])('%j becomes %j', (name, expected) => {
    // The long case keeps its extension within the limit of 100: '.jpeg' takes 5 characters,
    // leaving 95 for the name. Names reduced to nothing or to '..' become 'arquivo'.
    expect(sanitizeFileName(name)).toBe(expected);
  });
});
