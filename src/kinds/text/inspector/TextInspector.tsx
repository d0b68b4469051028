import Bold from 'lucide-react-native/icons/bold';
import Italic from 'lucide-react-native/icons/italic';
import Strikethrough from 'lucide-react-native/icons/strikethrough';
import Underline from 'lucide-react-native/icons/underline';
import { StyleSheet, View } from 'react-native';

import { FONT_OPTIONS } from '../../../document/constants';
import { useEditorActions } from '../../../document/EditorProvider';
import type { TextAlign, TextLayer, TextList } from '../../../document/types';
import {
  Chip,
  ColorRow,
  ControlRow,
  Group,
  IconToggle,
  Stepper,
} from '../../../editor/inspector/controls';
import { fontChipLabel, stepFontSize } from '../../../editor/inspector/steps';
import { theme } from '../../../theme/theme';

const ALIGNMENTS: readonly TextAlign[] = ['left', 'center', 'right'];

const TOGGLES = [
  { key: 'bold', label: 'Toggle bold', icon: Bold },
  { key: 'italic', label: 'Toggle italic', icon: Italic },
  { key: 'underline', label: 'Toggle underline', icon: Underline },
  { key: 'strikethrough', label: 'Toggle strikethrough', icon: Strikethrough },
] as const;

export function TextInspector({ layer }: { layer: TextLayer }) {
  const actions = useEditorActions();
  const { id, data } = layer;
  const update = (patch: Partial<TextLayer['data']>) => actions.updateLayerData(id, patch);

  return (
    <View>
      <Group title="Font">
        <ControlRow>
          {FONT_OPTIONS.map((font) => (
            <Chip
              key={font}
              label={fontChipLabel(font)}
              active={data.fontFamily === font}
              onPress={() => update({ fontFamily: font })}
            />
          ))}
        </ControlRow>
      </Group>
      <Group>
        <ControlRow>
          <Stepper
            label="Size"
            value={Math.round(data.fontSize)}
            onDecrement={() => update({ fontSize: stepFontSize(data.fontSize, -1) })}
            onIncrement={() => update({ fontSize: stepFontSize(data.fontSize, 1) })}
          />
          <View style={styles.toggles}>
            {TOGGLES.map(({ key, label, icon }) => (
              <IconToggle
                key={key}
                label={label}
                icon={icon}
                active={data[key]}
                onPress={() => update({ [key]: !data[key] })}
              />
            ))}
          </View>
        </ControlRow>
      </Group>
      <Group title="Alignment">
        <ControlRow>
          {ALIGNMENTS.map((align) => (
            <Chip
              key={align}
              label={align}
              active={data.align === align}
              onPress={() => update({ align })}
            />
          ))}
        </ControlRow>
      </Group>
      <Group title="List">
        <ControlRow>
          {LISTS.map(({ label, list }) => (
            <Chip
              key={label}
              label={label}
              active={data.list === list}
              onPress={() => update({ list })}
            />
          ))}
        </ControlRow>
      </Group>
      <Group title="Color">
        <ColorRow label="Text color" value={data.color} onChange={(color) => update({ color })} />
      </Group>
    </View>
  );
}

const LISTS: { label: string; list: TextList | undefined }[] = [
  { label: 'None', list: undefined },
  { label: 'Bullets', list: 'bullet' },
  { label: 'Numbers', list: 'number' },
];

const styles = StyleSheet.create({
  toggles: { flexDirection: 'row', gap: theme.spacing.xs },
});
