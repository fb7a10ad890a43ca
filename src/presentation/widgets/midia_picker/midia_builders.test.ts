/*
 * Checks what the video builder hands to the thumbnail maker on each platform: an address string
 * on phones, a Blob in a browser. The platform test and the thumbnail maker are mocked, while
 * files live in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../../../test/support/geo_files_fakes';
import { midiaVideo } from './midia_builders';

/**
 * Vitest lifts `vi.mock` above the imports, so the values its factories use must be hoisted as
 * well.
 */
const { nativo, thumbnail } = vi.hoisted(() => ({
  nativo: { value: false },
  thumbnail: vi.fn((_source: Blob | string) => Promise.resolve(new Uint8Array([0xff, 0xd8]))),
}));
vi.mock('../../../platform/platform', () => ({ isNativePlatform: () => nativo.value }));
vi.mock('../../../platform/media_capture/video_thumbnail', () => ({ videoThumbnail: thumbnail }));

describe('midiaVideo', () => {
  it.each([
    ['on phones the thumbnail gets the file address; nothing reads the video', true, 'string'],
    ['in a browser it gets the stored Blob', false, 'object'],
  ])('%s', async (_nome, naPlataforma, tipo) => {
    nativo.value = naPlataforma;
    // Clears the previous case's calls, so `calls[0]` belongs to this one.
    thumbnail.mockClear();
    const files = new MemoryFiles();
    const path = await files.save('clip.mp4', new Uint8Array(1024));
    const readBlob = vi.spyOn(files, 'readBlob');
    const read = vi.spyOn(files, 'read');
    const midia = midiaVideo({ path, name: 'clip.mp4' }, undefined, files);
    // Once the thumbnail settles, its source has been resolved, so the calls can be inspected.
    await midia.pathTumbnails;
    expect(typeof thumbnail.mock.calls[0][0]).toBe(tipo);
    if (naPlataforma) {
      expect(thumbnail.mock.calls[0][0]).toContain(path);
      expect(readBlob).not.toHaveBeenCalled();
      expect(read).not.toHaveBeenCalled();
    }
  });
});
