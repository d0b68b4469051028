/*
 * Drives the whole editor against a device store that can be made full, and checks what the user
 * is told and what is really stored. The tests add slides through the strip, let the autosave
 * delay pass or press Back, and flip `disk.full` between steps. They cover the save status, the
 * failure alert, Retry, a failed project update after an export, and the question asked on
 * leaving. The stored project starts with one slide, so the slide counts show which edits were
 * written.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createAppStore } from '../app/store';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { loadProjects } from '../projects/projectsSlice';
import { storedBodies } from '../projects/testing/storedProjects';
import { type Project, projectsKey } from '../projects/types';
import { AUTOSAVE_DELAY_MS } from '../projects/useProjectAutosave';
import { renderWithProviders } from '../testing/renderWithProviders';
import { EditorScreen } from './EditorScreen';
import {
  LEAVE_UNSAVED_MESSAGE,
  NOT_SAVED_TEXT,
  SAVE_FAILED_MESSAGE,
  SAVED_LABEL,
  SAVING_LABEL,
} from './saveCopy';
import { storedProject } from './testing/editorScreenTestKit';

// Resolves at once, so no step waits for drawn frames while the timers are fake.
jest.mock('../render/waitFrames', () => ({ waitFrames: () => Promise.resolve() }));
jest.mock('../platform/capture', () => ({
  ...jest.requireActual('../platform/capture'),
  captureCanvas: jest.fn(async () => 'file:///cache/thumb.png'),
}));

// An export whose files always go out; only the project update after it can fail.
jest.mock('../export/exportDevice', () => ({
  platformExportDevice: {
    captureCanvas: async () => 'file:///cache/slide.png',
    captureCanvasBase64: async () => 'AAAA',
    saveToGallery: async () => undefined,
    buildCarouselPdf: async () => 'data:application/pdf;base64,AAAA',
    writePdfFile: async () => 'file:///cache/deck.pdf',
    sharePdf: async () => undefined,
    shareToLinkedIn: async () => undefined,
    shareToInstagram: async () => undefined,
    shareImage: async () => undefined,
    shareImages: async () => undefined,
    canLoadPicture: async () => true,
  },
}));

/** A device store that runs out of space on demand, as a full browser or phone does. */
function installFullableStore(projects: Project[]) {
  const memory = createMemoryStore({ [projectsKey('guest')]: JSON.stringify(projects) });
  // `writes` counts attempts, failed ones included, because it goes up before the check for a full
  // disk. The leave test relies on this to count its tries.
  const disk = { full: false, writes: 0 };
  setStorageBackend({
    ...memory,
    getItem: (key) => memory.getItem(key),
    setItem: async (key, value) => {
      disk.writes += 1;
      if (disk.full) {
        const error = new Error('The quota has been exceeded.');
        // The name browsers give the error of a full store, so code that looks at the name sees
        // the real case. It is thrown before the memory store is touched, so the earlier content
        // stays whole.
        error.name = 'QuotaExceededError';
        throw error;
      }
      return memory.setItem(key, value);
    },
    removeItem: (key) => memory.removeItem(key),
  });
  const stored = (): Project[] => storedBodies(memory.data, 'guest');
  return { disk, stored };
}

async function openEditor() {
  const project = storedProject('p1');
  const kit = installFullableStore([project]);
  const store = createAppStore();
  // Awaited so that p1 is in the app store before the editor mounts and starts saving to it.
  await store.dispatch(loadProjects());
  const onBack = jest.fn();
  renderWithProviders(
    <EditorScreen projectId="p1" initialSlides={project.slides} onBack={onBack} />,
    { store },
  );
  // No real layout happens in a test, so the canvas is told its size by hand.
  fireEvent(screen.getByTestId('canvas-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
  });
  return { ...kit, onBack };
}

/**
 * The async `act` matters: an autosave timer only starts a write, and the promises after it must
 * settle before a test looks at the screen or the store.
 */
const flushTimers = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  setStorageBackend();
});

/** Adds a slide through the strip, the simplest edit a user makes. */
function addSlide() {
  fireEvent.press(screen.getByTestId('add-slide-tile'));
}

describe('save state in the editor', () => {
  test('an edit reads as saving until its write lands, then as saved', async () => {
    const { stored } = await openEditor();
    expect(screen.getByLabelText(SAVED_LABEL)).toBeTruthy();
    addSlide();
    expect(screen.getByLabelText(SAVING_LABEL)).toBeTruthy();
    // Stops just short of the delay to show that the status waits for the write; the 10 ms that
    // follow complete it.
    await flushTimers(AUTOSAVE_DELAY_MS - 10);
    expect(screen.getByLabelText(SAVING_LABEL)).toBeTruthy();
    await flushTimers(10);
    expect(screen.getByLabelText(SAVED_LABEL)).toBeTruthy();
    expect(stored()[0].slides).toHaveLength(2);
  });

  test('a full store: the failure is shown once, nothing stored is damaged, and Retry saves once there is room', async () => {
    const { disk, stored } = await openEditor();
    // Kept as text, so the later comparison catches any change to the stored projects, not just to
    // the slide count.
    const before = JSON.stringify(stored());
    disk.full = true;
    addSlide();
    await flushTimers(AUTOSAVE_DELAY_MS);

    expect(screen.getByText(NOT_SAVED_TEXT)).toBeTruthy();
    expect(screen.getByText(SAVE_FAILED_MESSAGE)).toBeTruthy();
    expect(JSON.stringify(stored())).toBe(before);
    fireEvent.press(screen.getByLabelText('OK'));

    // The next edit tries again; a second failure in a row does not repeat the alert.
    addSlide();
    await flushTimers(AUTOSAVE_DELAY_MS);
    expect(screen.getByText(NOT_SAVED_TEXT)).toBeTruthy();
    expect(screen.queryByText(SAVE_FAILED_MESSAGE)).toBeNull();

    disk.full = false;
    // Retry writes at once, with no clock moved. The result is three slides: the stored one and
    // both edits made while the disk was full, which the editor had kept.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Retry'));
    });
    expect(screen.queryByText(NOT_SAVED_TEXT)).toBeNull();
    expect(screen.getByLabelText(SAVED_LABEL)).toBeTruthy();
    expect(stored()[0].slides).toHaveLength(3);
  });

  test('an export whose project update fails keeps its result but shows the changes as not saved', async () => {
    const { disk } = await openEditor();
    // Lets anything pending from opening finish while there is still room, so the failure below
    // can only come from a write made after this point.
    await flushTimers(AUTOSAVE_DELAY_MS);
    disk.full = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-export'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('export-option-current'));
    });
    await flushTimers(1000);
    expect(screen.getByTestId('export-sheet')).toBeTruthy();
    expect(screen.queryByText('Export failed')).toBeNull();
    expect(screen.getByText(NOT_SAVED_TEXT)).toBeTruthy();
  });

  test('leaving after a failed save asks; staying keeps a working back button', async () => {
    const { disk, onBack, stored } = await openEditor();
    disk.full = true;
    addSlide();
    await flushTimers(AUTOSAVE_DELAY_MS);
    fireEvent.press(screen.getByLabelText('OK'));
    // Autosave has already failed once by now, so only the difference from this count belongs to
    // pressing Back.
    const writesBefore = disk.writes;

    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-back'));
    });
    // One save on leaving and one retry, then the question instead of a silent leave.
    expect(disk.writes - writesBefore).toBe(2);
    expect(screen.getByText(LEAVE_UNSAVED_MESSAGE)).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();

    // `EditorDialog` builds this id from its own test id. Pressing the backdrop only dismisses the
    // question, so the edit stays in the editor and the next Back can still save it.
    fireEvent.press(screen.getByTestId('leave-unsaved-backdrop'));
    expect(screen.queryByText(LEAVE_UNSAVED_MESSAGE)).toBeNull();

    disk.full = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-back'));
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stored()[0].slides).toHaveLength(2);
  });

  test('"Leave anyway" leaves with the edit unsaved', async () => {
    const { disk, onBack, stored } = await openEditor();
    disk.full = true;
    addSlide();
    // The autosave delay has not passed, so it is Back itself that tries to write the new slide.
    // The store still holds one slide at the end.
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-back'));
    });
    fireEvent.press(screen.getByLabelText('Leave anyway'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stored()[0].slides).toHaveLength(1);
  });

  test('Retry in the leave question saves and then leaves', async () => {
    const { disk, onBack, stored } = await openEditor();
    disk.full = true;
    addSlide();
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-bar-back'));
    });
    disk.full = false;
    await act(async () => {
      // The top bar offers its own Retry after a failed save, and a query over the whole screen
      // fails when it finds two matches, so the search is limited to the dialog.
      fireEvent.press(within(screen.getByTestId('leave-unsaved')).getByLabelText('Retry'));
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stored()[0].slides).toHaveLength(2);
  });
});
