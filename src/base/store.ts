import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import { authReducer, persistSessionOnSetUser, setUser } from '../auth/authSlice';
import { guestReducer } from '../export/guestSlice';
import { projectsReducer } from '../projects/projectsSlice';

const reducer = {
  auth: authReducer,
  guest: guestReducer,
  projects: projectsReducer,
};

/** A fresh store; the app uses one for its whole life, tests make their own. */
export function createAppStore() {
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

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();
