// Android: a text field shows styled children as it is typed into.
import { useEffect, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { runStyleOf } from '../document/richText';
import type { RichFieldComponent } from './richField';

/**
 * Both weights are spelled out so that a run can be lighter than its layer as well as bolder.
 */
const SPAN_WEIGHT = { bold: '700', normal: '400' } as const;

/**
 * The text is given as styled children instead of a value, so the parent must pass back new text
 * or runs after each change. `text` is drawn only when there are no runs.
 */
export const RichField: RichFieldComponent = function RichField({
  text,
  runs,
  data,
  onChangeText,
  onSelection,
  onEscape,
  selection,
  style,
}) {
  // The caret is placed once, where the plain field left it; then it follows the typing.
  const [placed, setPlaced] = useState(false);
  // Runs after the first render, which has already passed the starting selection. Leaving that
  // prop set would pull the caret back to the same place on later renders.
  useEffect(() => setPlaced(true), []);
  return (
    <TextInput
      testID="text-edit-input"
      accessibilityLabel="Edit text"
      multiline
      autoFocus
      selection={placed ? undefined : selection}
      onChangeText={onChangeText}
      onSelectionChange={(event) => onSelection(event.nativeEvent.selection)}
      onKeyPress={(event) => {
        if (event.nativeEvent.key === 'Escape') onEscape();
      }}
      textAlignVertical="top"
      style={style}
    >
      {runs.length > 0 ? (
        runs.map((run, i) => {
          // A run's own setting wins over the layer's, even when it is false: in a bold layer, a
          // run with bold false is drawn at 400, while one that leaves bold undefined gets 700.
          // Colour has no such fallback here, so an unset one is inherited from the field's style.
          const own = runStyleOf(run);
          const underline = own.underline ?? data.underline;
          const strike = own.strikethrough ?? data.strikethrough;
          return (
            <Text
              key={i}
              style={{
                fontWeight: (own.bold ?? data.bold) ? SPAN_WEIGHT.bold : SPAN_WEIGHT.normal,
                fontStyle: (own.italic ?? data.italic) ? 'italic' : 'normal',
                textDecorationLine:
                  underline && strike
                    ? 'underline line-through'
                    : underline
                      ? 'underline'
                      : strike
                        ? 'line-through'
                        : 'none',
                color: own.color,
                backgroundColor: own.highlight,
              }}
            >
              {run.text}
            </Text>
          );
        })
      ) : (
        <Text>{text}</Text>
      )}
    </TextInput>
  );
};
