import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../base/hooks';
import type { RootState } from '../base/store';
import { recordThumbnail, selectProjectListId } from '../projects/projectsSlice';
import { thumbnailIsCurrent } from '../projects/thumbnails';

/**
 * How long after the save that left the thumbnail out of date it is drawn again: edits come
 * in bursts, and each drawing costs a capture.
 */
export const THUMBNAIL_DELAY_MS = 2000;

/**
 * Keeps the open project's thumbnail current while the editor is open: once a save changed the
 * first slide (or there is no thumbnail), it is drawn again from the deck, off screen, after a
 * pause. However the editor is then left, the card shows the deck as it is.
 */
export function useThumbnailKeeper(
  projectId: string | null,
  captureThumbnail: () => Promise<string | undefined>,
): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const wanted = useAppSelector((s) => {
    const item = projectId ? s.projects.list.find((p) => p.id === projectId) : undefined;
    return item && item.slideCount > 0 && !thumbnailIsCurrent(item) ? (item.revision ?? 0) : null;
  });
  const capture = useRef(captureThumbnail);
  capture.current = captureThumbnail;

  useEffect(() => {
    if (!projectId || wanted === null) return undefined;
    const timer = setTimeout(() => {
      void capture.current().then((thumbnailUri) => {
        if (!thumbnailUri) return;
        const listId = selectProjectListId(store.getState(), projectId);
        // Refused quietly when a save came in between; that save asks for a new one.
        return dispatch(recordThumbnail({ id: projectId, listId, thumbnailUri, revision: wanted }));
      });
    }, THUMBNAIL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch, store, projectId, wanted]);
}
