import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../base/store';
import { type BrandKit, EMPTY_BRAND_KIT } from '../document/brandKit';
import { adoptGuestKit, writeKit } from './brandKitStore';
import { GUEST_USER_ID } from './types';

export const KIT_SAVE_FAILED = 'Your brand kit could not be saved. Try again.';

export interface BrandKitState {
  /** The list the kit belongs to; null before the first load. */
  listId: string | null;
  kit: BrandKit;
  saveError: string | null;
  /** Counts edits, so a late save's outcome is shown only for the kit on screen. */
  edit: number;
}

const initialState: BrandKitState = {
  listId: null,
  kit: EMPTY_BRAND_KIT,
  saveError: null,
  edit: 0,
};

declare module '../base/store' {
  interface RootState {
    brandKit: BrandKitState;
  }
}

type SliceState = { auth: Pick<RootState['auth'], 'user'>; brandKit: BrandKitState };

const listOf = (state: SliceState) => state.auth.user?.uid || GUEST_USER_ID;

export const loadBrandKit = createAsyncThunk<
  { listId: string; kit: BrandKit },
  void,
  { state: SliceState }
>('brandKit/load', async (_arg, { getState }) => {
  const listId = listOf(getState());
  try {
    return { listId, kit: await adoptGuestKit(listId) };
  } catch {
    return { listId, kit: EMPTY_BRAND_KIT };
  }
});

// One write at a time, in order, so an older kit never lands after a newer one.
let writing: Promise<unknown> = Promise.resolve();

/** Shows the kit at once and writes it behind; a failed write is shown on the screen. */
export const saveBrandKit = createAsyncThunk<void, BrandKit, { state: SliceState }>(
  'brandKit/save',
  async (kit, { getState, dispatch }) => {
    const listId = getState().brandKit.listId ?? listOf(getState());
    dispatch(brandKitSlice.actions.kitChanged({ listId, kit }));
    const edit = getState().brandKit.edit;
    const write = writing.then(() => writeKit(listId, kit));
    writing = write.catch(() => undefined);
    try {
      await write;
      dispatch(brandKitSlice.actions.kitSaved({ edit }));
    } catch {
      dispatch(brandKitSlice.actions.kitSaveFailed({ edit }));
    }
  },
);

const brandKitSlice = createSlice({
  name: 'brandKit',
  initialState,
  reducers: {
    kitChanged(state, action: PayloadAction<{ listId: string; kit: BrandKit }>) {
      state.listId = action.payload.listId;
      state.kit = action.payload.kit;
      state.edit += 1;
    },
    kitSaved(state, action: PayloadAction<{ edit: number }>) {
      if (state.edit === action.payload.edit) state.saveError = null;
    },
    kitSaveFailed(state, action: PayloadAction<{ edit: number }>) {
      if (state.edit === action.payload.edit) state.saveError = KIT_SAVE_FAILED;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(loadBrandKit.fulfilled, (state, action) => {
      state.listId = action.payload.listId;
      state.kit = action.payload.kit;
      state.saveError = null;
      state.edit += 1;
    });
  },
});

export const brandKitReducer = brandKitSlice.reducer;

export const selectBrandKit = (state: Pick<RootState, 'brandKit'>) => state.brandKit.kit;
