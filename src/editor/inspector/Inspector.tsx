import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEditorSelector } from '../../document/EditorProvider';
import { selectSelectedLayer } from '../../document/editorSelectors';
import type { Layer } from '../../document/types';
import { kindInspector } from '../../kinds/inspectors/kindInspectors';
import { theme } from '../../theme/theme';
import { BackgroundInspector } from './BackgroundInspector';
import { AlignRow, ArrangeRow, LayerTools } from './LayerTools';
import { PositionControl } from './PositionControl';

/**
 * Equal while nothing the panels show has changed: a move or a turn of the layer leaves
 * them as they are (the position grid reads the place itself).
 */
function samePanel(a: Layer | undefined, b: Layer | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (key === 'x' || key === 'y' || key === 'rotation') continue;
    if (!Object.is(a[key as keyof Layer], b[key as keyof Layer])) return false;
  }
  return true;
}

export function Inspector() {
  const current = useEditorSelector(selectSelectedLayer, samePanel);
  // Another layer's panel is drawn after the selection itself, so a tap or the start of a
  // drag shows at once; edits of the same layer show at once too.
  const deferred = useDeferredValue(current);
  const selectedLayer = deferred?.id === current?.id ? current : deferred;

  let content;
  if (!selectedLayer) {
    content = <BackgroundInspector />;
  } else {
    const Panel = kindInspector(selectedLayer.type)?.Panel;
    // Layers of a kind this build does not know still get a usable panel.
    const detail = Panel ? <Panel layer={selectedLayer} /> : <BackgroundInspector />;
    content = (
      <>
        <AlignRow />
        <PositionControl layer={selectedLayer} />
        {detail}
        <ArrangeRow layer={selectedLayer} />
      </>
    );
  }

  return (
    <View style={styles.root} testID="inspector">
      <LayerTools />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.md },
});
