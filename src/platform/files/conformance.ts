// What every FileStore must do, as plain cases. Unit tests run them against the memory store;
// a browser journey can run them against the Origin Private File System and IndexedDB stores,
// which jsdom lacks. Only the `expect` given is used, so any assertion library fits.
import type { FileStore } from './types';

/**
 * The smallest assertion shape the cases need; Vitest's expect fits it as it is.
 */
export interface ConformanceExpect {
  (actual: unknown): { toBe(expected: unknown): void; toEqual(expected: unknown): void };
}

/**
 * A case must build everything it needs below `dir`, which does not exist yet when it starts; one
 * case asserts exactly that.
 */
export interface FileStoreCase {
  name: string;
  /** `dir` is a fresh directory path that the case may fill. */
  run(store: FileStore, expect: ConformanceExpect, dir: string): Promise<void>;
}

const bytesOf = (...values: number[]) => new Uint8Array(values);
const list = (bytes: Uint8Array) => Array.from(bytes);

/**
 * Stands in for a rejection matcher, which ConformanceExpect lacks. The call happens inside the
 * try, so a synchronous throw counts as a failure too.
 */
async function rejects(action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return false;
  } catch {
    return true;
  }
}

export const fileStoreCases: readonly FileStoreCase[] = [
  {
    name: 'writes and reads every byte value back, with its length',
    async run(store, expect, dir) {
      await store.createDirectory(dir);
      // Indexes 0 to 255 become the values, so a store that passes bytes through a text encoding
      // would show damage here.
      const all = new Uint8Array(256).map((_, i) => i);
      await store.writeBytes(`${dir}/all.bin`, all);
      await store.writeBytes(`${dir}/empty.bin`, new Uint8Array());
      expect(list(await store.readBytes(`${dir}/all.bin`))).toEqual(list(all));
      expect(await store.length(`${dir}/all.bin`)).toBe(256);
      expect(await store.length(`${dir}/empty.bin`)).toBe(0);
    },
  },
  {
    name: 'writes and reads UTF-8 text, refusing bytes that are not UTF-8',
    async run(store, expect, dir) {
      await store.createDirectory(dir);
      await store.writeText(`${dir}/meta.json`, '{"url":"https://velmorin.example/مو"}');
      expect(await store.readText(`${dir}/meta.json`)).toBe(
        '{"url":"https://velmorin.example/مو"}',
      );
      // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 is no continuation byte. A lenient decoder
      // would return a replacement character instead of failing.
      await store.writeBytes(`${dir}/bad.txt`, bytesOf(0xc3, 0x28));
      expect(await rejects(() => store.readText(`${dir}/bad.txt`))).toBe(true);
    },
  },
  {
    name: 'replaces the whole content on a shorter rewrite',
    async run(store, expect, dir) {
      await store.createDirectory(dir);
      await store.writeBytes(`${dir}/a.bin`, bytesOf(1, 2, 3, 4, 5));
      // A store that overwrites in place without truncating would give back 9, 2, 3, 4, 5.
      await store.writeBytes(`${dir}/a.bin`, bytesOf(9));
      expect(list(await store.readBytes(`${dir}/a.bin`))).toEqual([9]);
      expect(await store.length(`${dir}/a.bin`)).toBe(1);
    },
  },
  {
    name: 'keeps its own copy of written and read bytes',
    async run(store, expect, dir) {
      await store.createDirectory(dir);
      const written = bytesOf(1, 2);
      await store.writeBytes(`${dir}/a.bin`, written);
      // Changes the caller's array after the write; a store that kept the reference would now hold
      // 7, 2.
      written[0] = 7;
      const read = await store.readBytes(`${dir}/a.bin`);
      // The same check on the way out: changing a returned array must not reach the stored
      // content.
      read[1] = 8;
      expect(list(await store.readBytes(`${dir}/a.bin`))).toEqual([1, 2]);
    },
  },
  {
    name: 'creates directories with their parents, and again without complaint',
    async run(store, expect, dir) {
      expect(await store.exists(dir)).toBe(false);
      // Writing must not create missing parents; only createDirectory does that.
      expect(await rejects(() => store.writeBytes(`${dir}/x/y/a.bin`, bytesOf(1)))).toBe(true);
      await store.createDirectory(`${dir}/x/y`);
      // The second call finds both levels present and must succeed without changing them.
      await store.createDirectory(`${dir}/x/y`);
      expect(await store.exists(`${dir}/x`)).toBe(true);
      await store.writeBytes(`${dir}/x/y/a.bin`, bytesOf(1));
      expect(await store.exists(`${dir}/x/y/a.bin`)).toBe(true);
      expect(await store.exists(`${dir}/x/y/b.bin`)).toBe(false);
    },
  },
  {
    name: 'renames over an existing file and leaves no source behind',
    async run(store, expect, dir) {
      await store.createDirectory(dir);
      await store.writeBytes(`${dir}/k.bin`, bytesOf(1, 1, 1));
      await store.writeBytes(`${dir}/k.part`, bytesOf(2));
      // The target holds three bytes and the source one, so reading [2] proves replacement rather
      // than a partial overwrite.
      await store.rename(`${dir}/k.part`, `${dir}/k.bin`);
      expect(list(await store.readBytes(`${dir}/k.bin`))).toEqual([2]);
      expect(await store.exists(`${dir}/k.part`)).toBe(false);
    },
  },
  {
    name: 'fails to rename a missing file and leaves the target alone',
    async run(store, expect, dir) {
      await store.createDirectory(dir);
      await store.writeBytes(`${dir}/k.json`, bytesOf(5));
      // A store that cleared the target before looking for the source would lose the 5 here.
      expect(await rejects(() => store.rename(`${dir}/gone.part`, `${dir}/k.json`))).toBe(true);
      expect(list(await store.readBytes(`${dir}/k.json`))).toEqual([5]);
    },
  },
  {
    name: 'lists the full paths of the files directly inside a directory',
    async run(store, expect, dir) {
      await store.createDirectory(`${dir}/nested`);
      await store.writeBytes(`${dir}/b.json`, bytesOf(1));
      await store.writeBytes(`${dir}/a.bin`, bytesOf(1));
      await store.writeBytes(`${dir}/nested/c.bin`, bytesOf(1));
      // Sorted because the order of list is not part of the contract. Neither the nested directory
      // nor the file inside it may appear.
      expect([...(await store.list(dir))].sort()).toEqual([`${dir}/a.bin`, `${dir}/b.json`]);
      expect(await store.list(`${dir}/nested`)).toEqual([`${dir}/nested/c.bin`]);
      // A missing directory is an error, so callers can tell it from an empty one.
      expect(await rejects(() => store.list(`${dir}/missing`))).toBe(true);
    },
  },
  {
    name: 'deletes a file, and fails for one that is not there',
    async run(store, expect, dir) {
      await store.createDirectory(dir);
      await store.writeBytes(`${dir}/a.bin`, bytesOf(1));
      await store.delete(`${dir}/a.bin`);
      expect(await store.exists(`${dir}/a.bin`)).toBe(false);
      // Once deleted, the path must fail for a second delete, a read and a length alike, rather
      // than yield empty content.
      expect(await rejects(() => store.delete(`${dir}/a.bin`))).toBe(true);
      expect(await rejects(() => store.readBytes(`${dir}/a.bin`))).toBe(true);
      expect(await rejects(() => store.length(`${dir}/a.bin`))).toBe(true);
    },
  },
  {
    name: 'reads repeated and "." separators as one path and refuses ".."',
    async run(store, expect, dir) {
      await store.createDirectory(`${dir}/sub`);
      // The doubled slash and the "." segment drop out, so this writes the same file that the next
      // line reads as sub/a.bin.
      await store.writeBytes(`${dir}//sub/./a.bin`, bytesOf(3));
      expect(list(await store.readBytes(`${dir}/sub/a.bin`))).toEqual([3]);
      // This path would resolve to an existing file inside `dir`, yet it must fail: ".." is
      // refused outright, not resolved.
      expect(await rejects(() => store.readBytes(`${dir}/sub/../sub/a.bin`))).toBe(true);
      expect(await rejects(() => store.writeBytes(`${dir}/../escape.bin`, bytesOf(1)))).toBe(true);
    },
  },
];

/** Runs every case in its own directory under `root`; the first failure ends the run. */
export async function runFileStoreConformance(
  store: FileStore,
  expect: ConformanceExpect,
  root = `/file-store-conformance-${Date.now().toString(36)}`,
): Promise<void> {
  // Cases run one after another and nothing is cleaned up afterwards. The time in the default root
  // keeps a later run on a persistent store away from the directories left by an earlier one.
  for (const [index, testCase] of fileStoreCases.entries()) {
    await testCase.run(store, expect, `${root}/case-${index}`);
  }
}
