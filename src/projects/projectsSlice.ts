import {
  createAsyncThunk,
  createSelector,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';

import type { RootState } from '../base/store';
import { userFacingMessage } from '../platform/errorText';
import type { ProjectChange } from '../platform/projectStoreCore';
import { storagePersistence } from '../platform/storagePersistence';
import { sortByUpdatedAt, summaryOf } from './projectRecords';
import { projectRepository as repo } from './repository';
import {
  type CreateProjectInput,
  GUEST_USER_ID,
  type ProjectPatch,
  type ProjectSummary,
  type StoredProject,
} from './types';

export type ProjectsStatus = 'idle' | 'loading' | 'succeeded' | 'failed';

/** How the newest save of a project went: 'saving' until it settles. */
export type SaveStatus = 'saving' | 'saved' | 'failed' | 'conflict' | 'deleted';

/** Why `projects/update` was refused: its `meta.reason`. */
export type UpdateFailure = 'failed' | 'conflict' | 'deleted';

export interface SaveRecord {
  status: SaveStatus;
  /** The rejection text when the save failed; null otherwise. */
  error: string | null;
  requestId: string;
}

/** The list a project this tab opened or saved lives in, and the revision it last saw. */
export interface OwnerRecord {
  listId: string;
  revision: number;
}

export interface ProjectsState {
  /** The index lines of the loaded list (no slides). */
  list: ProjectSummary[];
  status: ProjectsStatus;
  error: string | null;
  /** The newest load started; an older load finishing late must not replace its list. */
  loadRequestId: string | null;
  /** The list `list` holds, once a load has completed. */
  listId: string | null;
  loadingListId: string | null;
  owners: Record<string, OwnerRecord>;
  saves: Record<string, SaveRecord>;
  /** The newest change another tab announced per project; `revision` null means deleted. */
  elsewhere: Record<string, ProjectChange>;
}

export const initialProjectsState: ProjectsState = {
  list: [],
  status: 'idle',
  error: null,
  loadRequestId: null,
  listId: null,
  loadingListId: null,
  owners: {},
  saves: {},
  elsewhere: {},
};

export const PROJECT_NOT_FOUND_MESSAGE = 'Project not found.';
export const PROJECT_CONFLICT_MESSAGE = 'This deck was changed in another tab.';
export const NOTHING_READABLE_MESSAGE = 'Nothing of this project can be read any more.';
export const SALVAGE_FAILED_MESSAGE = "What can be read of this project couldn't be saved.";

declare module '../base/store' {
  interface RootState {
    projects: ProjectsState;
  }
}

type SignedIn = { auth: Pick<RootState['auth'], 'user'> };
// Only these two slices are read here, so a test's store may hold just these two.
type SliceState = SignedIn & Pick<RootState, 'projects'>;
type ThunkConfig = { state: SliceState; rejectValue: string };

function effectiveUserId(state: SignedIn): string {
  return state.auth.user?.uid || GUEST_USER_ID;
}

function messageOf(error: unknown, fallback: string): string {
  return userFacingMessage(error, fallback);
}

export const loadProjects = createAsyncThunk<
  ProjectSummary[],
  void,
  ThunkConfig & { pendingMeta: { listId: string } }
>(
  'projects/load',
  async (_arg, { getState, rejectWithValue }) => {
    const userId = effectiveUserId(getState());
    try {
      if (userId !== GUEST_USER_ID) await repo.adoptGuestProjects(userId);
      return await repo.listProjects(userId);
    } catch (error) {
      return rejectWithValue(messageOf(error, 'Failed to load projects.'));
    }
  },
  { getPendingMeta: (_base, { getState }) => ({ listId: effectiveUserId(getState()) }) },
);

/**
 * Records a thumbnail drawn from the project at `revision`. It is no edit: no save status
 * changes, and a project that moved on since refuses it quietly (null).
 */
export const recordThumbnail = createAsyncThunk<
  ProjectSummary | null,
  { id: string; listId: string; thumbnailUri: string; revision: number },
  ThunkConfig
>('projects/thumbnail', async ({ id, listId, thumbnailUri, revision }) => {
  const result = await repo.updateProject(
    listId,
    id,
    { thumbnailUri, thumbnailRevision: revision },
    { expectedRevision: revision },
  );
  return result.outcome === 'saved' ? summaryOf(result.project) : null;
});

/** Reads a project whole (slides included) for the editor; null when it is not stored. */
export const openStoredProject = createAsyncThunk<
  StoredProject | null,
  { listId: string; id: string },
  ThunkConfig
>('projects/open', async ({ listId, id }, { rejectWithValue }) => {
  try {
    return await repo.getProject(listId, id);
  } catch (error) {
    return rejectWithValue(messageOf(error, 'Failed to load project.'));
  }
});

/** `listId` names the list it goes to; without it, the signed-in user's (or the guest list). */
export type CreateProjectArg = CreateProjectInput & { listId?: string };

export const createProject = createAsyncThunk<
  StoredProject,
  CreateProjectArg,
  ThunkConfig & { fulfilledMeta: { listId: string } }
>('projects/create', async ({ listId: named, ...input }, api) => {
  const listId = named ?? effectiveUserId(api.getState());
  try {
    const project = await repo.createProject(listId, input);
    // Once something is worth keeping, ask the browser not to evict it.
    void storagePersistence.requestPersistence();
    return api.fulfillWithValue(project, { listId });
  } catch (error) {
    return api.rejectWithValue(messageOf(error, 'Failed to create project.'));
  }
});

export interface UpdateProjectArg {
  id: string;
  /** The list that holds the project: the one it was opened from, whoever is signed in now. */
  listId: string;
  patch: ProjectPatch;
  /** Defaults to the revision this tab last opened or saved. */
  expectedRevision?: number;
  /** Only renews the opened deck: the revision stays (see the repository). */
  renewal?: boolean;
  /** The user chose to keep this tab's deck over a newer one: no revision is checked. */
  force?: boolean;
}

export const updateProject = createAsyncThunk<
  ProjectSummary,
  UpdateProjectArg,
  ThunkConfig & { rejectedMeta: { reason: UpdateFailure } }
>('projects/update', async ({ id, listId, patch, expectedRevision, renewal, force }, api) => {
  const owner = api.getState().projects.owners[id];
  const expected = force
    ? undefined
    : (expectedRevision ?? (owner?.listId === listId ? owner.revision : undefined));
  try {
    const result = await repo.updateProject(listId, id, patch, {
      expectedRevision: expected,
      renewal,
    });
    if (result.outcome === 'saved') {
      void storagePersistence.requestPersistence();
      return summaryOf(result.project);
    }
    if (result.outcome === 'conflict') {
      return api.rejectWithValue(PROJECT_CONFLICT_MESSAGE, { reason: 'conflict' });
    }
    return api.rejectWithValue(PROJECT_NOT_FOUND_MESSAGE, { reason: 'deleted' });
  } catch (error) {
    return api.rejectWithValue(messageOf(error, 'Failed to update project.'), {
      reason: 'failed',
    });
  }
});

export const deleteProject = createAsyncThunk<string, string, ThunkConfig>(
  'projects/delete',
  async (id, { getState, rejectWithValue }) => {
    const state = getState();
    // The list on screen is the one the user deletes from.
    const listId = state.projects.owners[id]?.listId ?? state.projects.listId;
    let removed: boolean;
    try {
      removed = await repo.deleteProject(listId ?? effectiveUserId(state), id);
    } catch (error) {
      return rejectWithValue(messageOf(error, 'Failed to delete project.'));
    }
    return removed ? id : rejectWithValue(PROJECT_NOT_FOUND_MESSAGE);
  },
);

/** Rewrites a project that cannot be opened from what can still be read of it. */
export const saveReadableProject = createAsyncThunk<ProjectSummary, string, ThunkConfig>(
  'projects/saveReadable',
  async (id, { getState, rejectWithValue }) => {
    const state = getState();
    const listId = state.projects.owners[id]?.listId ?? state.projects.listId;
    try {
      const project = await repo.saveReadable(listId ?? effectiveUserId(state), id);
      if (!project) return rejectWithValue(NOTHING_READABLE_MESSAGE);
      return summaryOf(project);
    } catch (error) {
      console.warn('A damaged project could not be rewritten:', error);
      return rejectWithValue(SALVAGE_FAILED_MESSAGE);
    }
  },
);

/** Re-reads one project's index line after another tab saved it; null when it is gone. */
export const refreshProjectLine = createAsyncThunk<
  ProjectSummary | null,
  ProjectChange,
  ThunkConfig
>('projects/refresh', async ({ listId, projectId }, { rejectWithValue }) => {
  try {
    const project = await repo.getProject(listId, projectId);
    return project ? summaryOf(project) : null;
  } catch (error) {
    return rejectWithValue(messageOf(error, 'Failed to load projects.'));
  }
});

function noteRevision(state: ProjectsState, id: string, listId: string, revision: number): void {
  const owner = state.owners[id];
  if (owner && owner.listId === listId && owner.revision >= revision) return;
  state.owners[id] = { listId, revision };
}

const projectsSlice = createSlice({
  name: 'projects',
  initialState: initialProjectsState,
  reducers: {
    clearProjects(state) {
      state.list = [];
      state.status = 'idle';
      state.error = null;
      state.loadRequestId = null;
      state.listId = null;
      state.loadingListId = null;
    },
    /** Another tab saved or deleted a project (heard through the repository's subscribe). */
    projectChangedElsewhere(state, action: PayloadAction<ProjectChange>) {
      const change = action.payload;
      state.elsewhere[change.projectId] = change;
      if (change.revision === null && change.listId === state.listId) {
        state.list = state.list.filter((p) => p.id !== change.projectId);
      }
    },
    /** Forget a project's save outcome (after the user dealt with it). */
    clearSaveState(state, action: PayloadAction<string>) {
      delete state.saves[action.payload];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(loadProjects.pending, (state, action) => {
        state.status = 'loading';
        state.error = null;
        state.loadRequestId = action.meta.requestId;
        state.loadingListId = action.meta.listId;
      })
      .addCase(loadProjects.fulfilled, (state, action) => {
        if (action.meta.requestId !== state.loadRequestId) return;
        const listId = state.loadingListId ?? GUEST_USER_ID;
        state.status = 'succeeded';
        state.list = action.payload;
        state.listId = listId;
        // Guest projects open here were adopted into the account: their saves follow them.
        if (listId !== GUEST_USER_ID) {
          const ids = new Set(action.payload.map((p) => p.id));
          for (const [id, owner] of Object.entries(state.owners)) {
            if (owner.listId === GUEST_USER_ID && ids.has(id)) owner.listId = listId;
          }
        }
      })
      .addCase(loadProjects.rejected, (state, action) => {
        if (action.meta.requestId !== state.loadRequestId) return;
        state.status = 'failed';
        state.error = action.payload ?? action.error.message ?? 'Failed to load projects.';
      })
      .addCase(openStoredProject.fulfilled, (state, action) => {
        const project = action.payload;
        if (project) noteRevision(state, project.id, action.meta.arg.listId, project.revision);
        // Found unreadable on opening: the list shows it so from now on.
        if (project?.unreadable && action.meta.arg.listId === state.listId) {
          const line = summaryOf(project);
          state.list = state.list.map((p) => (p.id === project.id ? line : p));
        }
      })
      .addCase(recordThumbnail.fulfilled, (state, action) => {
        const project = action.payload;
        const index = project ? state.list.findIndex((p) => p.id === project.id) : -1;
        if (project && index >= 0) state.list[index] = project;
      })
      .addCase(createProject.fulfilled, (state, action) => {
        const project = summaryOf(action.payload);
        const listId = action.meta.listId;
        noteRevision(state, project.id, listId, project.revision);
        if (state.listId === null || state.listId === listId) {
          state.list = [project, ...state.list.filter((p) => p.id !== project.id)];
        }
        state.status = 'succeeded';
      })
      .addCase(updateProject.pending, (state, action) => {
        state.saves[action.meta.arg.id] = {
          status: 'saving',
          error: null,
          requestId: action.meta.requestId,
        };
      })
      .addCase(updateProject.fulfilled, (state, action) => {
        const project = action.payload;
        noteRevision(state, project.id, action.meta.arg.listId, project.revision);
        const save = state.saves[project.id];
        if (save?.requestId === action.meta.requestId) {
          state.saves[project.id] = { ...save, status: 'saved', error: null };
        }
        const index = state.list.findIndex((p) => p.id === project.id);
        if (index < 0) return;
        const list = state.list.slice();
        list[index] = project;
        state.list = sortByUpdatedAt(list);
      })
      .addCase(updateProject.rejected, (state, action) => {
        // Recorded, never dropped: the editor shows it and offers to try again.
        const id = action.meta.arg.id;
        const save = state.saves[id];
        if (save && save.requestId !== action.meta.requestId) return;
        const reason: UpdateFailure = action.meta.rejectedWithValue ? action.meta.reason : 'failed';
        state.saves[id] = {
          status: reason,
          error: action.payload ?? action.error.message ?? 'Failed to update project.',
          requestId: action.meta.requestId,
        };
      })
      .addCase(saveReadableProject.fulfilled, (state, action) => {
        const project = action.payload;
        noteRevision(state, project.id, state.listId ?? GUEST_USER_ID, project.revision);
        state.list = sortByUpdatedAt([project, ...state.list.filter((p) => p.id !== project.id)]);
      })
      .addCase(refreshProjectLine.fulfilled, (state, action) => {
        const { listId, projectId } = action.meta.arg;
        if (listId !== state.listId) return;
        const others = state.list.filter((p) => p.id !== projectId);
        state.list = action.payload ? sortByUpdatedAt([action.payload, ...others]) : others;
      })
      .addCase(deleteProject.fulfilled, (state, action) => {
        state.list = state.list.filter((p) => p.id !== action.payload);
        delete state.owners[action.payload];
        delete state.saves[action.payload];
      });
  },
});

export const { clearProjects, clearSaveState, projectChangedElsewhere } = projectsSlice.actions;
export const projectsReducer = projectsSlice.reducer;

type WithProjects = { projects: ProjectsState };

export const selectProjects = (state: WithProjects): ProjectSummary[] => state.projects.list;

export const selectProjectsStatus = (state: WithProjects): ProjectsStatus => state.projects.status;

export const selectRecentProjects = createSelector(
  [selectProjects, (_state: WithProjects, count?: number) => count ?? 8],
  (list, count) => list.slice(0, count),
);

export const selectProjectById = (state: WithProjects, id: string): ProjectSummary | undefined =>
  state.projects.list.find((p) => p.id === id);

/** How the newest save of the project went, or nothing before its first save. */
export const selectSaveState = (state: WithProjects, id: string): SaveRecord | undefined =>
  state.projects.saves[id];

/**
 * The list a project's saves go to: the one it was opened from (or adopted into), else the
 * loaded list, else the signed-in user's.
 */
export function selectProjectListId(state: SliceState, id: string): string {
  return state.projects.owners[id]?.listId ?? state.projects.listId ?? effectiveUserId(state);
}

/** What another tab last did to the project, if anything since this tab started. */
export const selectChangeElsewhere = (state: WithProjects, id: string): ProjectChange | undefined =>
  state.projects.elsewhere[id];
