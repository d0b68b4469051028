// Thumbnails that are missing or older than their project's first slide are drawn again when
// their card is shown, one at a time and a moment apart, off the way of scrolling and taps.
import type { AppDispatch, RootState } from '../base/store';
import { hasOffscreenHost } from '../render/offscreen';
import { openStoredProject, recordThumbnail, selectProjectListId } from './projectsSlice';
import { drawThumbnail } from './thumbnailMaker';
import { thumbnailIsCurrent } from './thumbnails';

/** Pause before each thumbnail is drawn. */
export const THUMBNAIL_GAP_MS = 400;

interface Store {
  getState(): RootState;
  dispatch: AppDispatch;
}

const waiting = new Map<string, Store>();
// Each project's revision tried once per session: a slide that cannot be drawn is not
// drawn again and again.
const tried = new Set<string>();
let running = false;

async function drawOne(store: Store, id: string): Promise<void> {
  const state = store.getState();
  const item = state.projects.list.find((project) => project.id === id);
  if (!item || item.slideCount === 0 || thumbnailIsCurrent(item)) return;
  const attempt = `${id}@${item.revision ?? 0}`;
  if (tried.has(attempt)) return;
  tried.add(attempt);
  const listId = selectProjectListId(state, id);
  const project = await store.dispatch(openStoredProject({ listId, id })).unwrap();
  if (!project || project.slides.length === 0) return;
  const thumbnailUri = await drawThumbnail(project, state.brandKit?.kit);
  await store.dispatch(recordThumbnail({ id, listId, thumbnailUri, revision: project.revision }));
}

async function drain(): Promise<void> {
  running = true;
  try {
    while (waiting.size > 0) {
      await new Promise((resolve) => setTimeout(resolve, THUMBNAIL_GAP_MS));
      const [[id, store]] = waiting;
      waiting.delete(id);
      // A thumbnail that cannot be made now leaves the card's picture as it is.
      await drawOne(store, id).catch(() => undefined);
    }
  } finally {
    running = false;
  }
}

/** Asks for the project's thumbnail to be drawn again when it is not current. */
export function requestThumbnail(store: Store, id: string): void {
  if (!hasOffscreenHost()) return;
  waiting.set(id, store);
  if (!running) void drain();
}
