import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { TextData } from '../document/types';
import { textLayerStyle } from './layerStyles';

export interface TextLayerViewProps {
  data: TextData;
  scale: number;
}

export const TextLayerView = memo(function TextLayerView({ data, scale }: TextLayerViewProps) {
  return (
    <Text style={[styles.text, textLayerStyle(data, scale)]} allowFontScaling={false}>
      {data.text}
    </Text>
  );
});

const styles = StyleSheet.create({
  // Starts at the top edge and wraps at the box width; the layer box clips overflow.
  text: { width: '100%', padding: 0, margin: 0 },
});
