import { useRef } from 'react';

import {
  useEditorActions,
  useEditorProjectId,
  useEditorStore,
} from '../../document/EditorProvider';
import { copyLayers, currentClip, type LayerClip } from '../../document/layerClipboard';
import { useHardwareKeys } from '../../platform/keyboard';
import { applyShortcut, type NudgeMemory } from './applyShortcut';
import { shortcutFor } from './shortcutMap';

const clipboard = {
  current: currentClip,
  copy: (clip: LayerClip) => copyLayers(clip.layers, clip.projectId, clip.slideId),
};

export interface EditorShortcutOptions {
  /** False while anything covers the editor (a sheet, a dialog, a run). */
  enabled: boolean;
  showShortcuts: () => void;
  /**
   * Ctrl/Cmd + wheel about a window point; returns false where the point is off the canvas.
   * Absent zooms about the middle.
   */
  zoomAbout?: (zoom: number, x: number, y: number) => boolean;
}

/** Hardware keys drive the open editor while nothing covers it. */
export function useEditorShortcuts({ enabled, showShortcuts, zoomAbout }: EditorShortcutOptions) {
  // Read at the press, never subscribed: the layout holding this hook must not redraw on edits.
  const store = useEditorStore();
  const actions = useEditorActions();
  const projectId = useEditorProjectId();
  const nudge = useRef<NudgeMemory | null>(null);

  useHardwareKeys(enabled, {
    onKey: (press) => {
      const op = shortcutFor(press);
      if (!op) return false;
      const state = store.getState();
      // The text editor is a modal of its own and takes its keys itself.
      if (state.mode === 'edit') return false;
      return applyShortcut(op, {
        state,
        actions,
        projectId,
        clipboard,
        now: Date.now(),
        nudge,
        showShortcuts,
      });
    },
    onZoomWheel: (steps, x, y) => {
      const zoom = store.getState().zoom * Math.pow(1.1, steps);
      if (zoomAbout) return zoomAbout(zoom, x, y);
      actions.setZoom(zoom);
      return true;
    },
  });
}
