/*
 * These rows of inspector tools act on the selected layer or layers: clipboard and layer list,
 * stacking order and lock, alignment, and the fit of text to its box. Each component reads what it
 * shows through editor selectors and sends changes out through the editor actions, so no layer is
 * altered here directly. Handlers that need the selection at the moment of a press read it from
 * the store, while the rest work from the layer or ids they were rendered with. The one piece of
 * local state is whether the layers sheet is open.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import {
  useEditorActions,
  useEditorProjectId,
  useEditorSelector,
  useEditorStore,
} from '../../document/EditorProvider';
import { getSelectedIds } from '../../document/editorReducer';
import { sameItems, selectCurrentSlide, selectSelectedLayer } from '../../document/editorSelectors';
import { copyLayers, pasteSource } from '../../document/layerClipboard';
import { orderPosition } from '../../document/layerOrder';
import { textOverflows } from '../../document/textFit';
import type { AlignEdge, Layer, TextLayer } from '../../document/types';
import { measureText } from '../../platform/textMeasure';
import { theme } from '../../theme/theme';
import { LayersSheet } from '../layers/LayersSheet';
import { useLayerClip } from '../useLayerClip';
import { ControlRow, Group } from './controls';
import { ToolButton } from './ToolButton';

/**
 * The buttons appear in this order, and each edge doubles as the React key of its button, so an
 * edge may be listed once.
 */
const ALIGN_ACTIONS: readonly { edge: AlignEdge; label: string }[] = [
  { edge: 'left', label: 'Align left' },
  { edge: 'centre', label: 'Align centre' },
  { edge: 'right', label: 'Align right' },
  { edge: 'top', label: 'Align top' },
  { edge: 'middle', label: 'Align middle' },
  { edge: 'bottom', label: 'Align bottom' },
];

/**
 * The row every inspector starts with: the layers list and paste always, copy and
 * select-more with a layer selected. These only open a sheet or change the selection.
 */
export function LayerTools() {
  const actions = useEditorActions();
  const store = useEditorStore();
  const projectId = useEditorProjectId();
  // Reduced to a boolean, as is the layer check below, so an edit inside the slide or layer leaves
  // the value the same and gives this row nothing new to show.
  const hasSlide = useEditorSelector((s) => selectCurrentSlide(s) !== undefined);
  const hasLayer = useEditorSelector((s) => selectSelectedLayer(s) !== undefined);
  const selectMore = useEditorSelector((s) => s.selectMore);
  const clip = useLayerClip();
  const [layersOpen, setLayersOpen] = useState(false);

  // Reads the state on press instead of subscribing to it. Filtering the slide's own layers gives
  // the copies the slide's order, not the order of selection: with layers a, b, c and c picked
  // before a, the result is a, c.
  const copy = () => {
    const state = store.getState();
    const currentSlide = selectCurrentSlide(state);
    if (!currentSlide) return;
    const selectedIds = getSelectedIds(state);
    const picked = currentSlide.layers.filter((layer) => selectedIds.includes(layer.id));
    // The source project and slide ids travel with the layers, because pasting hands the clip and
    // the project open at that time to pasteSource to work out where the layers came from.
    copyLayers(picked, projectId, currentSlide.id);
  };

  return (
    <Group>
      <ControlRow>
        <ToolButton label="Layers" onPress={() => setLayersOpen(true)} testID="open-layers" />
        {hasLayer ? <ToolButton label="Copy layer" onPress={copy} /> : null}
        <ToolButton
          label="Paste"
          disabled={!clip || !hasSlide}
          onPress={() => {
            // The button is already disabled without a clip; this check also narrows the type, so
            // that clip.layers can be read.
            if (clip) actions.pasteLayers(clip.layers, pasteSource(clip, projectId));
          }}
        />
        {hasLayer ? (
          <ToolButton
            label="Select more"
            active={selectMore}
            onPress={() => actions.setSelectMore(!selectMore)}
          />
        ) : null}
      </ControlRow>
      <LayersSheet visible={layersOpen} onClose={() => setLayersOpen(false)} />
    </Group>
  );
}

/** Order and lock of the selection; one step in the stacking order at a time. */
export function ArrangeRow({ layer }: { layer: Layer }) {
  const actions = useEditorActions();
  // The lock button reads the selection from here on press, so it covers every selected layer,
  // while the four order buttons move just the layer in the prop. All selected ids get one value,
  // the opposite of this layer's lock: if this layer is locked and another is not, both are sent
  // false.
  const store = useEditorStore();
  const position = useEditorSelector((s) =>
    orderPosition(selectCurrentSlide(s)?.layers ?? [], layer.id),
  );
  // The last index is count - 1, so with three layers a layer at position 2 cannot go forward and
  // one at position 0 cannot go backward. Without a slide the count is 0, which disables Bring
  // forward for any position from -1 up.
  const count = useEditorSelector((s) => selectCurrentSlide(s)?.layers.length ?? 0);
  return (
    <Group title="Arrange">
      <ControlRow>
        <ToolButton
          label="Bring forward"
          disabled={position >= count - 1}
          onPress={() => actions.bringForward(layer.id)}
        />
        <ToolButton
          label="Send backward"
          disabled={position <= 0}
          onPress={() => actions.sendBackward(layer.id)}
        />
        <ToolButton label="Bring to front" onPress={() => actions.bringToFront(layer.id)} />
        <ToolButton label="Send to back" onPress={() => actions.sendToBack(layer.id)} />
        <ToolButton
          label={layer.locked ? 'Unlock' : 'Lock'}
          onPress={() => actions.setLayersLocked(getSelectedIds(store.getState()), !layer.locked)}
        />
      </ControlRow>
    </Group>
  );
}

/** Lining up a multi-selection; shown for two layers or more. */
export function AlignRow() {
  const actions = useEditorActions();
  // The ids come as a list, so sameItems is passed to compare lists by their items; a new array
  // with the same ids then need not redraw the row.
  const ids = useEditorSelector(getSelectedIds, sameItems);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. Distributing asks for three layers further down, since with two there is none in
  // between to space out.
  if (ids.length < 2) return null;
  return (
    <Group title={`${ids.length} layers selected`}>
      <ControlRow>
        {ALIGN_ACTIONS.map(({ edge, label }) => (
          <ToolButton key={edge} label={label} onPress={() => actions.alignLayers(ids, edge)} />
        ))}
        {ids.length >= 3 ? (
          <>
            <ToolButton
              label="Distribute horizontally"
              onPress={() => actions.distributeLayers(ids, 'horizontal')}
            />
            <ToolButton
              label="Distribute vertically"
              onPress={() => actions.distributeLayers(ids, 'vertical')}
            />
          </>
        ) : null}
      </ControlRow>
    </Group>
  );
}

/** Auto height, and a way out when the text is cut off by its box. */
export function TextFitRow({ layer }: { layer: TextLayer }) {
  const actions = useEditorActions();
  // Absent grows the box when needed, so it reads as on; only false is off.
  const autoHeight = layer.data.autoHeight !== false;
  // A growing box still stops at the slide's bottom edge, where text can be cut off.
  const overflowing = textOverflows(layer, measureText);
  // The switch writes an explicit true or false, so once it is used the setting is no longer
  // absent. The warning depends on the measured overflow alone and can show with the switch on or
  // off.
  return (
    <Group>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Auto height</Text>
        <Switch
          accessibilityLabel="Auto height"
          value={autoHeight}
          onValueChange={(on) => actions.updateLayerData(layer.id, { autoHeight: on })}
          trackColor={{ true: theme.colors.primary, false: theme.colors.border }}
        />
      </View>
      {overflowing ? (
        <View style={styles.fitRow}>
          <Text style={styles.warning}>Text is cut off by its box</Text>
          <ToolButton label="Fit text" onPress={() => actions.fitText(layer.id)} />
        </View>
      ) : null}
    </Group>
  );
}

/**
 * In the warning style the colour comes after the typography spread, so it wins over any colour
 * the spread brings.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { ...theme.typography.label },
  fitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.sm,
  },
  warning: { ...theme.typography.labelSmall, color: theme.colors.warning },
});
