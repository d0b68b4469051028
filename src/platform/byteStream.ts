// Files read and written a piece at a time, so that a backup of any size passes through a few
// megabytes of memory.

/** How much of a file is read or written at once. */
export const CHUNK_BYTES = 1024 * 1024;

/** A file read by position. */
export interface ByteSource {
  readonly size: number;
  /** Up to `length` bytes from `offset`; fewer only at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
}

/** A file written from start to end. */
export interface ByteSink {
  write(bytes: Uint8Array): Promise<void>;
}

export function bytesSource(bytes: Uint8Array): ByteSource {
  return {
    size: bytes.length,
    read: async (offset, length) => bytes.subarray(offset, Math.min(bytes.length, offset + length)),
  };
}

/** The whole source, chunk by chunk. */
export async function* chunksOf(source: ByteSource): AsyncGenerator<Uint8Array> {
  let offset = 0;
  while (offset < source.size) {
    const chunk = await source.read(offset, Math.min(CHUNK_BYTES, source.size - offset));
    if (chunk.length === 0) throw new Error('The file ended early.');
    offset += chunk.length;
    yield chunk;
  }
}
