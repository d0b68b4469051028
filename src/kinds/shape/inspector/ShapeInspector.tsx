/*
 * Draws the controls that edit a shape layer's fill, stroke and corner radius. It keeps no state:
 * values are read from the `layer` prop, and changes go out through one `update` helper. The data
 * also decides what is shown, with a radius stepper for rectangles, a hint in its place for other
 * shapes, and a stroke colour only while there is a stroke.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useEditorActions } from '../../../document/EditorProvider';
import type { ShapeLayer } from '../../../document/types';
import { ColorRow, ControlRow, Group, Stepper } from '../../../editor/inspector/controls';
import { stepRadius, stepStrokeWidth } from '../../../editor/inspector/steps';
import { theme } from '../../../theme/theme';

export function ShapeInspector({ layer }: { layer: ShapeLayer }) {
  const actions = useEditorActions();
  const { id, data } = layer;
  // Callers pass just the field they change, so this relies on `updateLayerData` keeping the
  // others.
  const update = (patch: Partial<ShapeLayer['data']>) => actions.updateLayerData(id, patch);
  const isRectangle = data.shape === 'rectangle';

  // The stroke colour row tests the stored width, while the stepper shows it rounded: at 0.4 the
  // stepper reads 0 and the row is still there.
  return (
    <View>
      <Group title="Fill">
        <ColorRow label="Fill" value={data.fill} onChange={(fill) => update({ fill })} />
      </Group>
      <Group>
        <ControlRow>
          <Stepper
            label="Stroke"
            value={Math.round(data.strokeWidth)}
            onDecrement={() => update({ strokeWidth: stepStrokeWidth(data.strokeWidth, -1) })}
            onIncrement={() => update({ strokeWidth: stepStrokeWidth(data.strokeWidth, 1) })}
          />
          {isRectangle ? (
            <Stepper
              label="Radius"
              value={Math.round(data.radius)}
              onDecrement={() => update({ radius: stepRadius(data.radius, -1) })}
              onIncrement={() => update({ radius: stepRadius(data.radius, 1) })}
            />
          ) : null}
        </ControlRow>
      </Group>
      {data.strokeWidth > 0 ? (
        <Group title="Stroke color">
          <ColorRow
            label="Stroke color"
            value={data.stroke}
            onChange={(stroke) => update({ stroke })}
          />
        </Group>
      ) : null}
      {isRectangle ? null : (
        <Text style={styles.hint}>Corner radius applies to rectangles only.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { ...theme.typography.bodySmall, marginBottom: theme.spacing.lg },
});
