/**
 * @jest-environment node
 */
// A 300 MB backup, made and restored through the app's own flows, in a few megabytes.
import type { Layer, Slide } from '../document/types';
import { type ByteSink, type ByteSource, CHUNK_BYTES } from '../platform/byteStream';
import { createMemoryStore } from '../platform/storage';
import { createProjectRepository } from '../projects/projectRepository';
import type { Project } from '../projects/types';
import {
  backUpProjects,
  commitRestore,
  prepareRestore,
  repositoryRestoreTarget,
} from './backupFlow';
import { pictureStagingDouble, recordsOf } from './testing/backupDoubles';

const MB = 1024 * 1024;
const PICTURES = 60;
const PICTURE_BYTES = 5 * MB;

// Every picture is the same megabyte over and over (a PNG by its first bytes): the test hands
// out views of one buffer, so anything the flows keep shows up in the counter, not the test.
const FILLER = new Uint8Array(CHUNK_BYTES);
FILLER.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
for (let i = 8; i < FILLER.length; i += 1) FILLER[i] = (i * 31) & 0xff;

/** What the flows hold of the file: the largest piece read or written at once, and the rest. */
class Counter {
  largestRead = 0;
  largestWrite = 0;
  read = 0;
  /**
   * While pictures are copied: bytes read from the file and not yet handed on. A restore that
   * gathered a picture (or the file) before writing it would run this up.
   */
  held = 0;
  heldMost = 0;
  counting = false;
  private baseline = process.memoryUsage().arrayBuffers;
  /** Growth of the process's binary buffers over the baseline, the most seen. */
  heldPeak = 0;

  sample() {
    // Exact under `node --expose-gc` (then under 1 MB here); otherwise dropped buffers count
    // until collected.
    (globalThis as { gc?: () => void }).gc?.();
    this.heldPeak = Math.max(this.heldPeak, process.memoryUsage().arrayBuffers - this.baseline);
  }
}

function pictureSource(counter: Counter): ByteSource {
  return {
    size: PICTURE_BYTES,
    async read(offset, length) {
      counter.largestRead = Math.max(counter.largestRead, length);
      counter.sample();
      const at = offset % CHUNK_BYTES;
      return FILLER.subarray(at, Math.min(CHUNK_BYTES, at + length, at + PICTURE_BYTES - offset));
    },
  };
}

/**
 * The backup file, kept as the pieces the writer handed over (a picture's pieces are views of
 * the filler, so a 300 MB file costs the test almost nothing), read back by position.
 */
function segmentFile(counter: Counter): ByteSink & ByteSource {
  const pieces: Uint8Array[] = [];
  const starts: number[] = [];
  let size = 0;
  return {
    get size() {
      return size;
    },
    async write(bytes) {
      counter.largestWrite = Math.max(counter.largestWrite, bytes.length);
      counter.sample();
      starts.push(size);
      pieces.push(bytes);
      size += bytes.length;
    },
    async read(offset, length) {
      counter.largestRead = Math.max(counter.largestRead, length);
      counter.read += length;
      counter.sample();
      let lo = 0;
      let hi = starts.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (starts[mid] <= offset) lo = mid;
        else hi = mid - 1;
      }
      const piece = pieces[lo];
      const from = offset - starts[lo];
      // One piece at a time: a read never spans more than what is left of it.
      return piece.subarray(from, Math.min(piece.length, from + length));
    },
  };
}

function deck(n: number): Project {
  const layer = (i: number): Layer => ({
    id: `img-${i}`,
    type: 'image',
    x: 0,
    y: 0,
    width: 540,
    height: 540,
    rotation: 0,
    opacity: 1,
    zIndex: i + 1,
    locked: false,
    visible: true,
    data: { uri: `file:///photos/${n}-${i}.png`, resizeMode: 'cover', radius: 0 },
  });
  const slide: Slide = {
    id: `s-${n}`,
    name: 'Slide 1',
    background: { color: '#FFFFFF' },
    layers: [layer(0), layer(1), layer(2)],
  };
  return {
    id: `proj-${n}`,
    title: `Deck ${n}`,
    slideCount: 1,
    canvasSize: '1080 x 1350 (4:5)',
    slides: [slide],
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-02-01T00:00:00.000Z',
  };
}

// Buffers the flows drop may wait a while for the collector; the bound leaves room for that,
// and is still far below the file (300 MB).
const HELD_BOUND = 48 * MB;

test('a 300 MB backup is written and restored a megabyte at a time', async () => {
  const decks = Array.from({ length: PICTURES / 3 }, (_, n) => deck(n));
  const writing = new Counter();
  const file = segmentFile(writing);
  await backUpProjects(
    recordsOf(decks),
    {
      openFile: async () => pictureSource(writing),
      createBackup: async () => ({
        write: (bytes) => file.write(bytes),
        finish: async () => undefined,
        abort: async () => undefined,
      }),
    },
    { appVersion: '1.0.0' },
  );
  expect(file.size).toBeGreaterThan(PICTURES * PICTURE_BYTES);
  expect(writing.largestRead).toBeLessThanOrEqual(CHUNK_BYTES);
  expect(writing.largestWrite).toBeLessThanOrEqual(CHUNK_BYTES);
  expect(writing.heldPeak).toBeLessThan(HELD_BOUND);

  const restoring = new Counter();
  const counted: ByteSource = {
    size: file.size,
    async read(offset, length) {
      restoring.largestRead = Math.max(restoring.largestRead, length);
      restoring.read += length;
      restoring.sample();
      const chunk = await file.read(offset, length);
      if (restoring.counting) {
        restoring.held += chunk.length;
        restoring.heldMost = Math.max(restoring.heldMost, restoring.held);
      }
      return chunk;
    },
  };
  const repo = createProjectRepository(createMemoryStore());
  const target = repositoryRestoreTarget(repo);
  const prepared = await prepareRestore(counted, target, 'guest');
  expect(prepared.plan.summary).toBe('20 projects');

  // The staging double keeps only a count and a check of each picture, not its bytes.
  let staged = 0;
  let wrong = 0;
  const pictures = pictureStagingDouble();
  const files = {
    async stagePictures() {
      const staging = await pictures.files.stagePictures();
      return {
        ...staging,
        add: (type: string, write: (sink: ByteSink) => Promise<void>) =>
          staging.add(type, async () => {
            let at = 0;
            await write({
              async write(chunk) {
                restoring.largestWrite = Math.max(restoring.largestWrite, chunk.length);
                restoring.held -= chunk.length;
                restoring.sample();
                if (chunk[0] !== FILLER[at % CHUNK_BYTES]) wrong += 1;
                at += chunk.length;
                staged += chunk.length;
              },
            });
          }),
      };
    },
  };
  restoring.counting = true;
  const written = await commitRestore(prepared, target, 'guest', 'replace', files, () => 'x');

  expect(written).toBe(20);
  expect(staged).toBe(PICTURES * PICTURE_BYTES);
  expect(wrong).toBe(0);
  expect(pictures.placed.size).toBe(PICTURES);
  expect(await repo.listProjects('guest')).toHaveLength(20);
  expect(restoring.largestRead).toBeLessThanOrEqual(CHUNK_BYTES);
  expect(restoring.largestWrite).toBeLessThanOrEqual(CHUNK_BYTES);
  expect(restoring.heldPeak).toBeLessThan(HELD_BOUND);
  // One piece in hand at a time, plus the records read again (a few kB each).
  expect(restoring.heldMost).toBeLessThanOrEqual(CHUNK_BYTES + MB);
  // Two passes: the first reads the records and each picture's first piece, the second the
  // pictures the restore writes.
  expect(restoring.read).toBeLessThan(file.size + PICTURES * CHUNK_BYTES + 2 * MB);
}, 120_000);
