/*
 * Runs `OriginPrivateTempFiles` against a Map-backed directory that can lack `createWritable` or
 * refuse a write. Each write tries the directory first and falls back to memory, and reads look in
 * memory first, so the tests write and then read the same name back. The log shows which fallbacks
 * are reported.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from './debug_log';
import { OriginPrivateTempFiles } from './temp_files';

/** A directory of the Origin Private File System, kept in a Map. */
function fakeDirectory(options: { writable?: boolean; failWrite?: boolean } = {}) {
  const files = new Map<string, Blob>();
  let writes = 0;
  const directory = {
    files,
    get writes() {
      return writes;
    },
    async getFileHandle(name: string, open?: { create?: boolean }) {
      // Opening a missing name without `create` rejects, which `read` turns into undefined.
      if (!files.has(name) && !open?.create) throw new DOMException('missing', 'NotFoundError');
      // Creating the handle already leaves an empty file. After a refused write that file remains,
      // so `read` has to prefer the copy in memory.
      if (!files.has(name)) files.set(name, new Blob([]));
      return {
        getFile: async () => new File([files.get(name)!], name, { type: files.get(name)!.type }),
        createWritable:
          options.writable === false
            ? undefined
            : async () => {
                // Written data reaches the Map only on `close`, so a write that is never closed
                // leaves the earlier content.
                let pending = new Blob([]);
                return {
                  async write(data: Blob) {
                    if (options.failWrite)
                      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
                    pending = data;
                  },
                  async close() {
                    writes++;
                    files.set(name, pending);
                  },
                };
              },
      };
    },
  };
  return directory;
}

const png = (text: string) => new Blob([text], { type: 'image/png' });

describe('temporary files in the origin private file system', () => {
  it('writes under the name and replaces an earlier file of that name', async () => {
    const directory = fakeDirectory();
    const files = new OriginPrivateTempFiles(async () => directory, new MemoryDebugLog());
    // The first picture is longer than the second, so any tail left over from it would show up in
    // the text read back.
    await files.write('hymn.png', png('first, longer picture'));
    const second = await files.write('hymn.png', png('second'));
    expect(await second.text()).toBe('second');
    expect(second.type).toBe('image/png');
    expect([...directory.files.keys()]).toEqual(['hymn.png']);
    expect(await (await files.read('hymn.png'))?.text()).toBe('second');
  });

  // The number is the log lines expected. A directory that cannot be opened is swallowed in
  // `_open` and a missing `createWritable` just falls through, so both log nothing; only an error
  // thrown while writing is logged.
  it.each<[string, () => Promise<ReturnType<typeof fakeDirectory>>, number]>([
    ['the browser cannot open it', () => Promise.reject(new Error('denied')), 0],
    ['files cannot be written from a page', async () => fakeDirectory({ writable: false }), 0],
    ['a write is refused', async () => fakeDirectory({ failWrite: true }), 1],
  ])('keeps the file in memory when %s', async (_, open, logged) => {
    const log = new MemoryDebugLog();
    const files = new OriginPrivateTempFiles(open, log);
    const written = await files.write('verse2.png', png('picture'));
    expect(await written.text()).toBe('picture');
    expect(await (await files.read('verse2.png'))?.text()).toBe('picture');
    expect(log.lines).toHaveLength(logged);
  });

  it('an unknown name reads as absent', async () => {
    const files = new OriginPrivateTempFiles(async () => fakeDirectory(), new MemoryDebugLog());
    expect(await files.read('verse9.png')).toBeUndefined();
  });
});
