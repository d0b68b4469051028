import { useEffect } from 'react';

import { subscribeToAuthChanges } from '../auth/accountUsers';
import { restoreSession, setUser } from '../auth/authSlice';
import { afterStartup } from '../base/afterStartup';
import { useAppDispatch, useAppSelector } from '../base/hooks';
import { restoreGuestExport } from '../export/guestSlice';
import { loadBrandKit } from '../projects/brandKitSlice';
import { loadProjects } from '../projects/projectsSlice';
import { watchProjectChanges } from '../projects/watchProjectChanges';
import { RootNavigator } from './navigation/RootNavigator';

const FILE_SWEEP_DELAY_MS = 10_000;

/** Restores what the device remembers, follows sign-in changes and keeps the right project list loaded. */
export function AuthGate() {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((state) => state.auth.user?.uid ?? null);

  useEffect(() => {
    dispatch(restoreSession());
    dispatch(restoreGuestExport());
    const stopWatching = watchProjectChanges(dispatch);
    // The stored record stands in for the user until the service reports, so the service
    // may start after the first screen.
    let stopAuth: () => void = () => undefined;
    const cancelStart = afterStartup(() => {
      stopAuth = subscribeToAuthChanges((user) => {
        dispatch(setUser(user));
      });
    });
    return () => {
      cancelStart();
      stopAuth();
      stopWatching();
    };
  }, [dispatch]);

  // Old files nothing uses any more go once start-up is over, at most once a day. Its code
  // is fetched only then.
  useEffect(() => {
    const timer = setTimeout(() => {
      void Promise.all([import('../projects/projectFiles'), import('../document/layerClipboard')])
        .then(([files, clipboard]) => files.sweepAppFiles(clipboard.clipFileUris))
        .catch(() => undefined);
    }, FILE_SWEEP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Runs at mount and on every change of the signed-in user's id, and for nothing else.
  useEffect(() => {
    dispatch(loadProjects());
    dispatch(loadBrandKit());
  }, [dispatch, uid]);

  return <RootNavigator />;
}
