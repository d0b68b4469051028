import { memo } from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  type TextLayoutEventData,
  View,
} from 'react-native';

import { listMarkers, runLines, runsOf } from '../../../document/richText';
import type { TextData, TextRun } from '../../../document/types';
import { listMarkerWidth, runStyle, textLayerStyle } from './textStyles';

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
  // The browser writes it as the data-text-layer attribute; Android has no use for it.
  const marker =
    layerId && Platform.OS === 'web' ? ({ dataSet: { textLayer: layerId } } as object) : null;
  const style = textLayerStyle(data, scale);
  if (data.list) return <ListText data={data} scale={scale} style={style} marker={marker} />;
  return (
    <Text
      style={[styles.text, style]}
      allowFontScaling={false}
      onTextLayout={
        onTextHeight ? (event) => onTextHeight(laidOutHeight(event) / scale) : undefined
      }
      {...marker}
    >
      {data.runs ? <Spans runs={runsOf(data)} data={data} /> : data.text}
    </Text>
  );
});

/** Styled spans inside one text: each says only what differs from the box. */
function Spans({ runs, data }: { runs: readonly TextRun[]; data: TextData }) {
  return runs.map((run, i) => (
    <Text key={i} style={runStyle(run, data)}>
      {run.text}
    </Text>
  ));
}

/**
 * A bulleted or numbered list: one row per line, the marker in a column of its own (numbers
 * right-aligned to the widest), so wrapped lines hang under the text, not under the marker.
 */
function ListText({
  data,
  scale,
  style,
  marker,
}: {
  data: TextData;
  scale: number;
  style: ReturnType<typeof textLayerStyle>;
  marker: object | null;
}) {
  const markers = listMarkers(data.text, data.list);
  const width = listMarkerWidth(data, markers) * scale;
  const gap = data.fontSize * 0.35 * scale;
  return (
    <View style={styles.text} {...marker}>
      {runLines(data).map((line, i) => (
        <View key={i} style={styles.row}>
          <Text
            style={[style, styles.marker, { width, marginRight: gap }]}
            allowFontScaling={false}
          >
            {markers[i]}
          </Text>
          <Text style={[style, styles.item]} allowFontScaling={false}>
            {line.length > 0 ? <Spans runs={line} data={data} /> : '\u200B'}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Starts at the top edge and wraps at the box width; the layer box clips overflow.
  text: { width: '100%', padding: 0, margin: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { textAlign: 'right', flexShrink: 0 },
  item: { flex: 1, textAlign: 'left' },
});
