// When another tab changed or deleted the open project, this tab neither overwrites nor
// resurrects it: the user reloads the newer deck or keeps theirs as a new project.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../base/hooks';
import { useEditorStore } from '../document/EditorProvider';
import { copyTitle } from '../projects/projectRecords';
import { createProject, selectProjectById } from '../projects/projectsSlice';
import type { Project } from '../projects/types';

export type SaveRefusal = 'conflict' | 'deleted';

export interface TabConflict {
  refusal: SaveRefusal | null;
  refuse(reason: SaveRefusal): void;
  dismiss(): void;
  /** Saves the open deck as "<title> (copy)"; true once the editor saves there. */
  saveAsCopy(): Promise<boolean>;
}

export function useTabConflict(
  projectId: string | null,
  listId: () => string,
  onSaved: (project: Project) => void,
): TabConflict {
  const dispatch = useAppDispatch();
  // Read when saving, not rendered with: the editor layout must not redraw per drag step.
  const editor = useEditorStore();
  const [refusal, setRefusal] = useState<SaveRefusal | null>(null);
  // A project deleted elsewhere leaves the list: keep what was known of it.
  const record = useAppSelector((root) =>
    projectId ? selectProjectById(root, projectId) : undefined,
  );
  const known = useRef(record);
  useEffect(() => {
    if (record) known.current = record;
  }, [record]);

  const saveAsCopy = useCallback(async () => {
    const base = known.current;
    const deck = editor.getState();
    const result = await dispatch(
      createProject({
        title: copyTitle(base?.title),
        description: base?.description,
        slides: [...deck.slides],
        canvasSize: base?.canvasSize ?? `${deck.slideWidth} x ${deck.slideHeight}`,
        slideSize: { width: deck.slideWidth, height: deck.slideHeight },
        corners: deck.corners,
        listId: listId(),
      }),
    );
    if (!createProject.fulfilled.match(result)) return false;
    setRefusal(null);
    onSaved(result.payload);
    return true;
  }, [dispatch, editor, listId, onSaved]);

  return {
    refusal,
    refuse: setRefusal,
    dismiss: useCallback(() => setRefusal(null), []),
    saveAsCopy,
  };
}
