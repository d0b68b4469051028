import { StyleSheet, View } from 'react-native';

import { useEditor } from '../../document/EditorProvider';
import { theme } from '../../theme/theme';
import { BackgroundInspector } from './BackgroundInspector';
import { ImageInspector } from './ImageInspector';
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
        detail = <TextInspector layer={selectedLayer} />;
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
        <PositionControl layer={selectedLayer} />
        {detail}
      </>
    );
  }

  return (
    <View style={styles.root} testID="inspector">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.md },
});
