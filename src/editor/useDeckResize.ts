// "Resize as a copy": the copy is made first, then the editor saves and moves over to it.
// When the copy cannot be made the editor stays on this deck and says so.
import { useCallback, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../base/hooks';
import { useEditorStore } from '../document/EditorProvider';
import type { SlideSizeOption } from '../document/types';
import { createProject, selectProjectById } from '../projects/projectsSlice';
import { type OpenedProject, resizedCopyInput } from './resizedCopy';

export interface DeckResize {
  /** Absent where no copy can be opened (no project, or nowhere to open it). */
  resizeCopy: ((size: SlideSizeOption) => void) | undefined;
  copyFailed: boolean;
  closeCopyFailed(): void;
}

export function useDeckResize(
  projectId: string | null,
  saveAndLeave: (then: () => void) => Promise<void>,
  onOpenProject: ((projectId: string, opened?: OpenedProject) => void) | undefined,
): DeckResize {
  const dispatch = useAppDispatch();
  // Read when copying, not rendered with: the layout must not redraw per drag step.
  const editor = useEditorStore();
  const project = useAppSelector((root) =>
    projectId ? selectProjectById(root, projectId) : undefined,
  );
  const [copyFailed, setCopyFailed] = useState(false);

  const resizeCopy = useCallback(
    async (size: SlideSizeOption) => {
      const input = resizedCopyInput(editor.getState(), project?.title, project?.canvasSize, size);
      let copyId: string;
      try {
        copyId = (await dispatch(createProject(input)).unwrap()).id;
      } catch {
        setCopyFailed(true);
        return;
      }
      await saveAndLeave(() => onOpenProject?.(copyId, { resizedTo: size.label }));
    },
    [dispatch, editor, onOpenProject, project, saveAndLeave],
  );
  const closeCopyFailed = useCallback(() => setCopyFailed(false), []);

  return {
    resizeCopy:
      projectId && onOpenProject
        ? (size) => {
            void resizeCopy(size);
          }
        : undefined,
    copyFailed,
    closeCopyFailed,
  };
}
