// @vitest-environment node
import { sqlJsConnection } from '../../../test/support/sql_js_connection';
import {
  ImageCache,
  SqliteImageIndex,
  nomeDoArquivo,
  type ImageAnswer,
  type ImageFetcher,
  type ImageFiles,
  type RebuildMark,
  type SqlConnection,
} from './image_cache';

/**
 * Keeps files in a map that the tests can inspect. An unknown or removed name reads as undefined,
 * which ImageCache treats as a lost file.
 */
class MemoryFiles implements ImageFiles {
  readonly files = new Map<string, Uint8Array>();
  write(name: string, data: Uint8Array) {
    this.files.set(name, data);
    return Promise.resolve();
  }
  read(name: string) {
    return Promise.resolve(this.files.get(name));
  }
  remove(name: string) {
    this.files.delete(name);
    return Promise.resolve();
  }
}

/** Serves 10-byte images (30 for "big"); "v2" after `changed`; answers 304 to the current tag. */
class FakeServer implements ImageFetcher {
  readonly calls: string[] = [];
  version = 'v1';
  down = false;
  fetch(url: string, etag?: string): Promise<ImageAnswer> {
    // Noted before the outcome is decided, so failed requests count too. A conditional request is
    // recorded as the address, a space and the tag.
    this.calls.push(etag ? `${url} ${etag}` : url);
    if (this.down) return Promise.reject(new Error('Network Error'));
    if (etag === this.version) return Promise.resolve({ status: 304, maxAgeMs: 60_000 });
    // For a.svg this gives 'v1-' plus '.svg', seven characters, padded with dots to 'v1-.svg...'.
    // The a, b and c addresses yield identical bytes, so tests tell them apart by address.
    return Promise.resolve({
      status: 200,
      data: new TextEncoder().encode(
        `${this.version}-${url.slice(-4)}`.padEnd(url.includes('big') ? 30 : 10, '.'),
      ),
      contentType: 'image/svg+xml',
      etag: this.version,
      maxAgeMs: 60_000,
    });
  }
}

const URL_A = 'https://img.test/a.svg';
const URL_B = 'https://img.test/b.svg';
const URL_C = 'https://img.test/c.svg';
const text = (d?: { data: Uint8Array }) => (d ? new TextDecoder().decode(d.data) : undefined);

/**
 * Joins the real index, on an SQL connection from the test support, to in-memory files and a clock
 * that moves only through advance. The default limit of 25 bytes holds two 10-byte images but not
 * three.
 */
async function setup(maxBytes = 25) {
  let clock = 1_000;
  const index = new SqliteImageIndex(await sqlJsConnection());
  const files = new MemoryFiles();
  const server = new FakeServer();
  const cache = new ImageCache({ index, files, fetcher: server, maxBytes, now: () => clock });
  return { index, files, server, cache, advance: (ms: number) => (clock += ms) };
}

describe('image cache', () => {
  it('downloads on a miss, then serves the stored file while it is fresh', async () => {
    const { cache, server, files } = await setup();
    expect(text(await cache.load(URL_A))).toBe('v1-.svg...');
    expect(text(await cache.load(URL_A))).toBe('v1-.svg...');
    // The second load adds no call, which shows that it came from the stored file.
    expect(server.calls).toEqual([URL_A]);
    expect([...files.files.keys()]).toEqual([await nomeDoArquivo(URL_A)]);
  });

  it('revalidates an expired entry with its tag: 304 keeps the file, a new version replaces it', async () => {
    const { cache, server, advance } = await setup();
    await cache.load(URL_A);
    // The image was stored at 1,000 with a lifetime of 60,000, so it expires at 61,000 and the
    // clock now reads 62,000. The 304 moves the expiry to 122,000, and the next advance passes
    // that too, at 123,000.
    advance(61_000);
    expect(text(await cache.load(URL_A))).toBe('v1-.svg...');
    advance(61_000);
    server.version = 'v2';
    expect(text(await cache.load(URL_A))).toBe('v2-.svg...');
    expect(server.calls).toEqual([URL_A, `${URL_A} v1`, `${URL_A} v1`]);
  });

  it('drops the least recently used images to stay within its size', async () => {
    const { cache, server, index, advance } = await setup(25);
    await cache.load(URL_A);
    // Without these steps the uses would share one time and their order would be undefined. A is
    // stored at 1,000, B at 1,001, A is read again at 1,002 and C arrives at 1,003. The total of
    // 30 exceeds 25, so B goes first, which brings it to 20.
    advance(1);
    await cache.load(URL_B);
    advance(1);
    await cache.load(URL_A); // A is now the more recently used
    advance(1);
    await cache.load(URL_C);
    expect((await index.byLastUse()).map((r) => r.url)).toEqual([URL_A, URL_C]);
    // B was evicted, so this load has to download it a second time.
    await cache.load(URL_B);
    expect(server.calls.filter((c) => c === URL_B)).toHaveLength(2);
  });

  it('a failed revalidation shows the kept copy and keeps its tag and lifetime, so the next load asks again', async () => {
    const { cache, server, index, advance } = await setup();
    await cache.load(URL_A);
    const antes = await index.get(URL_A);
    advance(61_000);
    server.down = true;
    expect(text(await cache.load(URL_A))).toBe('v1-.svg...');
    // The expiry stays at 61,000 while the clock reads 62,000. Only the last use was updated, so
    // the entry still counts as expired and the next load revalidates it without any further
    // advance.
    expect(await index.get(URL_A)).toMatchObject({ etag: 'v1', expiraEm: antes!.expiraEm });
    server.down = false;
    expect(text(await cache.load(URL_A))).toBe('v1-.svg...');
    expect(server.calls).toEqual([URL_A, `${URL_A} v1`, `${URL_A} v1`]);
  });

  it('an image larger than the whole store is shown but not kept, and the others stay', async () => {
    const { cache, index, files } = await setup(25);
    await cache.load(URL_A);
    await cache.load(URL_B);
    // The size check, 30 against 25, comes before anything is written, so eviction never runs and
    // A and B keep their places.
    expect(text(await cache.load('https://img.test/big.svg'))).toHaveLength(30);
    expect((await index.byLastUse()).map((r) => r.url)).toEqual([URL_A, URL_B]);
    expect(files.files.size).toBe(2);
  });

  it('an index that cannot be opened leaves the pictures to the network and is made anew at the next start', async () => {
    let marked = false;
    const mark: RebuildMark = {
      get: () => Promise.resolve(marked),
      set: (value) => Promise.resolve(void (marked = value)),
    };
    const corrupt: SqlConnection = {
      execute: () => Promise.reject(new Error('file is not a database')),
      run: () => Promise.reject(new Error('file is not a database')),
      query: () => Promise.reject(new Error('file is not a database')),
      // The mark is still false when this index is first opened, so discard is not reached.
      discard: () => Promise.reject(new Error('not expected')),
    };
    const server = new FakeServer();
    const files = new MemoryFiles();
    const semIndice = new ImageCache({ index: new SqliteImageIndex(corrupt, mark), files, fetcher: server });
    expect(text(await semIndice.load(URL_A))).toBe('v1-.svg...');
    expect(text(await semIndice.load(URL_A))).toBe('v1-.svg...');
    // Both loads go to the network without a tag, because the failed opening is remembered and
    // nothing is stored.
    expect(server.calls).toEqual([URL_A, URL_A]);
    expect(files.files.size).toBe(0);
    expect(marked).toBe(true);

    // The next start: the noted database is thrown away before the index is made.
    const fresh = await sqlJsConnection();
    const discarded: string[] = [];
    // The mark object is shared with the failed index, standing in for a note that survives a
    // restart. The replaced discard only records that it was called.
    const index = new SqliteImageIndex(
      { ...fresh, discard: () => Promise.resolve(void discarded.push('db')) },
      mark,
    );
    const cache = new ImageCache({ index, files, fetcher: server });
    await cache.load(URL_A);
    await cache.load(URL_A);
    // Two loads trigger a single discard, since the index prepares itself once and clears the mark
    // afterwards.
    expect(discarded).toEqual(['db']);
    expect(marked).toBe(false);
    // Two calls come from the run without an index and one from the new cache, whose second load
    // is served from its file.
    expect(server.calls).toHaveLength(3);
  });

  it('fetches nothing for an address the image rule refuses, and keeps an address out of every path', async () => {
    const { cache, server, index } = await setup();
    const hostile = "https://img.test/x'); DROP TABLE imagem_cache; --/../../etc";
    await cache.load(hostile);
    // The address reaches SQL only as a bound value, so its quote and DROP TABLE stay plain text.
    // The file name is a hex hash, so the slashes and dots cannot form a path.
    expect(await index.get(hostile)).toMatchObject({ arquivo: await nomeDoArquivo(hostile) });
    // A refused address gives undefined before the index or the server is consulted, so the call
    // list holds only the first address.
    expect(await cache.load('http://outside.test/a.svg')).toBeUndefined();
    expect(await cache.load('javascript:alert(1)')).toBeUndefined();
    expect(server.calls).toEqual([hostile]);
  });
});
