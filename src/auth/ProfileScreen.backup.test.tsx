/*
 * Exercises backup, restore and the storage lines of the profile screen as a guest with projects
 * in an in-memory store. renderProfile seeds the storage, loads the projects into a fresh app
 * store and mounts the screen; the file picker, backup file and picture staging are replaced by
 * spies on the shared platform objects. The tests then press the rows and check the notice, the
 * project list and what became of the picked file. Spies for the picker or the storage status are
 * set before rendering or pressing, as the screen calls them from then on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppStore } from '../app/store';
import {
  backupBytes,
  memoryBackupFile,
  pickedBackup,
  pictureStagingDouble,
} from '../backup/testing/backupDoubles';
import type { Slide } from '../document/types';
import { backupFiles } from '../platform/backupFiles';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { storagePersistence } from '../platform/storagePersistence';
import { loadProjects } from '../projects/projectsSlice';
import { GUEST_USER_ID, type Project, projectsKey } from '../projects/types';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ProfileScreen } from './ProfileScreen';

// The rest of the library stays real; replacing useNavigation alone lets the screen render without
// a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const slides: Slide[] = [
  { id: 's1', name: 'Slide 1', background: { color: '#FFFFFF' }, layers: [] },
];

/**
 * Decks share their slides and creation date, so id, updatedAt and title are what tells two of
 * them apart. Tests give the stored one the title "Mine" to recognise it after a restore.
 */
function deck(id: string, updatedAt: string, title = `Deck ${id}`): Project {
  return {
    id,
    title,
    slideCount: 1,
    canvasSize: '1080 x 1350 (4:5)',
    slides,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt,
  };
}

async function backupOf(projects: Project[]) {
  return (await backupBytes(projects)).bytes;
}

const picked = pickedBackup;

/**
 * The order matters: the backend must hold the projects before loadProjects reads them, and the
 * list must be loaded before the first render. The guest key is used because nobody signs in. The
 * memory store is returned so that a test can compare what is stored.
 */
async function renderProfile(stored: Project[]) {
  const memory = createMemoryStore({ [projectsKey(GUEST_USER_ID)]: JSON.stringify(stored) });
  setStorageBackend(memory);
  const store = createAppStore();
  await store.dispatch(loadProjects());
  renderWithProviders(<ProfileScreen />, { store });
  // The storage lines arrive a moment after the first frame.
  await act(async () => undefined);
  return { memory, store };
}

// Spies and the storage backend belong to shared modules and would otherwise carry over into the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  setStorageBackend();
});

describe('Profile backup rows', () => {
  it('restores a picked backup, keeping both copies of a project changed since', async () => {
    // proj-a is in the backup with a May date and on the device with a January date, while proj-b
    // is in the backup alone. That gives "2 projects, 1 already on this device".
    const file = picked(
      await backupOf([
        deck('proj-a', '2026-05-01T00:00:00.000Z'),
        deck('proj-b', '2026-05-01T00:00:00.000Z'),
      ]),
    );
    jest.spyOn(backupFiles, 'pickBackup').mockResolvedValue(file);
    const staging = pictureStagingDouble();
    jest.spyOn(backupFiles, 'stagePictures').mockImplementation(staging.files.stagePictures);
    const { store } = await renderProfile([deck('proj-a', '2026-01-01T00:00:00.000Z', 'Mine')]);

    await act(async () => fireEvent.press(screen.getByTestId('profile-restore')));
    expect(screen.getByText('2 projects, 1 already on this device')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('restore-keep-both')));

    await waitFor(() =>
      expect(screen.getByTestId('backup-notice')).toHaveTextContent('Restored 2 projects.'),
    );
    // One stored project plus two restored ones makes three. Sorting the titles keeps the check
    // independent of the list order.
    const titles = store
      .getState()
      .projects.list.map((p) => p.title)
      .sort();
    expect(titles).toEqual(['Deck proj-a (restored)', 'Deck proj-b', 'Mine']);
    // The picker's copy of the file is gone once the restore is over.
    expect(file.discarded).toBe(true);
  });

  it("removes the picker's copy when the restore is cancelled", async () => {
    const file = picked(await backupOf([deck('proj-a', '2026-05-01T00:00:00.000Z')]));
    jest.spyOn(backupFiles, 'pickBackup').mockResolvedValue(file);
    await renderProfile([deck('proj-a', '2026-01-01T00:00:00.000Z', 'Mine')]);
    await act(async () => fireEvent.press(screen.getByTestId('profile-restore')));
    // The copy must still exist while the sheet waits for an answer, since a restore may yet need
    // it.
    expect(file.discarded).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('restore-cancel')));
    expect(file.discarded).toBe(true);
  });

  it('shows why a file is refused and leaves the list alone', async () => {
    // Five plain bytes of text stand for any file that was picked by mistake.
    const file = picked(new TextEncoder().encode('hello'));
    jest.spyOn(backupFiles, 'pickBackup').mockResolvedValue(file);
    const stored = [deck('proj-a', '2026-01-01T00:00:00.000Z')];
    const { memory } = await renderProfile(stored);
    // A new Map is taken as a snapshot; holding on to memory.data itself would compare the object
    // with itself and pass whatever was written.
    const before = new Map(memory.data);

    await act(async () => fireEvent.press(screen.getByTestId('profile-restore')));
    expect(screen.getByTestId('backup-notice')).toHaveTextContent(
      "This file isn't a Folvane backup.",
    );
    expect(screen.queryByTestId('restore-sheet')).toBeNull();
    expect(memory.data).toEqual(before);
    expect(file.discarded).toBe(true);
  });

  it('refuses a file larger than any backup without reading it', async () => {
    // The file has no bytes but reports 3 × 1024³ = 3,221,225,472 of them, so a refusal can rest
    // on the reported size. The opened count at the end proves that no read was tried.
    const huge = picked(new Uint8Array(0), 3 * 1024 ** 3);
    jest.spyOn(backupFiles, 'pickBackup').mockResolvedValue(huge);
    await renderProfile([]);
    await act(async () => fireEvent.press(screen.getByTestId('profile-restore')));
    expect(screen.getByTestId('backup-notice')).toHaveTextContent(
      "This file isn't a Folvane backup.",
    );
    expect(huge.opened).toBe(0);
  });

  it('hands the backup on and says a failed delivery', async () => {
    const file = memoryBackupFile();
    // The two outcomes are queued in order: the first press gets a working file, the second a
    // rejection.
    const createBackup = jest
      .spyOn(backupFiles, 'createBackup')
      .mockResolvedValueOnce(file)
      .mockRejectedValueOnce(new DOMException('The transaction was aborted.', 'AbortError'));
    // Silences the expected warning and lets the test confirm that it was logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderProfile([deck('proj-a', '2026-01-01T00:00:00.000Z')]);

    await act(async () => fireEvent.press(screen.getByTestId('profile-backup')));
    // The digits of the date are matched by shape, so the test does not depend on the day it runs.
    expect(createBackup).toHaveBeenCalledWith(
      expect.stringMatching(/^folvane-backup-\d{4}-\d{2}-\d{2}\.folvane$/),
    );
    expect(file.state).toBe('finished');
    expect(screen.getByTestId('backup-notice')).toHaveTextContent('Backed up 1 project.');

    await act(async () => fireEvent.press(screen.getByTestId('profile-backup')));
    // The app's own sentence; the browser's wording goes to the console only.
    expect(screen.getByTestId('backup-notice')).toHaveTextContent(
      /^Couldn't back up your projects\.$/,
    );
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('adds the browser storage lines under Storage', async () => {
    // These numbers are 12 × 1024² and 2 × 1024³ bytes, so "12 MB of 2 GB" also fixes 1024 as the
    // step between units. persisted: false is what brings up the advice to back up.
    jest
      .spyOn(storagePersistence, 'status')
      .mockResolvedValue({ persisted: false, usage: 12 * 1024 * 1024, quota: 2 * 1024 ** 3 });
    await renderProfile([]);
    await waitFor(() => expect(screen.getByText('Using 12 MB of 2 GB')).toBeTruthy());
    expect(
      screen.getByText('Storage: may be cleared by this browser \u2014 back up your projects'),
    ).toBeTruthy();
  });
});
