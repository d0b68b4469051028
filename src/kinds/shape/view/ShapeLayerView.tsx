import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShapeData } from '../../../document/types';
import { shapeDrawing } from './shapeDrawing';

export interface ShapeLayerViewProps {
  data: ShapeData;
  scale: number;
}

export const ShapeLayerView = memo(function ShapeLayerView({ data, scale }: ShapeLayerViewProps) {
  const drawing = shapeDrawing(data, scale);
  if (drawing.kind === 'line') {
    return (
      <View style={styles.lineBox}>
        <View
          style={{ width: '100%', height: drawing.thickness, backgroundColor: drawing.color }}
        />
      </View>
    );
  }
  return <View style={[styles.fill, drawing.style]} />;
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  lineBox: { width: '100%', height: '100%', justifyContent: 'center' },
});
