import { StyleSheet, View } from 'react-native';

import { useEditor } from '../../document/EditorProvider';
import { theme } from '../../theme/theme';
import { BackgroundInspector } from './BackgroundInspector';
import { ImageInspector } from './ImageInspector';
import { AlignRow, ArrangeRow, LayerTools, TextFitRow } from './LayerTools';
import { PositionControl } from './PositionControl';
import { ShapeInspector } from './ShapeInspector';
import { TextInspector } from './TextInspector';

export function Inspector() {
  const { selectedLayer } = useEditor();

  let content;
  if (!selectedLayer) {
    content = <BackgroundInspector />;
  } else {
    let detail;
    switch (selectedLayer.type) {
      case 'text':
        detail = (
          <>
            <TextInspector layer={selectedLayer} />
            <TextFitRow layer={selectedLayer} />
          </>
        );
        break;
      case 'image':
        detail = <ImageInspector layer={selectedLayer} />;
        break;
      case 'shape':
        detail = <ShapeInspector layer={selectedLayer} />;
        break;
      default:
        // Layers of a kind this build does not know still get a usable panel.
        detail = <BackgroundInspector />;
    }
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
