import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../base/hooks';
import type { RootState } from '../base/store';
import { useEditorStore } from '../document/EditorProvider';
import type { EditorState, Slide } from '../document/types';
import { createValueFeed, type ValueFeed } from '../document/valueFeed';
import { appLifecycle } from '../platform/appLifecycle';
import { type Autosaver, createAutosaver, type SaveStatus } from './autosaver';
import { selectProjectListId, updateProject } from './projectsSlice';
import { projectRepository } from './repository';
import { GUEST_USER_ID, type ProjectPatch } from './types';

const PROJECT_NOT_FOUND = 'Project not found.';

export type { SaveStatus } from './autosaver';

export const AUTOSAVE_DELAY_MS = 1500;

/** Another tab changed or deleted the project: writing would overwrite or resurrect it. */
export class SaveRefusedError extends Error {
  constructor(
    readonly reason: 'conflict' | 'deleted',
    message: string,
  ) {
    super(message);
    this.name = 'SaveRefusedError';
  }
}

type UpdateResult = Awaited<ReturnType<ReturnType<typeof updateProject>>>;

/** The rejection as an error, typed when the store refused the write on purpose. */
function failureOf(result: UpdateResult): unknown {
  if (!updateProject.rejected.match(result)) return null;
  const reason = (result.meta as { reason?: unknown }).reason;
  const message = result.payload ?? result.error.message ?? 'Failed to update project.';
  if (reason === 'conflict' || reason === 'deleted') return new SaveRefusedError(reason, message);
  return message;
}

export interface AutosaveOptions {
  /** Every failed write; `firstOfSeries` is true for the first one since the last success. */
  onFailure?: (error: unknown, firstOfSeries: boolean) => void;
}

/**
 * The save status for the view that shows it. It is read there rather than held by the
 * editor: a change of status (every edit starts one) must not redraw the whole editor.
 */
export type SaveStatusFeed = Pick<ValueFeed<SaveStatus>, 'get' | 'subscribe'>;

/** The newest save status; redraws the caller when it changes. */
export function useSaveStatus(feed: SaveStatusFeed): SaveStatus {
  return useSyncExternalStore(feed.subscribe, feed.get, feed.get);
}

export interface ProjectAutosave {
  /** Writes the newest slides and the extra fields now; true once they are stored. */
  saveNow: (extra?: ProjectPatch) => Promise<boolean>;
  /** Writes only what is unsaved or scheduled; true when nothing is left unsaved. */
  flushPending: () => Promise<boolean>;
  hasUnsaved: () => boolean;
  status: SaveStatusFeed;
  /** The list the project is saved to. */
  listId: () => string;
  /** Stops saving to this project for good (the deck now lives in another). */
  abandon: () => void;
  /** Why the newest save was refused (another tab changed or deleted the deck), if it was. */
  refusal: () => 'conflict' | 'deleted' | null;
  /** Writes this tab's deck over whatever another tab saved since; true once stored. */
  keepMine: () => Promise<boolean>;
  /** Drops the close-time note of a refused edit, once the user has settled it. */
  discardNote: () => Promise<void>;
}

/**
 * Writes the open deck back to its project 1.5 s after opening and after the last change of
 * a burst; a deck that is closed with unsaved edits is written at once. `saveNow` and
 * `flushPending` only change identity with the project id.
 */
const sizeOf = (state: EditorState) => ({ width: state.slideWidth, height: state.slideHeight });

export function useProjectAutosave(
  projectId: string | null,
  options: AutosaveOptions = {},
): ProjectAutosave {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Listened to, not rendered with: the editor screen that hosts this must not redraw on
  // every step of a drag.
  const editor = useEditorStore();
  const [status] = useState(() => createValueFeed<SaveStatus>('saved'));
  const onFailure = useRef(options.onFailure);
  useLayoutEffect(() => {
    onFailure.current = options.onFailure;
  });

  const saver = useMemo<
    | (Autosaver<Slide[]> & {
        listId(): string;
        refusal(): 'conflict' | 'deleted' | null;
        keepMine(): Promise<boolean>;
        discardNote(): Promise<void>;
      })
    | null
  >(() => {
    if (!projectId) return null;
    // The list the project was opened from: whoever signs in or out later, saves go there.
    let listId = selectProjectListId(store.getState(), projectId);
    let refusal: 'conflict' | 'deleted' | null = null;
    let force = false;
    const update = async (patch: ProjectPatch, list: string, renewal = false) => {
      // A rejected update must reach the saver as a failure, never as success.
      const failure = failureOf(
        await dispatch(updateProject({ id: projectId, patch, listId: list, renewal, force })),
      );
      if (failure !== null) throw failure;
    };
    const patchOf = (deck: Slide[], extra: ProjectPatch | undefined): ProjectPatch => ({
      slides: deck,
      slideCount: deck.length,
      // Written with every save: a resized deck's slides are only right at their own size.
      slideSize: sizeOf(editor.getState()),
      // The open deck's numbers are live: they are never adopted from its text again.
      liveSlideNumbers: true,
      frame: editor.getState().frame,
      ...extra,
    });
    const saving = createAutosaver<Slide[]>({
      delayMs: AUTOSAVE_DELAY_MS,
      write: async (deck, extra, edited) => {
        const patch = patchOf(deck, extra);
        try {
          await update(patch, listId, !edited && !extra);
          refusal = null;
        } catch (error) {
          if (error instanceof SaveRefusedError && (edited || extra)) refusal = error.reason;
          // Signing in or registering meanwhile moved the guest's projects into the account.
          const account = store.getState().auth.user?.uid;
          const gone =
            error === PROJECT_NOT_FOUND ||
            (error instanceof SaveRefusedError && error.reason === 'deleted');
          // A renewal of a deck another tab has saved since holds nothing to keep: the
          // conflict is for the first edit to raise.
          if (error instanceof SaveRefusedError && !edited && !extra) return;
          if (listId !== GUEST_USER_ID || !account || !gone) throw error;
          await update(patch, account);
          listId = account;
        }
      },
      note: (deck, extra) => {
        const owner = store.getState().projects.owners[projectId];
        const expected = owner?.listId === listId ? owner.revision : undefined;
        void projectRepository
          .notePending(listId, projectId, patchOf(deck, extra), expected)
          .catch(() => undefined);
      },
      onStatus: status.set,
      onFailure: (error, first) => onFailure.current?.(error, first),
    });
    return Object.assign(saving, {
      listId: () => listId,
      refusal: () => refusal,
      keepMine: async () => {
        force = true;
        try {
          return await saving.flush();
        } finally {
          force = false;
        }
      },
      discardNote: () => projectRepository.discardPending(listId, projectId).catch(() => undefined),
    });
  }, [dispatch, editor, projectId, store, status]);

  useEffect(() => {
    status.set('saved');
    if (!saver) return undefined;
    // The slides the saver last saw; slides are shared between unchanged states, so
    // selection and zoom never count as edits.
    let seen = editor.getState().slides;
    // The frame is a deck setting beside the slides: switching it is an edit too.
    let seenFrame = editor.getState().frame;
    saver.open(seen);
    const unsubscribe = editor.subscribe(() => {
      const { slides, frame } = editor.getState();
      if (slides === seen && frame === seenFrame) return;
      seen = slides;
      seenFrame = frame;
      saver.change(slides);
    });
    return () => {
      unsubscribe();
      // Closing by any means writes what is still unsaved; the renewal-only save is dropped.
      saver.dispose();
      void saver.flushPending();
    };
  }, [saver, editor, status]);

  // A page being closed or an app sent to the background may never come back: write now.
  useEffect(() => {
    if (!saver) return undefined;
    return appLifecycle.onBackground(() => {
      void saver.flushPending();
    });
  }, [saver]);

  const saveNow = useCallback(
    (extra?: ProjectPatch) => (saver ? saver.flush(extra) : Promise.resolve(true)),
    [saver],
  );
  const flushPending = useCallback(
    () => (saver ? saver.flushPending() : Promise.resolve(true)),
    [saver],
  );
  const hasUnsaved = useCallback(() => saver?.hasUnsaved() ?? false, [saver]);

  const listId = useCallback(
    () => saver?.listId() ?? (store.getState().auth.user?.uid || GUEST_USER_ID),
    [saver, store],
  );
  const abandon = useCallback(() => saver?.abandon(), [saver]);
  const refusal = useCallback(() => saver?.refusal() ?? null, [saver]);
  const keepMine = useCallback(() => saver?.keepMine() ?? Promise.resolve(true), [saver]);
  const discardNote = useCallback(() => saver?.discardNote() ?? Promise.resolve(), [saver]);

  return {
    saveNow,
    flushPending,
    hasUnsaved,
    status,
    listId,
    abandon,
    refusal,
    keepMine,
    discardNote,
  };
}
