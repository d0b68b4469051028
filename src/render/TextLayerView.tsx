import { memo } from 'react';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  type TextLayoutEventData,
} from 'react-native';

import type { TextData } from '../document/types';
import { textLayerStyle } from './layerStyles';

export interface TextLayerViewProps {
  data: TextData;
  scale: number;
  /** The height the words were laid out at, where the platform reports it (Android). */
  onTextHeight?: (height: number) => void;
  /** Marks the drawn text with its layer, so an export can read where its words are. */
  layerId?: string;
}

/** The bottom of the last laid-out line: the words' whole height, cut off or not. */
function laidOutHeight(event: NativeSyntheticEvent<TextLayoutEventData>): number {
  const { lines } = event.nativeEvent;
  const last = lines[lines.length - 1];
  return last ? last.y + last.height : 0;
}

export const TextLayerView = memo(function TextLayerView({
  data,
  scale,
  onTextHeight,
  layerId,
}: TextLayerViewProps) {
  // The browser writes it as the data-text-layer attribute; Android ignores it.
  const marker = layerId ? ({ dataSet: { textLayer: layerId } } as object) : null;
  return (
    <Text
      style={[styles.text, textLayerStyle(data, scale)]}
      allowFontScaling={false}
      onTextLayout={
        onTextHeight ? (event) => onTextHeight(laidOutHeight(event) / scale) : undefined
      }
      {...marker}
    >
      {data.text}
    </Text>
  );
});

const styles = StyleSheet.create({
  // Starts at the top edge and wraps at the box width; the layer box clips overflow.
  text: { width: '100%', padding: 0, margin: 0 },
});
