/*
 * Keeps the signed-in user, the progress and message of the last attempt, and the welcome flag.
 * The thunks do the work with the service; the cases here only record their outcomes. Verification
 * and reset mails have no case, so their results go to the caller alone.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  login,
  logout,
  refreshAuthUser,
  register,
  restoreSession,
  updateDisplayName,
} from './authThunks';
import { writeSession } from './session';
import type { AuthState, AuthUser } from './types';

/**
 * Adds the auth key to the store's state type, which lets selectors elsewhere read state.auth. It
 * has no effect at run time.
 */
declare module '../base/store' {
  interface RootState {
    auth: AuthState;
  }
}

export {
  login,
  logout,
  refreshAuthUser,
  register,
  requestPasswordReset,
  restoreSession,
  sendVerificationEmail,
  updateDisplayName,
} from './authThunks';

/**
 * A null user means "not known yet" while initializing is true, and "signed out" once it is false.
 */
export const initialAuthState: AuthState = {
  user: null,
  status: 'idle',
  error: null,
  welcomePending: false,
  initializing: true,
};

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
        // The stored copy only stands in until the service reports; a report that came
        // first is newer than the copy, so the copy does not override it.
        if (state.initializing) state.user = action.payload;
        // Example: setUser(null) arrives first and ends initializing; a stored user restored
        // afterwards is then ignored and the user stays null.
        state.initializing = false;
      })
      .addCase(restoreSession.rejected, (state) => {
        // A failed restore must end the wait too, or the app would stay in its initial state until
        // a setUser.
        state.initializing = false;
      })
      .addCase(login.fulfilled, (state, action) => {
        state.status = 'succeeded';
        state.user = action.payload;
        state.welcomePending = false;
      })
      .addCase(login.rejected, (state, action) => {
        state.status = 'failed';
        // The payload is undefined when the thunk threw instead of rejecting with a message; the
        // fixed text covers that case.
        state.error = action.payload ?? 'Unable to log in.';
      })
      .addCase(register.fulfilled, (state, action) => {
        state.status = 'succeeded';
        state.user = action.payload;
        state.welcomePending = true;
      })
      .addCase(register.rejected, (state, action) => {
        state.status = 'failed';
        state.error = action.payload ?? 'Unable to register.';
      })
      .addCase(updateDisplayName.fulfilled, (state, action) => {
        state.status = 'succeeded';
        state.user = action.payload;
      })
      .addCase(updateDisplayName.rejected, (state, action) => {
        state.status = 'failed';
        state.error = action.payload ?? 'Unable to update your name.';
      })
      .addCase(refreshAuthUser.fulfilled, (state, action) => {
        // Status and error are left alone, so a refresh does not disturb a form that shows them.
        state.user = action.payload;
      })
      .addCase(logout.fulfilled, (state) => {
        state.user = null;
        state.status = 'idle';
        state.error = null;
        state.welcomePending = false;
      });
    // Logout and refresh are not in this list: while they run, status does not turn to loading.
    for (const thunk of [login, register, updateDisplayName]) {
      builder.addCase(thunk.pending, (state) => {
        state.status = 'loading';
        state.error = null;
      });
    }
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
