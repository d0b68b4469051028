import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { storage } from '../platform/storage';
import { GUEST_EXPORT_KEY } from '../platform/storageKeys';

export { GUEST_EXPORT_KEY };

export interface GuestState {
  hasExported: boolean;
}

declare module '../base/store' {
  interface RootState {
    guest: GuestState;
  }
}

const initialState: GuestState = { hasExported: false };

export const restoreGuestExport = createAsyncThunk<boolean>(
  'guest/restoreGuestExport',
  async () => {
    return (await storage.getItem(GUEST_EXPORT_KEY)) === '1';
  },
);

/** The store flips at once so an export that follows immediately is already blocked. */
export const markGuestExported = createAsyncThunk<void>('guest/markGuestExported', async () => {
  try {
    await storage.setItem(GUEST_EXPORT_KEY, '1');
  } catch {
    // Not reported: the flag stays set for this run of the app.
  }
});

const guestSlice = createSlice({
  name: 'guest',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(restoreGuestExport.fulfilled, (state, action) => {
        // Nothing clears the flag: a read that started before an export was marked (or whose
        // write failed) must not turn it back off for this run.
        state.hasExported = state.hasExported || action.payload;
      })
      .addCase(markGuestExported.pending, (state) => {
        state.hasExported = true;
      });
  },
});

export const guestReducer = guestSlice.reducer;
