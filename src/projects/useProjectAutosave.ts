import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useAppDispatch } from '../app/hooks';
import { useEditor } from '../document/EditorProvider';
import { updateProject } from './projectsSlice';
import type { ProjectPatch } from './types';

export const AUTOSAVE_DELAY_MS = 1500;

/**
 * Writes the open deck back to its project 1.5 s after opening and after the last
 * change of a burst. Returns `saveNow`, whose identity only changes with the project id.
 */
export function useProjectAutosave(projectId: string | null) {
  const dispatch = useAppDispatch();
  const { state } = useEditor();
  const slides = state.slides;
  const slidesRef = useRef(slides);

  useLayoutEffect(() => {
    slidesRef.current = slides;
  });

  const saveNow = useCallback(
    async (extra?: ProjectPatch): Promise<void> => {
      if (!projectId) return;
      const latest = slidesRef.current;
      // A failed save is silent: the thunk settles with a rejected action, never throws.
      await dispatch(
        updateProject({
          id: projectId,
          patch: { slides: latest, slideCount: latest.length, ...extra },
        }),
      );
    },
    [dispatch, projectId],
  );

  // Slides are shared between unchanged states, so selection and zoom do not restart this.
  useEffect(() => {
    if (!projectId) return undefined;
    const timer = setTimeout(() => {
      void saveNow();
    }, AUTOSAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [projectId, slides, saveNow]);

  return saveNow;
}
