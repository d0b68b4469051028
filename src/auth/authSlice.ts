import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { readSession, writeSession } from './session';
import type { AuthState, AuthUser } from './types';

export const initialAuthState: AuthState = {
  user: null,
  status: 'idle',
  error: null,
  welcomePending: false,
  initializing: true,
};

export const restoreSession = createAsyncThunk<AuthUser | null>('auth/restoreSession', () =>
  readSession(),
);

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setUser(state, action: PayloadAction<AuthUser | null>) {
      state.user = action.payload;
      state.initializing = false;
    },
    clearError(state) {
      state.error = null;
    },
    dismissWelcome(state) {
      state.welcomePending = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(restoreSession.fulfilled, (state, action) => {
        state.user = action.payload;
        state.initializing = false;
      })
      .addCase(restoreSession.rejected, (state) => {
        state.initializing = false;
      });
  },
});

export const { setUser, clearError, dismissWelcome } = authSlice.actions;

/**
 * Mirrors every `setUser` to the session record (registered by the store as a listener).
 * The write is started without waiting for it; a failed write is not reported.
 */
export function persistSessionOnSetUser(user: AuthUser | null): void {
  writeSession(user).catch(() => undefined);
}

export const authReducer = authSlice.reducer;
