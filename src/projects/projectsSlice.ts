// Placeholder until the project store lands: keeps the slice's shape and load operation.
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

export interface ProjectsState {
  list: unknown[];
  status: 'idle' | 'loading' | 'succeeded' | 'failed';
  error: string | null;
}

const initialState: ProjectsState = { list: [], status: 'idle', error: null };

export const loadProjects = createAsyncThunk<unknown[], void>('projects/load', async () => []);

const projectsSlice = createSlice({
  name: 'projects',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(loadProjects.fulfilled, (state, action) => {
      state.list = action.payload;
      state.status = 'succeeded';
    });
  },
});

export const projectsReducer = projectsSlice.reducer;
