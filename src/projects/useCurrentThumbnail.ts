import { useContext, useEffect } from 'react';
import { ReactReduxContext } from 'react-redux';

import type { AppDispatch, RootState } from '../base/store';
import { requestThumbnail } from './thumbnailQueue';
import { thumbnailIsCurrent } from './thumbnails';
import type { ProjectListItem } from './types';

/** A shown card asks for its project's thumbnail to be drawn again when it is not current. */
export function useCurrentThumbnail(project: ProjectListItem): void {
  // Read without throwing: a card drawn outside the app's store (a test) asks for nothing.
  const store = useContext(ReactReduxContext)?.store as
    { getState(): RootState; dispatch: AppDispatch } | undefined;
  const wanted = !thumbnailIsCurrent(project) && project.slideCount > 0 && !project.unreadable;
  const { id, revision } = project;
  useEffect(() => {
    if (store && wanted) requestThumbnail(store, id);
  }, [store, wanted, id, revision]);
}
