import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';

import { createBlankSlides } from '../document/factories';
import { aiSlides, seedSlides, seedSlides2 } from '../document/sampleDecks';
import type { Layer, Slide } from '../document/types';
import { bytesSource } from '../platform/byteStream';
import { createMemoryStore } from '../platform/storage';
import { createPresetSlides, PRESETS } from '../presets/presets';
import { createProjectRepository } from '../projects/projectRepository';
import { type Project, projectBodyKey, projectIndexKey } from '../projects/types';
import {
  backUpProjects,
  commitRestore,
  prepareRestore,
  repositoryRestoreTarget,
  type RestoreTarget,
} from './backupFlow';
import {
  BACKUP_FORMAT_VERSION,
  backupFileName,
  NEWER_BACKUP_MESSAGE,
  NOT_A_BACKUP_MESSAGE,
} from './backupFormat';
import { checkBackup, readRecord } from './readBackup';
import { countText, restoreWrites } from './restorePlan';
import {
  backupBytes,
  memoryBackupFile,
  pictureStagingDouble,
  recordsOf,
} from './testing/backupDoubles';
import { backupNotice, TOO_MANY_PROJECTS_MESSAGE } from './writeBackup';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
const BMP = Uint8Array.from([0x42, 0x4d, 0x3a, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0, 0x28]);
const AVIF = Uint8Array.from([
  0,
  0,
  0,
  0x1c,
  ...strToU8('ftypavif'),
  0,
  0,
  0,
  0,
  ...strToU8('mif1'),
]);

function imageLayer(id: string, uri: string): Layer {
  return {
    id,
    type: 'image',
    x: 10,
    y: 20,
    width: 300,
    height: 200,
    rotation: -12.5,
    opacity: 0.8,
    zIndex: 2,
    locked: false,
    visible: true,
    data: { uri, resizeMode: 'cover', radius: 8 },
  };
}

const textLayer: Layer = {
  id: 'text-1',
  type: 'text',
  x: 108,
  y: 540,
  width: 864,
  height: 160,
  rotation: 0,
  opacity: 1,
  zIndex: 1,
  locked: false,
  visible: true,
  data: {
    text: 'Hello\nthere',
    fontFamily: 'Poppins',
    fontSize: 64,
    color: '#0B0B10',
    bold: true,
    italic: false,
    underline: false,
    strikethrough: false,
    align: 'left',
    letterSpacing: 0,
    lineHeight: 1.1,
  },
};

function slide(id: string, layers: Layer[]): Slide {
  return { id, name: id, background: { color: 'rgba(35,39,47,0.45)' }, layers };
}

function project(id: string, updatedAt: string, slides: Slide[], extra: Partial<Project> = {}) {
  return {
    id,
    title: `Deck ${id}`,
    slideCount: slides.length,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    slides,
    createdAt: '2026-01-01T10:00:00.000Z',
    updatedAt,
    ...extra,
  } as Project;
}

const deckA = project(
  'proj-a',
  '2026-02-01T10:00:00.000Z',
  [
    slide('s1', [textLayer, imageLayer('i1', 'file:///photos/cat.png')]),
    // The same picture twice, and on a second slide: stored once.
    slide('s2', [imageLayer('i1', 'file:///photos/cat.png'), imageLayer('i2', 'file:///x.jpg')]),
  ],
  { thumbnailUri: 'file:///thumbs/a.png', exportedAt: '2026-02-02T00:00:00.000Z' },
);
const deckB = project('proj-b', '2026-03-01T10:00:00.000Z', [slide('s1', [textLayer])], {
  description: 'no pictures',
});

const deviceFiles = new Map<string, Uint8Array>([
  ['file:///photos/cat.png', PNG],
  ['file:///x.jpg', JPEG],
  ['file:///thumbs/a.png', PNG.slice().reverse().reverse()],
]);

async function backupOf(projects: Project[], files = deviceFiles): Promise<Uint8Array> {
  return (await backupBytes(projects, files)).bytes;
}

const prepare = (bytes: Uint8Array, target: RestoreTarget, userId: string) =>
  prepareRestore(bytesSource(bytes), target, userId);

function emptyList() {
  const store = createMemoryStore();
  const repo = createProjectRepository(store);
  return { store, repo, target: repositoryRestoreTarget(repo) };
}

/** Every picture location a record holds, in order. */
function locations(p: Project): string[] {
  return p.slides.flatMap((s) => s.layers.flatMap((l) => (l.type === 'image' ? [l.data.uri] : [])));
}

/** The record without its picture locations or the store's revision count. */
function withoutLocations(p: Project): unknown {
  return JSON.parse(
    JSON.stringify({ ...p, thumbnailUri: undefined, revision: undefined }, (key, value) =>
      key === 'uri' ? 'x' : value,
    ),
  );
}

describe('back up and restore', () => {
  it('brings every record and picture back on an empty device', async () => {
    const bytes = await backupOf([deckA, deckB]);
    const { repo, target } = emptyList();
    const prepared = await prepare(bytes, target, 'guest');
    expect(prepared.plan.summary).toBe('2 projects');

    const pictures = pictureStagingDouble();
    const written = await commitRestore(
      prepared,
      target,
      'guest',
      'replace',
      pictures.files,
      () => 'n',
    );
    expect(written).toBe(2);

    const restored = await repo.readAll('guest');
    const byId = new Map(restored.map((p) => [p.id, p]));
    for (const original of [deckA, deckB]) {
      const copy = byId.get(original.id) as Project;
      expect(withoutLocations(copy)).toEqual(withoutLocations(original));
      // Each location now names a restored file holding the original's bytes.
      const originals = locations(original).map((uri) => deviceFiles.get(uri));
      const copies = locations(copy).map((uri) => pictures.placed.get(uri));
      expect(copies).toEqual(originals);
    }
    const a = byId.get('proj-a') as Project;
    expect(pictures.placed.get(a.thumbnailUri as string)).toEqual(
      deviceFiles.get(deckA.thumbnailUri!),
    );
    // One file per distinct picture, shared by the layers that show it; none left staged.
    expect(pictures.placed.size).toBe(3);
    expect(pictures.staged.size).toBe(0);
  });

  it('keeps the location of a picture it could not read and drops a missing thumbnail', async () => {
    const onlyCat = new Map([['file:///photos/cat.png', PNG]]);
    const { bytes, built } = await backupBytes([deckA], onlyCat);
    expect(built.missing).toBe(1);
    const backup = await checkBackup(bytesSource(bytes));
    const record = await readRecord(backup, backup.projects[0]);
    // Only pictures inside the backup come back; the lost one is a missing picture.
    expect(locations(record)).toEqual(['files/1.png', 'files/1.png', '']);
    expect(record.thumbnailUri).toBeUndefined();
  });

  it('writes the file under the day it was made, then hands it on', async () => {
    const file = memoryBackupFile();
    const createBackup = jest.fn(async () => file);
    await backUpProjects(
      recordsOf([deckB]),
      { openFile: async () => null, createBackup },
      { appVersion: '1.0.0', now: new Date(2026, 0, 9, 23, 30) },
    );
    expect(createBackup).toHaveBeenCalledWith('folvane-backup-2026-01-09.folvane');
    expect(file.state).toBe('finished');
    expect((await checkBackup(bytesSource(file.bytes()))).projects).toHaveLength(1);
    expect(backupFileName(new Date(2026, 11, 25))).toBe('folvane-backup-2026-12-25.folvane');
  });

  it('removes a backup it could not finish and hands nothing on', async () => {
    const file = memoryBackupFile();
    const huge = { size: 51 * 1024 * 1024, read: async () => PNG };
    await expect(
      backUpProjects(
        recordsOf([deckA]),
        { openFile: async () => huge, createBackup: async () => file },
        { appVersion: '1.0.0' },
      ),
    ).rejects.toThrow(/larger than 50 MB/);
    expect(file.state).toBe('aborted');
  });

  it('accepts every deck the app itself makes', async () => {
    const decks: Slide[][] = [
      createBlankSlides(3),
      aiSlides,
      seedSlides,
      seedSlides2,
      ...PRESETS.map((preset) => createPresetSlides(preset.id, 5, 1920, 1080)),
    ];
    const projects = decks.map((slides, i) =>
      project(`proj-${i}`, '2026-02-01T10:00:00.000Z', slides),
    );
    const { projects: read } = await checkBackup(bytesSource(await backupOf(projects)));
    expect(read).toHaveLength(projects.length);
  });

  it('keeps BMP and AVIF pictures, and says truthfully what it left out', async () => {
    const deck = project('proj-k', '2026-02-01T10:00:00.000Z', [
      slide('s1', [
        imageLayer('b', 'file:///b.bmp'),
        imageLayer('a', 'file:///a.avif'),
        imageLayer('g', 'file:///gone.png'),
        imageLayer('t', 'file:///notes.txt'),
      ]),
    ]);
    const files = new Map([
      ['file:///b.bmp', BMP],
      ['file:///a.avif', AVIF],
      ['file:///notes.txt', strToU8('plain text, long enough')],
    ]);
    const { bytes, built } = await backupBytes([deck], files);
    expect(backupNotice(built)).toBe(
      'Backed up 1 project. 1 picture in "Deck proj-k" is no longer on this device and is not in it. ' +
        '1 picture in "Deck proj-k" is of a kind Folvane can\'t read and is not in it.',
    );
    const { repo, target } = emptyList();
    const pictures = pictureStagingDouble();
    await commitRestore(
      await prepare(bytes, target, 'guest'),
      target,
      'guest',
      'replace',
      pictures.files,
      () => 'n',
    );
    const [restored] = await repo.readAll('guest');
    const kept = locations(restored).map((uri) => pictures.placed.get(uri) ?? uri);
    expect(kept).toEqual([BMP, AVIF, '', '']);
  });

  it.each([
    [{ projectCount: 3, leftOut: [] }, 0, 'Backed up 3 projects.'],
    [
      { projectCount: 2, leftOut: [] },
      1,
      "Backed up 2 projects. 1 project can't be opened and is not in it.",
    ],
    [
      {
        projectCount: 1,
        leftOut: [
          { title: 'A', reason: 'gone' },
          { title: 'B', reason: 'gone' },
        ],
      },
      2,
      "Backed up 1 project. 2 projects can't be opened and are not in it. " +
        '2 pictures in "A", "B" are no longer on this device and are not in it.',
    ],
  ] as const)('the notice for %j with %i unreadable projects', (built, unreadable, text) => {
    expect(backupNotice({ ...built, leftOut: [...built.leftOut] }, unreadable)).toBe(text);
  });

  it('leaves nothing behind when a picture cannot be written', async () => {
    const { store, target } = emptyList();
    const prepared = await prepare(await backupOf([deckA]), target, 'guest');
    const before = new Map(store.data);
    const pictures = pictureStagingDouble({ failAfter: 1 });
    await expect(
      commitRestore(prepared, target, 'guest', 'replace', pictures.files, () => 'n'),
    ).rejects.toThrow('Disk full.');
    expect(store.data).toEqual(before);
    expect(pictures.placed.size).toBe(0);
    expect(pictures.staged.size).toBe(0);
  });

  it('keeps the records stored before a failure whole, and drops the pictures of the rest', async () => {
    const deckC = project('proj-c', '2026-02-01T10:00:00.000Z', [
      slide('s1', [imageLayer('i9', 'file:///x.jpg')]),
    ]);
    const { repo, target } = emptyList();
    const prepared = await prepare(await backupOf([deckB, deckC, deckA]), target, 'guest');
    let writes = 0;
    // The third record (proj-a) does not fit.
    const full: RestoreTarget = {
      stored: target.stored,
      write: async (userId, list) => {
        writes += 1;
        if (writes === 3) throw new Error('Disk full.');
        await target.write(userId, list);
      },
    };
    const pictures = pictureStagingDouble();
    await expect(
      commitRestore(prepared, full, 'guest', 'replace', pictures.files, () => 'n'),
    ).rejects.toThrow('Disk full.');
    const stored = await repo.readAll('guest');
    expect(stored.map((p) => p.id).sort()).toEqual(['proj-b', 'proj-c']);
    const c = stored.find((p) => p.id === 'proj-c') as Project;
    // proj-c's picture is in place; proj-a's others were removed with the staging.
    expect(locations(c).map((uri) => pictures.placed.get(uri))).toEqual([JPEG]);
    expect(pictures.placed.size).toBe(1);
    expect(pictures.staged.size).toBe(0);
  });

  it('refuses to write a backup of more projects than a restore accepts', async () => {
    const many = Array.from({ length: 10_001 }, (_, i) => ({ ...deckB, id: `proj-${i}` }));
    await expect(backupOf(many)).rejects.toThrow(TOO_MANY_PROJECTS_MESSAGE);
  });
});

/** Sets the declared unpacked size of every central directory entry with this name. */
function declareSize(zip: Uint8Array, name: string, size: number): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  for (let i = 0; i + 46 < out.length; i++) {
    if (view.getUint32(i, true) !== 0x02014b50) continue;
    const nameLength = view.getUint16(i + 28, true);
    if (strFromU8(out.subarray(i + 46, i + 46 + nameLength)) === name) {
      view.setUint32(i + 24, size, true);
    }
  }
  return out;
}

/** A backup whose entries are changed after it was made. */
async function altered(change: (entries: Record<string, Uint8Array>) => void): Promise<Uint8Array> {
  const entries = unzipSync(await backupOf([deckA]));
  change(entries);
  return zipSync(entries);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record edited by hand
function editJson(entries: Record<string, Uint8Array>, name: string, edit: (v: any) => void) {
  const value = JSON.parse(strFromU8(entries[name]));
  edit(value);
  entries[name] = strToU8(JSON.stringify(value));
}

describe('a hostile backup', () => {
  const cases: [string, () => Promise<Uint8Array>, string][] = [
    ['not a ZIP', async () => strToU8('just some text, nothing zipped'), NOT_A_BACKUP_MESSAGE],
    ['a truncated ZIP', async () => (await backupOf([deckA])).slice(0, 300), NOT_A_BACKUP_MESSAGE],
    [
      'a ZIP of something else',
      async () => zipSync({ 'notes.txt': strToU8('hi') }),
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'a record with wrong types',
      () =>
        altered((e) =>
          editJson(e, 'projects/proj-a.json', (p) => (p.slides[0].layers[0].opacity = '1')),
        ),
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'a layer of an unknown kind',
      () =>
        altered((e) =>
          editJson(e, 'projects/proj-a.json', (p) => (p.slides[0].layers[0].type = 'video')),
        ),
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'a colour that is script',
      () =>
        altered((e) =>
          editJson(
            e,
            'projects/proj-a.json',
            (p) => (p.slides[0].background.color = 'url(javascript:x)'),
          ),
        ),
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'a record whose id is not the listed one',
      () => altered((e) => editJson(e, 'projects/proj-a.json', (p) => (p.id = 'proj-z'))),
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'a layer pointing at a picture that is not there',
      () =>
        altered((e) =>
          editJson(
            e,
            'projects/proj-a.json',
            (p) => (p.slides[0].layers[1].data.uri = 'files/9.png'),
          ),
        ),
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'a listed picture that is missing',
      () => altered((e) => delete e['files/3.jpg']),
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'a picture that is not a picture',
      () => altered((e) => (e['files/1.png'] = strToU8('<script>alert(1)</script>'))),
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'a 2 GB declared size',
      async () => declareSize(await backupOf([deckA]), 'files/1.png', 2 * 1024 ** 3),
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'a record that unpacks far past its declared size',
      async () => {
        const bomb = await altered((e) => {
          e['projects/proj-a.json'] = new Uint8Array(64 * 1024 * 1024);
        });
        return declareSize(bomb, 'projects/proj-a.json', 1024);
      },
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'an entry named ../../x',
      () => altered((e) => (e['../../x'] = strToU8('escape'))),
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'an absolute entry name',
      () => altered((e) => (e['/etc/x'] = strToU8('x'))),
      NOT_A_BACKUP_MESSAGE,
    ],
    [
      'a newer format version',
      () =>
        altered((e) =>
          editJson(e, 'manifest.json', (m) => (m.formatVersion = BACKUP_FORMAT_VERSION + 1)),
        ),
      NEWER_BACKUP_MESSAGE,
    ],
    [
      '100,000 projects',
      () =>
        altered((e) =>
          editJson(e, 'manifest.json', (m) => {
            m.projects = Array.from({ length: 100_000 }, (_, i) => ({
              id: `proj-${i}`,
              title: 'x',
              updatedAt: '2026-01-01T00:00:00.000Z',
              entry: `projects/proj-${i}.json`,
            }));
          }),
        ),
      NOT_A_BACKUP_MESSAGE,
    ],
  ];

  it.each(cases)('%s is refused and nothing is written', async (_name, make, message) => {
    const { store, target } = emptyList();
    await store.setItem('@pelloro/projects/guest', JSON.stringify([deckB]));
    const before = new Map(store.data);
    const write = jest.spyOn(target, 'write');
    await expect(prepare(await make(), target, 'guest')).rejects.toThrow(message);
    expect(write).not.toHaveBeenCalled();
    expect(store.data).toEqual(before);
  });
});

describe('pictures a restored record points at', () => {
  it.each([
    ['a web address', 'https://tracker.example/pixel.gif'],
    ['another file of this device', 'file:///data/other-account/photo.png'],
    ['a picture of the web build', 'folvane-file://photos/someone-else.png'],
  ])('%s is refused: the layer keeps no picture', async (_name, uri) => {
    const bytes = await altered((e) =>
      editJson(e, 'projects/proj-a.json', (p) => {
        p.slides[0].layers[1].data.uri = uri;
        p.thumbnailUri = uri;
      }),
    );
    const backup = await checkBackup(bytesSource(bytes));
    const record = await readRecord(backup, backup.projects[0]);
    expect(locations(record)).toEqual(['', 'files/2.png', 'files/3.jpg']);
    expect(record.thumbnailUri).toBeUndefined();
    expect(backup.projects[0].pictures.sort()).toEqual(['files/2.png', 'files/3.jpg']);
  });
});

it('restored texts are cleaned of control characters and lone surrogate halves', async () => {
  const bytes = await altered((e) =>
    editJson(e, 'projects/proj-a.json', (p) => {
      p.title = 'Deck \ud83d';
      p.slides[0].layers[0].data.text = 'line\u000bnext\u0000';
    }),
  );
  const backup = await checkBackup(bytesSource(bytes));
  const record = await readRecord(backup, backup.projects[0]);
  expect(record.title).toBe('Deck ');
  expect(backup.projects[0].title).toBe('Deck ');
  const text = record.slides[0].layers[0];
  expect(text.type === 'text' && text.data.text).toBe('line\nnext');
});

describe('a restore on a device short of space', () => {
  it('is refused before anything is written when the store has no room', async () => {
    const { store, target } = emptyList();
    const prepared = await prepare(await backupOf([deckA, deckB]), target, 'guest');
    const pictures = pictureStagingDouble();
    const before = new Map(store.data);
    const room = jest.fn(async () => false);
    await expect(
      commitRestore(
        prepared,
        { ...target, hasRoomFor: room },
        'guest',
        'replace',
        pictures.files,
        () => 'n',
      ),
    ).rejects.toThrow("There isn't enough free space on this device for this backup.");
    expect(store.data).toEqual(before);
    expect(pictures.placed.size + pictures.staged.size).toBe(0);
    // The three pictures and both records, each record as a body and an index line.
    const [[asked]] = room.mock.calls as unknown as [[number]];
    expect(asked).toBeGreaterThan(PNG.length * 2 + JPEG.length);
  });

  it('a write the browser aborts half-way leaves every earlier project whole', async () => {
    const store = createMemoryStore();
    const repo = createProjectRepository(store);
    await repo.createProject('guest', {
      title: 'Mine',
      slides: createBlankSlides(2),
      canvasSize: '',
    });
    const target = repositoryRestoreTarget(repo);
    const prepared = await prepare(await backupOf([deckA, deckB]), target, 'guest');
    let writes = 0;
    const setItem = store.setItem;
    store.setItem = async (key, value) => {
      writes += 1;
      // The third write: the second project's body.
      if (writes === 3) throw new DOMException('The transaction was aborted.', 'AbortError');
      return setItem(key, value);
    };
    await expect(
      commitRestore(prepared, target, 'guest', 'replace', pictureStagingDouble().files, () => 'n'),
    ).rejects.toThrow();
    store.setItem = setItem;
    const titles = (await createProjectRepository(store).listProjects('guest')).map((p) => p.title);
    expect(titles.sort()).toEqual(['Deck proj-a', 'Mine']);
  });
});

describe('projects already on this device', () => {
  const older = (p: Project) => ({ ...p, updatedAt: '2025-01-01T00:00:00.000Z', title: 'Mine' });
  const newer = (p: Project) => ({ ...p, updatedAt: '2027-01-01T00:00:00.000Z', title: 'Mine' });
  const deckC = { ...deckB, id: 'proj-c', title: 'Deck proj-c' };
  const backup = [deckA, deckB, deckC];
  // On the device: a's copy is older than the backup's, b's is newer, c is missing.
  const stored = [older(deckA), newer(deckB)];

  // Not in the backup at all: a restore must leave it exactly as it is.
  const deckZ = { ...deckB, id: 'proj-z', title: 'Other' };

  it.each([
    // choice, the list afterwards as id:title:revision (a was saved twice before the restore)
    [
      'replace',
      ['proj-c:Deck proj-c:1', 'proj-a:Deck proj-a:3', 'proj-b:Mine:1', 'proj-z:Other:1'],
      ['proj-c', 'proj-a'],
    ],
    [
      'keep-both',
      [
        'proj-c:Deck proj-c:1',
        'proj-new:Deck proj-a (restored):1',
        'proj-a:Mine:2',
        'proj-b:Mine:1',
        'proj-z:Other:1',
      ],
      ['proj-c', 'proj-new'],
    ],
  ] as const)(
    '%s settles only the projects whose backup copy is newer',
    async (choice, after, written) => {
      const { store, repo, target } = emptyList();
      await repo.writeAll('u1', [...stored, deckZ]);
      await repo.putProject('u1', older(deckA));
      const prepared = await prepare(await backupOf(backup), target, 'u1');
      expect(prepared.plan).toMatchObject({ present: 2, newer: ['proj-a'] });
      const before = new Map(store.data);
      const { files } = pictureStagingDouble();
      await commitRestore(prepared, target, 'u1', choice, files, () => 'proj-new');

      const list = await repo.readAll('u1');
      expect(list.map((p) => `${p.id}:${p.title}:${p.revision}`).sort()).toEqual([...after].sort());
      // Only the added and replaced records were written; every other entry is byte for byte
      // what it was, so other tabs have nothing to hear about.
      const changed = [...new Set([...before.keys(), ...store.data.keys()])].filter(
        (key) => before.get(key) !== store.data.get(key),
      );
      expect(changed.sort()).toEqual(
        written.flatMap((id) => [projectBodyKey('u1', id), projectIndexKey('u1', id)]).sort(),
      );
    },
  );

  it('gives a kept copy an id nobody has', () => {
    const ids = ['proj-a', 'proj-c', 'proj-fresh'];
    const writes = restoreWrites(
      backup,
      [
        { id: 'proj-a', updatedAt: '2025-01-01T00:00:00.000Z' },
        { id: 'proj-b', updatedAt: '2027-01-01T00:00:00.000Z' },
      ],
      'keep-both',
      () => ids.shift() as string,
    );
    expect(writes.map((w) => [w.project.id, w.project.title])).toEqual([
      ['proj-fresh', 'Deck proj-a (restored)'],
      ['proj-c', 'Deck proj-c'],
    ]);
  });

  it.each([
    [1, 0, '1 project'],
    [2, 0, '2 projects'],
    [12, 3, '12 projects, 3 already on this device'],
    [1, 1, '1 project, 1 already on this device'],
  ])('sums up %i projects with %i present', (total, present, text) => {
    expect(countText(total, present)).toBe(text);
  });
});
