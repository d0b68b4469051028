import type { AppFile } from '../platform/appFiles';
import { PHOTO_LIMIT } from '../platform/photoLibraryCore';
import { createFileCleanup, FILE_GRACE_MS, projectFileUris } from './fileCleanup';

const NOW = Date.parse('2026-06-01T12:00:00.000Z');
const OLD = NOW - FILE_GRACE_MS - 1;

const capture = (name: string, createdAt = OLD): AppFile => ({
  uri: `folvane-file://captures/${name}.png`,
  createdAt,
  photo: false,
});
const photo = (name: string, createdAt = OLD): AppFile => ({
  uri: `folvane-file://photos/${name}.jpg`,
  createdAt,
  photo: true,
});

/** The picker's own list: the newest photos, all younger than `photo()`'s default. */
const pickerList = Array.from({ length: PHOTO_LIMIT }, (_, i) => photo(`recent-${i}`, OLD + 1 + i));

function setup(files: AppFile[], referenced: string[], complete = true) {
  const present = new Map(files.map((file) => [file.uri, file]));
  const failing = new Set<string>();
  const cleanup = createFileCleanup({
    files: {
      list: async () => [...present.values()],
      remove: async (uri) => {
        if (failing.has(uri)) throw new Error('busy');
        present.delete(uri);
      },
    },
    references: async () => ({ uris: new Set(referenced), complete }),
    now: () => NOW,
  });
  return { cleanup, present, failing };
}

describe('the start sweep', () => {
  test.each([
    ['an old capture nothing references', true, capture('lost')],
    ['a thumbnail a project shows', false, capture('thumb')],
    ['a capture young enough to be on its way into a project', false, capture('new', NOW - 1000)],
    ['a file whose age is unknown', false, capture('ageless', 0)],
    ["a photo in the picker's own list", false, pickerList[0]],
    ["an unused photo beyond the picker's list", true, photo('old-unused')],
    ["a used photo beyond the picker's list", false, photo('old-used')],
  ])('%s: removed %s', async (_case, removed, file) => {
    const { cleanup, present } = setup(
      [...pickerList, file],
      [capture('thumb').uri, photo('old-used').uri],
    );
    await cleanup.sweep();
    expect(present.has(file.uri)).toBe(!removed);
    expect(pickerList.every((kept) => present.has(kept.uri))).toBe(true);
  });

  test('removes at most fifty files, oldest first, and nothing when some list could not be read', async () => {
    const many = Array.from({ length: 60 }, (_, i) => capture(`c${i}`, OLD - i));
    const { cleanup, present } = setup(many, []);
    const removed = await cleanup.sweep();
    expect(removed).toHaveLength(50);
    expect(present.has(capture('c59').uri)).toBe(false);
    expect(present.has(capture('c0').uri)).toBe(true);

    const partial = setup([capture('lost')], [], false);
    await partial.cleanup.sweep();
    expect(partial.present.size).toBe(1);
  });
});

describe('deleting a project', () => {
  const deleted = {
    thumbnailUri: capture('thumb').uri,
    slides: [
      {
        id: 's1',
        name: 'Slide 1',
        background: { color: '#fff' },
        layers: [
          { type: 'image', data: { uri: photo('own').uri } },
          { type: 'image', data: { uri: photo('shared').uri } },
          { type: 'image', data: { uri: pickerList[3].uri } },
          { type: 'image', data: { uri: 'content://media/external/images/7' } },
        ],
      },
    ],
  } as unknown as Parameters<typeof projectFileUris>[0];
  const files = [...pickerList, capture('thumb'), photo('own'), photo('shared'), capture('other')];

  test("removes the files only it used, never the picker's list, another project's or a gallery photo", async () => {
    const { cleanup, present } = setup(files, [photo('shared').uri]);
    const removed = await cleanup.afterDelete(projectFileUris(deleted));
    expect(removed.sort()).toEqual([capture('thumb').uri, photo('own').uri].sort());
    expect(present.has(capture('other').uri)).toBe(true);
  });

  test('with a list unread, only its thumbnail goes; a file that will not go does not stop the rest', async () => {
    const partial = setup(files, [], false);
    expect(await partial.cleanup.afterDelete(projectFileUris(deleted))).toEqual([
      capture('thumb').uri,
    ]);

    const stuck = setup(files, []);
    stuck.failing.add(capture('thumb').uri);
    expect(await stuck.cleanup.afterDelete(projectFileUris(deleted))).toEqual([
      photo('own').uri,
      photo('shared').uri,
    ]);
  });
});
