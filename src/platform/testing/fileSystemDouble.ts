// An in-memory expo-file-system (the parts the Android twins use), for adapter tests:
//   jest.mock('expo-file-system', () => require('./testing/fileSystemDouble').fileSystemDouble());
// Files live in `files` by address; a folder exists when created or when a file is inside it.

export const CACHE = 'file:///data/user/0/app.folvane/cache';
export const DOCUMENTS = 'file:///data/user/0/app.folvane/files';
/** Where the capture library writes when the external cache has more room. */
export const EXTERNAL_CACHE = 'file:///storage/emulated/0/Android/data/app.folvane/cache';

interface Stored {
  bytes: Uint8Array;
  text?: string;
  createdAt: number;
}

/**
 * Each call builds its own files, folders and clock, shared by the classes it returns, so two
 * doubles never see each other's contents.
 */
export function fileSystemDouble() {
  const files = new Map<string, Stored>();
  const folders = new Set<string>();
  // Advanced by one for each creation, so creation times are distinct and follow creation order
  // without real time: the first is 1001.
  let clock = 1_000;

  const join = (parts: unknown[]) =>
    parts
      .map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri))
      .map((p, i) => (i === 0 ? p.replace(/\/$/, '') : p.replace(/^\/|\/$/g, '')))
      .join('/');
  // The added slash keeps "/cache2/x" out of "/cache", and a folder from counting as inside
  // itself.
  const isInside = (uri: string, dir: string) => uri.startsWith(`${dir}/`);

  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      const joined = join(parts);
      this.uri = joined.includes('://') ? joined : `file://${joined}`;
    }
    get name() {
      return decodeURIComponent(this.uri.split('/').pop() ?? '');
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri)?.bytes.length ?? 0;
    }
    info() {
      const stored = files.get(this.uri);
      return { exists: Boolean(stored), creationTime: stored?.createdAt };
    }
    create() {
      if (files.has(this.uri)) throw new Error(`exists: ${this.uri}`);
      files.set(this.uri, { bytes: new Uint8Array(), createdAt: (clock += 1) });
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`missing: ${this.uri}`);
    }
    write(content: string | Uint8Array, options?: { encoding?: string }) {
      // Writing needs no earlier `create`; overwriting keeps the first creation time.
      const stored = files.get(this.uri) ?? { bytes: new Uint8Array(), createdAt: (clock += 1) };
      if (typeof content === 'string') {
        // Text is kept beside the bytes with its encoding in front, such as "base64:AAAA", so a
        // test can check both. `bytes`, and so `size`, stay as they were.
        files.set(this.uri, { ...stored, text: `${options?.encoding ?? 'utf8'}:${content}` });
      } else files.set(this.uri, { ...stored, bytes: content });
    }
    /** Finishes a moment later, as the native copy does: a caller must wait for it. */
    async copy(to: File) {
      // Read before the wait, so the copy holds what the source had at the call, even if the
      // source is changed or deleted meanwhile.
      const stored = files.get(this.uri);
      if (!stored) throw new Error(`missing: ${this.uri}`);
      await new Promise((resolve) => setTimeout(resolve, 0));
      files.set(to.uri, { ...stored, createdAt: (clock += 1) });
    }
    /**
     * A failed copy rejects before the delete, leaving the source and this object's address as
     * they were.
     */
    async move(to: File) {
      await this.copy(to);
      files.delete(this.uri);
      this.uri = to.uri;
    }
    /** A handle reading from `offset`, or appending what it writes. */
    open() {
      const uri = this.uri;
      if (!files.has(uri)) throw new Error(`missing: ${uri}`);
      const handle = {
        offset: 0,
        readBytes(length: number) {
          const bytes = (files.get(uri) as Stored).bytes;
          // `slice` stops at the end: with 10 bytes and offset 8, asking for 4 returns 2 and moves
          // the offset to 10. The next read is empty.
          const out = bytes.slice(handle.offset, handle.offset + length);
          handle.offset += out.length;
          return out;
        },
        writeBytes(bytes: Uint8Array) {
          const stored = files.get(uri) as Stored;
          // A new array rather than a change in place, since a copied file shares the old one. The
          // read offset plays no part.
          const out = new Uint8Array(stored.bytes.length + bytes.length);
          out.set(stored.bytes);
          out.set(bytes, stored.bytes.length);
          files.set(uri, { ...stored, bytes: out });
        },
        close() {},
      };
      return handle;
    }
    async bytes() {
      const stored = files.get(this.uri);
      if (!stored) throw new Error(`missing: ${this.uri}`);
      return stored.bytes;
    }
  }

  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return folders.has(this.uri) || [...files.keys()].some((uri) => isInside(uri, this.uri));
    }
    create() {
      folders.add(this.uri);
    }
    delete() {
      // Matching goes by address prefix, so nested contents go too; a missing folder is no error,
      // unlike a missing file.
      for (const uri of [...files.keys()]) if (isInside(uri, this.uri)) files.delete(uri);
      for (const dir of [...folders])
        if (dir === this.uri || isInside(dir, this.uri)) folders.delete(dir);
    }
    list() {
      const children = new Set<string>();
      for (const uri of [...files.keys(), ...folders]) {
        if (!isInside(uri, this.uri)) continue;
        // Only the first segment below this folder counts: "a/b.png" and "a/c.png" both give "a",
        // which the set holds once.
        children.add(uri.slice(this.uri.length + 1).split('/')[0]);
      }
      return [...children].map((name) => {
        const uri = `${this.uri}/${name}`;
        return files.has(uri) ? new File(uri) : new Directory(uri);
      });
    }
  }

  return {
    File,
    Directory,
    Paths: { cache: new Directory(CACHE), document: new Directory(DOCUMENTS) },
    /** Test access: what is stored. */
    files,
    // Leaving out `createdAt` takes the next tick; passing one lets a test age a file without
    // moving the clock.
    put(uri: string, bytes: Uint8Array = new Uint8Array([1]), createdAt = (clock += 1)) {
      files.set(uri, { bytes, createdAt });
    },
  };
}

export type FileSystemDouble = ReturnType<typeof fileSystemDouble>;
