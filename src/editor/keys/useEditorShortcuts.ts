import { useRef } from 'react';

import { useEditor } from '../../document/EditorProvider';
import { useHardwareKeys } from '../../platform/keyboard';
import { copyLayers, currentClip, type LayerClip } from '../layerClipboard';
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
  /** Ctrl/Cmd + wheel; absent zooms about the middle. */
  zoomAbout?: (zoom: number, x: number, y: number) => void;
}

/** Hardware keys drive the open editor while nothing covers it. */
export function useEditorShortcuts({ enabled, showShortcuts, zoomAbout }: EditorShortcutOptions) {
  const editor = useEditor();
  const latest = useRef(editor);
  latest.current = editor;
  const nudge = useRef<NudgeMemory | null>(null);

  useHardwareKeys(enabled, {
    onKey: (press) => {
      const op = shortcutFor(press);
      if (!op) return false;
      const { state, actions, projectId } = latest.current;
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
      const { state, actions } = latest.current;
      const zoom = state.zoom * Math.pow(1.1, steps);
      if (zoomAbout) zoomAbout(zoom, x, y);
      else actions.setZoom(zoom);
    },
  });
}
