import { getSelectedIds } from '../../document/editorReducer';
import { selectCurrentSlide } from '../../document/editorSelectors';
import { copyLayers, currentClip, type LayerClip } from '../../document/layerClipboard';
import type { EditorActions, EditorState } from '../../document/types';
import type { MenuItem } from '../../ui/ContextMenu';
import { applyShortcut } from '../keys/applyShortcut';

const clipboard = {
  current: currentClip,
  copy: (clip: LayerClip) => copyLayers(clip.layers, clip.projectId, clip.slideId),
};

/**
 * What a right-click on the canvas offers: for a layer, the editing and stacking actions that
 * apply to it (on the whole selection where the shortcut would act on it); on the empty
 * slide, Paste.
 */
export function canvasMenuItems(
  getState: () => EditorState,
  actions: EditorActions,
  projectId: string | null,
  layerId: string | null,
): MenuItem[] {
  const run = (type: 'cut' | 'copy' | 'paste' | 'duplicate' | 'remove') => () =>
    applyShortcut(
      { type },
      {
        // Read at the press: the menu opened on the state before its layer was selected.
        state: getState(),
        actions,
        projectId,
        clipboard,
        now: Date.now(),
        nudge: { current: null },
        showShortcuts: () => {},
      },
    );
  const paste: MenuItem = { label: 'Paste', onPress: run('paste'), disabled: !currentClip() };
  const state = getState();
  const slide = selectCurrentSlide(state);
  const layers = slide?.layers ?? [];
  const layer = layers.find((item) => item.id === layerId);
  if (!layer) return [paste];
  const position = layers.indexOf(layer);
  return [
    { label: 'Cut', onPress: run('cut') },
    { label: 'Copy', onPress: run('copy') },
    paste,
    { label: 'Duplicate', onPress: run('duplicate') },
    { label: 'Delete', onPress: run('remove') },
    {
      label: 'Bring forward',
      onPress: () => actions.bringForward(layer.id),
      disabled: position >= layers.length - 1,
    },
    {
      label: 'Send backward',
      onPress: () => actions.sendBackward(layer.id),
      disabled: position <= 0,
    },
    { label: 'Bring to front', onPress: () => actions.bringToFront(layer.id) },
    { label: 'Send to back', onPress: () => actions.sendToBack(layer.id) },
    {
      label: layer.locked ? 'Unlock' : 'Lock',
      onPress: () => {
        const ids = getSelectedIds(getState());
        actions.setLayersLocked(ids.length > 0 ? ids : [layer.id], !layer.locked);
      },
    },
  ];
}
