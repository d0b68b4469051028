import { useEffect } from 'react';

import { subscribeToAuthChanges } from '../auth/accountUsers';
import { restoreSession, setUser } from '../auth/authSlice';
import { clipFileUris } from '../editor/layerClipboard';
import { restoreGuestExport } from '../export/guestSlice';
import { sweepAppFiles } from '../projects/projectFiles';
import { loadProjects } from '../projects/projectsSlice';
import { watchProjectChanges } from '../projects/watchProjectChanges';
import { useAppDispatch, useAppSelector } from './hooks';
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
    const stopAuth = subscribeToAuthChanges((user) => {
      dispatch(setUser(user));
    });
    return () => {
      stopAuth();
      stopWatching();
    };
  }, [dispatch]);

  // Old files nothing uses any more go once start-up is over, at most once a day.
  useEffect(() => {
    const timer = setTimeout(() => void sweepAppFiles(clipFileUris), FILE_SWEEP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Runs at mount and on every change of the signed-in user's id, and for nothing else.
  useEffect(() => {
    dispatch(loadProjects());
  }, [dispatch, uid]);

  return <RootNavigator />;
}
