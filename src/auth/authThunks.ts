/*
 * Runs the account operations as async thunks on top of the account service. Those that end with a
 * user pass it through `remember`, which writes the device's copy before the thunk resolves.
 * Errors caught on the way become a rejection whose payload is text ready to show, while
 * `restoreSession` only reads the stored copy and has no such payload. The slice turns the
 * outcomes into state.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { type AccountUser, getAccountService } from '../platform/accountService';
import { toAuthUser } from './accountUsers';
import { errorCode, messageFromError } from './authErrors';
import { normalizeEmail } from './email';
import { readSession, writeSession } from './session';
import type { AuthUser } from './types';

type Rejects = { rejectValue: string };

export const NOT_SIGNED_IN_MESSAGE = 'You are not signed in.';

/** Keeps the device's copy of the user; a failed write is not reported. */
async function remember(user: AccountUser): Promise<AuthUser> {
  const authUser = toAuthUser(user);
  // Awaited so that the write has settled before the fulfilled action goes out; the user is
  // returned whether or not it worked.
  await writeSession(authUser).catch(() => undefined);
  return authUser;
}

/**
 * Carries no code, so `messageFromError` shows its own message ahead of any fallback: a rename
 * while signed out says 'You are not signed in.', not 'Unable to update your name.'
 */
class SignedOut extends Error {
  constructor() {
    super(NOT_SIGNED_IN_MESSAGE);
  }
}

async function requireCurrentUser(): Promise<AccountUser> {
  const user = await getAccountService().currentUser();
  if (!user) throw new SignedOut();
  return user;
}

export const restoreSession = createAsyncThunk<AuthUser | null>('auth/restoreSession', () =>
  readSession(),
);

export const login = createAsyncThunk<AuthUser, { email: string; password: string }, Rejects>(
  'auth/login',
  async ({ email, password }, { rejectWithValue }) => {
    try {
      // Only blanks go; the service matches the address itself.
      const user = await getAccountService().signIn(email.trim(), password);
      // The `await` keeps a rejection from `remember` inside this `try`; a bare return would pass
      // it by the catch.
      return await remember(user);
    } catch (error) {
      return rejectWithValue(messageFromError(error, 'Unable to log in.'));
    }
  },
);

export const register = createAsyncThunk<
  AuthUser,
  { email: string; password: string; displayName: string },
  Rejects
>('auth/register', async ({ email, password, displayName }, { rejectWithValue }) => {
  try {
    const service = getAccountService();
    const created = await service.createAccount(normalizeEmail(email), password);
    const name = displayName.trim();
    // A name of only blanks trims to '' and skips the call. Otherwise the name is set before the
    // user is read again below, so that the copy can include it.
    if (name) await service.setDisplayName(created, name);
    // The account exists either way, so nothing in this step may fail the registration;
    // the profile screen can resend the link.
    const user = (await service.currentUser().catch(() => null)) ?? created;
    await service.sendVerificationEmail(user).catch(() => undefined);
    return await remember(user);
  } catch (error) {
    return rejectWithValue(messageFromError(error, 'Unable to register.'));
  }
});

export const sendVerificationEmail = createAsyncThunk<void, void, Rejects>(
  'auth/sendVerificationEmail',
  async (_, { rejectWithValue }) => {
    try {
      const user = await requireCurrentUser();
      // Returned, not thrown, so this text reaches the caller without going through the catch.
      if (user.emailVerified) return rejectWithValue('Your email is already verified.');
      await getAccountService().sendVerificationEmail(user);
    } catch (error) {
      return rejectWithValue(messageFromError(error));
    }
  },
);

export const requestPasswordReset = createAsyncThunk<void, string, Rejects>(
  'auth/requestPasswordReset',
  async (email, { rejectWithValue }) => {
    try {
      await getAccountService().sendPasswordResetEmail(normalizeEmail(email));
    } catch (error) {
      // Answer the same whether or not an account exists.
      if (errorCode(error) === 'auth/user-not-found') return;
      // Other failures, such as too many requests, are still reported.
      return rejectWithValue(messageFromError(error));
    }
  },
);

export const refreshAuthUser = createAsyncThunk<AuthUser, void, Rejects>(
  'auth/refreshAuthUser',
  async (_, { rejectWithValue }) => {
    try {
      const service = getAccountService();
      const user = await requireCurrentUser();
      // Reloading comes first so that the read below can see changes made elsewhere, such as a
      // verified address. If that read gives null, the user reloaded here is used.
      await service.reloadUser(user);
      return await remember((await service.currentUser()) ?? user);
    } catch (error) {
      return rejectWithValue(messageFromError(error));
    }
  },
);

export const updateDisplayName = createAsyncThunk<AuthUser, string, Rejects>(
  'auth/updateDisplayName',
  async (name, { rejectWithValue }) => {
    try {
      const service = getAccountService();
      const user = await requireCurrentUser();
      await service.setDisplayName(user, name.trim());
      return await remember((await service.currentUser()) ?? user);
    } catch (error) {
      return rejectWithValue(messageFromError(error, 'Unable to update your name.'));
    }
  },
);

export const logout = createAsyncThunk<void, void, Rejects>(
  'auth/logout',
  async (_, { rejectWithValue }) => {
    try {
      // Signing out comes before deleting the record: if it fails, the thunk returns early and the
      // device's copy still matches the signed-in user.
      await getAccountService().signOut();
    } catch (error) {
      return rejectWithValue(messageFromError(error));
    }
    // The service has already signed out, so a failed delete does not turn the logout into a
    // failure.
    await writeSession(null).catch(() => undefined);
  },
);
