// Keeps this tab's project list in step with saves and deletions made in other tabs.
import type { AppDispatch } from '../base/store';
import { projectChangedElsewhere, refreshProjectLine } from './projectsSlice';
import { subscribeToProjectChanges } from './repository';

/** Starts listening; returns the function that stops. */
export function watchProjectChanges(dispatch: AppDispatch): () => void {
  return subscribeToProjectChanges((change) => {
    dispatch(projectChangedElsewhere(change));
    if (change.revision !== null) void dispatch(refreshProjectLine(change));
  });
}
