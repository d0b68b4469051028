import { HISTORY_LIMIT, MAX_ZOOM, MIN_ZOOM, ZOOM_STEP } from '../../document/constants';
import { getCurrentSlide, getSelectedIds } from '../../document/editorReducer';
import type { LayerClip } from '../../document/layerClipboard';
import type { EditorActions, EditorState } from '../../document/types';
import type { ShortcutOperation } from './shortcutMap';

/** Arrow presses on the same selection this close together make one undo step. */
export const NUDGE_MERGE_MS = 1000;

/** The last nudge, so the next one can join its undo step. */
export interface NudgeMemory {
  ids: string;
  at: number;
  /** Undo list length right after it: any other edit in between starts a new step. */
  pastLength: number;
}

export interface ShortcutContext {
  state: EditorState;
  actions: EditorActions;
  projectId: string | null;
  clipboard: {
    current: () => LayerClip | null;
    copy: (clip: LayerClip) => void;
  };
  now: number;
  nudge: { current: NudgeMemory | null };
  showShortcuts: () => void;
}

/** Carries out `op` on the editor. Returns false when it had nothing to act on. */
export function applyShortcut(op: ShortcutOperation, ctx: ShortcutContext): boolean {
  const { state, actions } = ctx;
  const slide = getCurrentSlide(state);
  const ids = getSelectedIds(state);
  const selected = slide ? slide.layers.filter((layer) => ids.includes(layer.id)) : [];

  switch (op.type) {
    case 'undo':
      actions.undo();
      return true;
    case 'redo':
      actions.redo();
      return true;
    case 'showShortcuts':
      ctx.showShortcuts();
      return true;
    case 'zoomIn':
    case 'zoomOut': {
      const step = op.type === 'zoomIn' ? ZOOM_STEP : -ZOOM_STEP;
      // Rounded so repeated steps land on tidy values (1.1, not 1.1000000000000003).
      const zoom = Math.round((state.zoom + step) * 100) / 100;
      actions.setZoom(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)));
      return true;
    }
    case 'previousSlide':
    case 'nextSlide': {
      const at = state.slides.findIndex((s) => s.id === state.currentSlideId);
      const to = at + (op.type === 'nextSlide' ? 1 : -1);
      if (at < 0 || to < 0 || to >= state.slides.length) return true;
      actions.selectSlide(state.slides[to].id);
      return true;
    }
    case 'escape':
      if (ids.length === 0 && !state.selectMore) return false;
      actions.selectLayer(null);
      return true;
    case 'selectAll':
      if (!slide) return false;
      actions.selectLayers(slide.layers.map((layer) => layer.id));
      return true;
    case 'duplicate':
      if (ids.length > 0) actions.duplicateLayers(ids);
      else if (slide) actions.duplicateSlide(slide.id);
      return true;
    case 'remove':
      if (ids.length === 0) return false;
      actions.removeLayers(ids);
      return true;
    case 'copy':
    case 'cut':
      if (!slide || selected.length === 0) return false;
      // Cut layers paste back where they were, not offset like a copy beside its original.
      ctx.clipboard.copy({
        layers: selected,
        projectId: ctx.projectId,
        slideId: op.type === 'cut' ? '' : slide.id,
      });
      if (op.type === 'cut') actions.removeLayers(ids);
      return true;
    case 'paste': {
      const clip = ctx.clipboard.current();
      if (!clip || !slide) return false;
      actions.pasteLayers(clip.layers, clip.projectId === ctx.projectId ? clip.slideId : null);
      return true;
    }
    case 'nudge':
      return nudge(op.dx, op.dy, ctx, selected);
  }
}

function nudge(
  dx: number,
  dy: number,
  ctx: ShortcutContext,
  selected: readonly { id: string; x: number; y: number; locked: boolean }[],
): boolean {
  // Locked layers stay put, as they do when dragged with the others.
  const movable = selected.filter((layer) => !layer.locked);
  if (movable.length === 0) return selected.length > 0;
  const key = movable.map((layer) => layer.id).join(' ');
  const last = ctx.nudge.current;
  const joins =
    last !== null &&
    last.ids === key &&
    ctx.now - last.at < NUDGE_MERGE_MS &&
    last.pastLength === ctx.state.past.length;
  let pastLength = ctx.state.past.length;
  if (!joins) {
    ctx.actions.commitHistory();
    pastLength = commitLength(ctx.state);
  }
  ctx.actions.moveLayers(
    movable.map((layer) => ({ id: layer.id, x: layer.x + dx, y: layer.y + dy })),
  );
  ctx.nudge.current = { ids: key, at: ctx.now, pastLength };
  return true;
}

// COMMIT_HISTORY adds one entry; a full list drops its oldest one instead.
function commitLength(state: EditorState): number {
  return Math.min(state.past.length + 1, HISTORY_LIMIT);
}
