import { createAppStore } from '../app/store';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { tabPresence } from '../platform/tabPresence';
import { deleteProjectWithFiles, sweepAppFiles } from './projectFiles';
import { loadProjects } from './projectsSlice';
import { projectsKey } from './types';

const mockDisk = new Map<string, number>();
jest.mock('../platform/appFiles', () => ({
  appFiles: {
    list: async () =>
      [...mockDisk].map(([uri, createdAt]) => ({ uri, createdAt, photo: uri.includes('photos/') })),
    remove: async (uri: string) => {
      mockDisk.delete(uri);
    },
  },
}));

const record = (id: string, thumbnailUri: string, picture: string) => ({
  id,
  title: id,
  slideCount: 1,
  canvasSize: '',
  slides: [
    {
      id: `${id}-s`,
      name: 'Slide 1',
      background: { color: '#fff' },
      layers: [{ id: `${id}-l`, type: 'image', data: { uri: picture } }],
    },
  ],
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
  thumbnailUri,
});

afterEach(() => setStorageBackend());

test("deleting a project removes its thumbnail, keeps the other project's and every picture", async () => {
  const files = {
    gone: 'folvane-file://captures/a.png',
    kept: 'folvane-file://captures/b.png',
    picture: 'folvane-file://photos/p.jpg',
  };
  for (const uri of Object.values(files)) mockDisk.set(uri, 1);
  setStorageBackend(
    createMemoryStore({
      [projectsKey('guest')]: JSON.stringify([
        record('a', files.gone, files.picture),
        record('b', files.kept, files.picture),
      ]),
    }),
  );
  const store = createAppStore();
  await store.dispatch(loadProjects());
  await store.dispatch(deleteProjectWithFiles('a'));
  expect(store.getState().projects.list.map((p) => p.id)).toEqual(['b']);
  expect([...mockDisk.keys()].sort()).toEqual([files.kept, files.picture].sort());
});

test('the start clean-up sees every list on the device and runs at most once a day', async () => {
  const day = 24 * 60 * 60 * 1000;
  const now = Date.parse('2026-06-01T12:00:00.000Z');
  const files = {
    lost: 'folvane-file://captures/lost.png',
    annThumb: 'folvane-file://captures/ann.png',
    guestThumb: 'folvane-file://captures/guest.png',
  };
  mockDisk.clear();
  for (const uri of Object.values(files)) mockDisk.set(uri, now - 2 * day);
  const memory = createMemoryStore({
    [projectsKey('guest')]: JSON.stringify([record('g', files.guestThumb, 'content://a')]),
    [projectsKey('ann')]: JSON.stringify([record('a', files.annThumb, 'content://b')]),
  });
  setStorageBackend(memory);

  expect(
    await sweepAppFiles(
      () => [],
      () => now,
    ),
  ).toEqual([files.lost]);
  expect([...mockDisk.keys()].sort()).toEqual([files.annThumb, files.guestThumb].sort());

  mockDisk.set(files.lost, now - 2 * day);
  expect(
    await sweepAppFiles(
      () => [],
      () => now + day / 2,
    ),
  ).toEqual([]);
  expect(
    await sweepAppFiles(
      () => [],
      () => now + day,
    ),
  ).toEqual([files.lost]);
});

test.each([
  ['another tab is open', ['other-tab']],
  ['the browser cannot tell', null],
])('while %s, neither a delete nor the clean-up removes any file', async (_name, others) => {
  const presence = jest.spyOn(tabPresence, 'others').mockResolvedValue(others);
  const files = ['folvane-file://captures/a.png', 'folvane-file://restored/p.png'];
  mockDisk.clear();
  for (const uri of files) mockDisk.set(uri, 1);
  setStorageBackend(
    createMemoryStore({
      [projectsKey('guest')]: JSON.stringify([record('a', files[0], files[1])]),
    }),
  );
  const store = createAppStore();
  await store.dispatch(loadProjects());
  await store.dispatch(deleteProjectWithFiles('a'));
  expect(store.getState().projects.list).toEqual([]);
  expect(
    await sweepAppFiles(
      () => [],
      () => Date.now(),
    ),
  ).toEqual([]);
  // The other tab may still show the deck, and save it as a new project with its pictures.
  expect([...mockDisk.keys()].sort()).toEqual(files.sort());
  presence.mockRestore();
});

test("a brand kit's pictures survive the clean-up and the deletion of a deck that shows them", async () => {
  const now = Date.parse('2026-06-01T12:00:00.000Z');
  const headshot = 'folvane-file://restored/head.png';
  const logo = 'folvane-file://restored/logo.png';
  mockDisk.clear();
  mockDisk.set(headshot, 1);
  mockDisk.set(logo, 1);
  setStorageBackend(
    createMemoryStore({
      [projectsKey('guest')]: JSON.stringify([record('a', 'folvane-file://captures/a.png', logo)]),
      '@pelloro/brand-kit/ann': JSON.stringify({ headshotUri: headshot, logoUri: logo }),
    }),
  );
  const store = createAppStore();
  await store.dispatch(loadProjects());
  await store.dispatch(deleteProjectWithFiles('a'));
  expect(
    await sweepAppFiles(
      () => [],
      () => now,
    ),
  ).toEqual([]);
  expect([...mockDisk.keys()].sort()).toEqual([headshot, logo].sort());
});
