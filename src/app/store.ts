import { configureStore, createListenerMiddleware, type Reducer } from '@reduxjs/toolkit';

import { authReducer, persistSessionOnSetUser, setUser } from '../auth/authSlice';
import type { AppStore, RootState } from '../base/store';
import { guestReducer } from '../export/guestSlice';
import { brandKitReducer } from '../projects/brandKitSlice';
import { projectsReducer } from '../projects/projectsSlice';

const reducer: { [Slice in keyof RootState]: Reducer<RootState[Slice]> } = {
  auth: authReducer,
  brandKit: brandKitReducer,
  guest: guestReducer,
  projects: projectsReducer,
};

/** A fresh store; the app uses one for its whole life, tests make their own. */
export function createAppStore(): AppStore {
  const listeners = createListenerMiddleware();
  listeners.startListening({
    actionCreator: setUser,
    effect: (action) => persistSessionOnSetUser(action.payload),
  });
  return configureStore({
    reducer,
    // Slides and projects may hold values that are not plain data; the store does not check.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(listeners.middleware),
  });
}

export const store = createAppStore();
