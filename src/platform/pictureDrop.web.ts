/*
 * Listens for dropped files on one view's DOM node while enabled and stores each as a picture. The
 * dragover handler has to accept the drag first, or the browser never fires drop there. Each file
 * then settles separately, as a kept picture or a refusal.
 */
import { useEffect, useRef } from 'react';

import { addPhotoFromFile } from './photoLibrary.web';
import type { UsePictureDrop } from './pictureDrop';

export type { PictureDropHandlers } from './pictureDrop';

const carriesFiles = (event: DragEvent) => event.dataTransfer?.types.includes('Files') ?? false;

export const usePictureDrop: UsePictureDrop = (target, enabled, handlers) => {
  const latest = useRef(handlers);
  // Refreshed on every render, so a file that finishes late reaches the current callbacks, and new
  // handler objects do not re-attach the listeners.
  latest.current = handlers;
  useEffect(() => {
    const node = target.current;
    if (!enabled || !(node instanceof HTMLElement)) return;
    const over = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      // Without this the browser opens the file in place of the app.
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
    };
    const drop = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      // Read once, so files dropped together all report the same point.
      const { clientX, clientY } = event;
      // Each file is checked as a picked one is, and kept in the same picture store.
      for (const file of Array.from(event.dataTransfer?.files ?? [])) {
        addPhotoFromFile(file).then(
          (uri) => latest.current.onPicture(uri, clientX, clientY),
          (error: unknown) =>
            latest.current.onRefused(error instanceof Error ? error.message : String(error)),
        );
      }
    };
    node.addEventListener('dragover', over);
    node.addEventListener('drop', drop);
    return () => {
      node.removeEventListener('dragover', over);
      node.removeEventListener('drop', drop);
    };
  }, [target, enabled]);
};
