import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import GripVertical from 'lucide-react-native/icons/grip-vertical';
import Lock from 'lucide-react-native/icons/lock';
import LockOpen from 'lucide-react-native/icons/lock-open';
import Square from 'lucide-react-native/icons/square';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: a layer row's main part selects the layer it names.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useEditorActions, useEditorSelector } from '../../document/EditorProvider';
import { getSelectedIds } from '../../document/editorReducer';
import { sameItems, selectCurrentSlide } from '../../document/editorSelectors';
import type { Layer } from '../../document/types';
import { layerTitle } from '../../kinds/kinds';
import { kindView } from '../../kinds/views/kindViews';
import { theme } from '../../theme/theme';
import { BottomSheet } from '../../ui/BottomSheet';
import { IconButton } from '../../ui/IconButton';
import { SheetHeader } from '../../ui/SheetHeader';
import { dropRow, frontToBack, LAYER_ROW_HEIGHT } from './layerRows';

const { colors, radius, spacing, typography } = theme;

/** Rows drawn with the sheet's first frame: about what its list shows on a phone. */
const FIRST_ROWS = 8;

function kindIcon(layer: Layer) {
  return kindView(layer.type)?.icon(layer.data) ?? Square;
}

export interface LayersSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The current slide's layers, front first: select, lock, hide and drag to restack. */
export function LayersSheet({ visible, onClose }: LayersSheetProps) {
  const actions = useEditorActions();
  // Nothing is read while the sheet is closed, so edits on the canvas do not redraw it.
  const layers = useEditorSelector((s) => (visible ? selectCurrentSlide(s)?.layers : undefined));
  const rows = useMemo(() => frontToBack(layers ?? []), [layers]);
  const selected = useEditorSelector(getSelectedIds, sameItems);
  // The row being dragged and how far, for the landing mark.
  const [dragging, setDragging] = useState<{ from: number; dy: number } | null>(null);
  const target = dragging ? dropRow(dragging.from, dragging.dy, rows.length) : -1;
  // The sheet shows at once with the rows it has room for; the rest join after that frame.
  const [allRows, setAllRows] = useState(false);
  useEffect(() => {
    if (!visible) {
      setAllRows(false);
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllRows(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [visible]);
  const shown = allRows ? rows : rows.slice(0, FIRST_ROWS);

  const drop = (from: number, dy: number) => {
    setDragging(null);
    const to = dropRow(from, dy, rows.length);
    if (to === from) return;
    // Rows run front to back; the order position counts from the back.
    actions.moveLayerInOrder(rows[from].id, rows.length - 1 - to);
  };

  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      onBackdrop={onClose}
      label="Layers"
      testID="layers-sheet"
      entrance={{ distance: 360 }}
    >
      <SheetHeader
        title="Layers"
        hint={rows.length === 0 ? 'This slide has no layers yet' : 'Front to back'}
        onClose={onClose}
      />
      <ScrollView style={styles.list} scrollEnabled={dragging === null}>
        {shown.map((layer, index) => (
          <LayerRow
            key={layer.id}
            layer={layer}
            index={index}
            selected={selected.includes(layer.id)}
            landing={
              dragging && target === index && dragging.from !== index
                ? target < dragging.from
                  ? 'above'
                  : 'below'
                : null
            }
            lifted={dragging?.from === index ? dragging.dy : null}
            onSelect={() => {
              actions.selectLayer(layer.id);
              onClose();
            }}
            onToggleLock={() => actions.setLayersLocked([layer.id], !layer.locked)}
            onToggleVisible={() => actions.setLayerVisible(layer.id, !layer.visible)}
            onDrag={(dy) => setDragging({ from: index, dy })}
            onDrop={(dy) => drop(index, dy)}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

function LayerRow({
  layer,
  index,
  selected,
  landing,
  lifted,
  onSelect,
  onToggleLock,
  onToggleVisible,
  onDrag,
  onDrop,
}: {
  layer: Layer;
  index: number;
  selected: boolean;
  /** Where the dragged row would land, drawn as a line on this row's edge. */
  landing: 'above' | 'below' | null;
  lifted: number | null;
  onSelect: () => void;
  onToggleLock: () => void;
  onToggleVisible: () => void;
  onDrag: (dy: number) => void;
  onDrop: (dy: number) => void;
}) {
  const handlers = useRef({ onDrag, onDrop });
  const startY = useRef(0);
  useLayoutEffect(() => {
    handlers.current = { onDrag, onDrop };
  });
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(4)
        .withTestId(`layer-row-drag-${index}`)
        // Measured from the press itself: the web counts translation from the activation.
        .onBegin((event) => {
          startY.current = event.absoluteY;
        })
        .onUpdate((event) => handlers.current.onDrag(event.absoluteY - startY.current))
        .onEnd((event) => handlers.current.onDrop(event.absoluteY - startY.current)),
    [index],
  );
  const Icon = kindIcon(layer);
  const title = layerTitle(layer);
  return (
    <View
      testID={`layer-row-${index}`}
      style={[
        styles.row,
        selected && styles.rowSelected,
        landing === 'above' && styles.landAbove,
        landing === 'below' && styles.landBelow,
        lifted !== null && { transform: [{ translateY: lifted }], zIndex: 1, ...theme.shadows.md },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Select ${title}`}
        onPress={onSelect}
        style={styles.main}
      >
        <Icon size={18} color={colors.icon} />
        <Text style={[styles.title, !layer.visible && styles.titleHidden]} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
      <IconButton
        label={layer.locked ? 'Unlock' : 'Lock'}
        onPress={onToggleLock}
        hitSlop={6}
        style={styles.toggle}
      >
        {layer.locked ? (
          <Lock size={18} color={colors.primary} />
        ) : (
          <LockOpen size={18} color={colors.textMuted} />
        )}
      </IconButton>
      <IconButton
        label={layer.visible ? 'Hide' : 'Show'}
        onPress={onToggleVisible}
        hitSlop={6}
        style={styles.toggle}
      >
        {layer.visible ? (
          <Eye size={18} color={colors.textMuted} />
        ) : (
          <EyeOff size={18} color={colors.primary} />
        )}
      </IconButton>
      <GestureDetector gesture={pan}>
        <View
          accessibilityRole="image"
          accessibilityLabel="Drag to reorder"
          style={styles.grip}
          collapsable={false}
        >
          <GripVertical size={18} color={colors.textMuted} />
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: LAYER_ROW_HEIGHT * 6.5 },
  row: {
    height: LAYER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.background,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  rowSelected: { backgroundColor: colors.paper },
  landAbove: { borderTopColor: colors.primary },
  landBelow: { borderBottomColor: colors.primary },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md, height: '100%' },
  title: { ...typography.label, flexShrink: 1 },
  titleHidden: { color: colors.textDisabled },
  toggle: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
