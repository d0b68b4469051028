/*
 * Round-trips a brand kit through a backup, in memory. Each test builds a backup's bytes from the
 * shared deck, picture map and (in all but one) kit, edits the ZIP entries where it needs a
 * damaged or older file, and passes the bytes to a helper that restores them and reads back what
 * was stored. The kit lives in the module-wide storage backend and the projects in a repository
 * with its own store, so the backend has to be swapped before a kit is written and reset after
 * each test.
 */
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';

import { type BrandKit, EMPTY_BRAND_KIT } from '../document/brandKit';
import { bytesSource } from '../platform/byteStream';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { readKit, writeKit } from '../projects/brandKitStore';
import { createProjectRepository } from '../projects/projectRepository';
import type { Project } from '../projects/types';
import { commitRestore, prepareRestore, repositoryRestoreTarget } from './backupFlow';
import { NOT_A_BACKUP_MESSAGE } from './backupFormat';
import { backupBytes, pictureStagingDouble } from './testing/backupDoubles';

/**
 * Thirteen bytes, and the JPEG fourteen: `sniffPicture` turns down anything under 12, so a shorter
 * sample would make the whole backup be refused. The differing tails let the byte comparisons tell
 * the two apart.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);

// The headshot is also a deck's picture: one entry serves both.
const files = new Map([
  ['file:///photos/me.png', PNG],
  ['file:///photos/logo.jpg', JPEG],
]);

const deck = {
  id: 'proj-a',
  title: 'Deck',
  slideCount: 1,
  canvasSize: '1080 x 1350 (4:5)',
  slides: [
    {
      id: 's1',
      name: 'Slide 1',
      background: { color: '#FFFFFF' },
      layers: [
        {
          id: 'i1',
          type: 'image',
          x: 0,
          y: 0,
          width: 100,
          height: 100,
          rotation: 0,
          opacity: 1,
          zIndex: 1,
          locked: false,
          visible: true,
          data: { uri: 'file:///photos/me.png', resizeMode: 'cover', radius: 0 },
        },
      ],
    },
  ],
  createdAt: '2026-01-01T10:00:00.000Z',
  updatedAt: '2026-01-02T10:00:00.000Z',
} as Project;

const kit: BrandKit = {
  ...EMPTY_BRAND_KIT,
  name: 'Orlen',
  handle: '@orlen',
  headshotUri: 'file:///photos/me.png',
  logoUri: 'file:///photos/logo.jpg',
  background: '#101820',
  text: '#FFFDF8',
  accent: '#FF5E3A',
  extraColours: ['#1A2B3C'],
  headingFont: 'Poppins',
  bodyFont: 'PlusJakartaSans-Regular',
};

async function restoreInto(bytes: Uint8Array, currentKit: BrandKit = EMPTY_BRAND_KIT) {
  setStorageBackend(createMemoryStore());
  // Must follow the backend swap, or the device's kit would land in whichever store was set
  // before.
  await writeKit('guest', currentKit);
  const repo = createProjectRepository(createMemoryStore());
  const target = repositoryRestoreTarget(repo);
  const prepared = await prepareRestore(bytesSource(bytes), target, 'guest');
  const pictures = pictureStagingDouble();
  await commitRestore(prepared, target, 'guest', 'replace', pictures.files, () => 'n');
  return { kit: await readKit('guest'), projects: await repo.readAll('guest'), pictures };
}

afterEach(() => setStorageBackend());

describe('a brand kit in a backup', () => {
  it('comes back with its pictures on a device without a kit', async () => {
    const { bytes } = await backupBytes([deck], files, undefined, kit);
    const { kit: restored, projects, pictures } = await restoreInto(bytes);
    // The picture locations are blanked here because a restore gives them new ones; the lookups
    // below check them through the files they lead to.
    expect({ ...restored, headshotUri: '', logoUri: '' }).toEqual({
      ...kit,
      headshotUri: '',
      logoUri: '',
    });
    expect(pictures.placed.get(restored.headshotUri)).toEqual(PNG);
    expect(pictures.placed.get(restored.logoUri)).toEqual(JPEG);
    // The deck's copy of the headshot is the kit's file, not a second one.
    const layer = projects[0].slides[0].layers[0];
    // A layer of another type makes this expression `false`, which fails the match too.
    expect(layer.type === 'image' && layer.data.uri).toBe(restored.headshotUri);
    // Three references (deck image, headshot, logo) but two files.
    expect(pictures.placed.size).toBe(2);
  });

  it("leaves the device's own kit in place", async () => {
    const { bytes } = await backupBytes([deck], files, undefined, kit);
    const mine = { ...EMPTY_BRAND_KIT, name: 'Mine' };
    // The restore runs in 'replace' mode, yet that covers the projects and not a kit already
    // filled in.
    const { kit: after, projects } = await restoreInto(bytes, mine);
    expect(after).toEqual(mine);
    expect(projects).toHaveLength(1);
  });

  it('a backup of the previous version, without a kit, still restores', async () => {
    const entries = unzipSync((await backupBytes([deck], files)).bytes);
    const manifest = JSON.parse(strFromU8(entries['manifest.json']));
    expect(manifest.brandKit).toBeUndefined();
    // With no `brandKit` in the manifest, `kitAt` returns null before looking for an entry, so
    // version 1 needs no branch of its own.
    manifest.formatVersion = 1;
    entries['manifest.json'] = strToU8(JSON.stringify(manifest));
    const { kit: after, projects } = await restoreInto(zipSync(entries));
    expect(after).toEqual(EMPTY_BRAND_KIT);
    expect(projects.map((p) => p.id)).toEqual(['proj-a']);
  });

  // The first name is well formed but absent from the manifest's files; the second is valid JSON
  // that `isDict` rejects.
  it.each([
    ['a kit picture the backup does not hold', { headshotUri: 'files/99.png' }],
    ['a kit that is not a record', []],
  ])('%s is refused', async (_label, edit) => {
    const entries = unzipSync((await backupBytes([deck], files, undefined, kit)).bytes);
    const stored = JSON.parse(strFromU8(entries['brand-kit.json']));
    // An array replaces the stored kit whole, while an object overrides only its own fields.
    entries['brand-kit.json'] = strToU8(
      JSON.stringify(Array.isArray(edit) ? edit : { ...stored, ...edit }),
    );
    await expect(restoreInto(zipSync(entries))).rejects.toThrow(NOT_A_BACKUP_MESSAGE);
  });
});
