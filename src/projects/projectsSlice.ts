import { createAsyncThunk, createSelector, createSlice } from '@reduxjs/toolkit';

import type { AuthState } from '../auth/types';
import { storagePersistence } from '../platform/storagePersistence';
import { sortByUpdatedAt } from './projectRepository';
import { projectRepository as repo } from './repository';
import { type CreateProjectInput, GUEST_USER_ID, type Project, type ProjectPatch } from './types';

export type ProjectsStatus = 'idle' | 'loading' | 'succeeded' | 'failed';

export interface ProjectsState {
  list: Project[];
  status: ProjectsStatus;
  error: string | null;
  /** The newest load started; an older load finishing late must not replace its list. */
  loadRequestId: string | null;
}

export const initialProjectsState: ProjectsState = {
  list: [],
  status: 'idle',
  error: null,
  loadRequestId: null,
};

// Only the auth slice is read here; naming the whole root state would be circular.
type ThunkConfig = { state: { auth: Pick<AuthState, 'user'> }; rejectValue: string };

function effectiveUserId(state: { auth: Pick<AuthState, 'user'> }): string {
  return state.auth.user?.uid || GUEST_USER_ID;
}

function messageOf(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

export const loadProjects = createAsyncThunk<Project[], void, ThunkConfig>(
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
);

/** `listId` names the list it goes to; without it, the signed-in user's (or the guest list). */
export type CreateProjectArg = CreateProjectInput & { listId?: string };

export const createProject = createAsyncThunk<Project, CreateProjectArg, ThunkConfig>(
  'projects/create',
  async ({ listId, ...input }, { getState, rejectWithValue }) => {
    try {
      const project = await repo.createProject(listId ?? effectiveUserId(getState()), input);
      // Once something is worth keeping, ask the browser not to evict it.
      void storagePersistence.requestPersistence();
      return project;
    } catch (error) {
      return rejectWithValue(messageOf(error, 'Failed to create project.'));
    }
  },
);

export const updateProject = createAsyncThunk<
  Project,
  /** `listId` names the list the project lives in; without it, the signed-in user's. */
  { id: string; patch: ProjectPatch; listId?: string },
  ThunkConfig
>('projects/update', async ({ id, patch, listId }, { getState, rejectWithValue }) => {
  let updated: Project | null;
  try {
    updated = await repo.updateProject(listId ?? effectiveUserId(getState()), id, patch);
  } catch (error) {
    return rejectWithValue(messageOf(error, 'Failed to update project.'));
  }
  if (updated) void storagePersistence.requestPersistence();
  return updated ?? rejectWithValue('Project not found.');
});

export const deleteProject = createAsyncThunk<string, string, ThunkConfig>(
  'projects/delete',
  async (id, { getState, rejectWithValue }) => {
    let removed: boolean;
    try {
      removed = await repo.deleteProject(effectiveUserId(getState()), id);
    } catch (error) {
      return rejectWithValue(messageOf(error, 'Failed to delete project.'));
    }
    return removed ? id : rejectWithValue('Project not found.');
  },
);

const projectsSlice = createSlice({
  name: 'projects',
  initialState: initialProjectsState,
  reducers: {
    clearProjects(state) {
      state.list = [];
      state.status = 'idle';
      state.error = null;
      state.loadRequestId = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(loadProjects.pending, (state, action) => {
        state.status = 'loading';
        state.error = null;
        state.loadRequestId = action.meta.requestId;
      })
      .addCase(loadProjects.fulfilled, (state, action) => {
        if (action.meta.requestId !== state.loadRequestId) return;
        state.status = 'succeeded';
        state.list = action.payload;
      })
      .addCase(loadProjects.rejected, (state, action) => {
        if (action.meta.requestId !== state.loadRequestId) return;
        state.status = 'failed';
        state.error = action.payload ?? action.error.message ?? 'Failed to load projects.';
      })
      .addCase(createProject.fulfilled, (state, action) => {
        const project = action.payload;
        state.list = [project, ...state.list.filter((p) => p.id !== project.id)];
        state.status = 'succeeded';
      })
      .addCase(updateProject.fulfilled, (state, action) => {
        const project = action.payload;
        const index = state.list.findIndex((p) => p.id === project.id);
        if (index < 0) return;
        const list = state.list.slice();
        list[index] = project;
        state.list = sortByUpdatedAt(list);
      })
      .addCase(deleteProject.fulfilled, (state, action) => {
        state.list = state.list.filter((p) => p.id !== action.payload);
      });
  },
});

export const { clearProjects } = projectsSlice.actions;
export const projectsReducer = projectsSlice.reducer;

type WithProjects = { projects: ProjectsState };

export const selectProjects = (state: WithProjects): Project[] => state.projects.list;

export const selectProjectsStatus = (state: WithProjects): ProjectsStatus => state.projects.status;

export const selectRecentProjects = createSelector(
  [selectProjects, (_state: WithProjects, count?: number) => count ?? 8],
  (list, count) => list.slice(0, count),
);

export const selectProjectById = (state: WithProjects, id: string): Project | undefined =>
  state.projects.list.find((p) => p.id === id);
