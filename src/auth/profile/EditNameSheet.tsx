import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '../../theme/theme';
import { Button } from '../../ui/Button';
import { TitledSheet } from '../../ui/TitledSheet';

export const NAME_MAX_LENGTH = 40;

interface Props {
  visible: boolean;
  currentName: string;
  saving: boolean;
  onClose: () => void;
  /** Runs the rename with a trimmed, non-empty name; resolves true when it succeeded. */
  onSave: (name: string) => Promise<boolean>;
}

function limit(text: string): string {
  const chars = Array.from(text);
  return chars.length > NAME_MAX_LENGTH ? chars.slice(0, NAME_MAX_LENGTH).join('') : text;
}

export function EditNameSheet({ visible, currentName, saving, onClose, onSave }: Props) {
  const [text, setText] = useState(currentName);
  const [error, setError] = useState<string | null>(null);
  const input = useRef<TextInput>(null);

  // Each opening starts from the stored name with no error.
  useEffect(() => {
    if (visible) {
      setText(currentName);
      setError(null);
    }
  }, [visible, currentName]);

  const save = async () => {
    if (saving) return;
    const name = text.trim();
    if (!name) {
      setError('Name cannot be empty');
      return;
    }
    if (await onSave(name)) onClose();
  };

  return (
    <TitledSheet
      visible={visible}
      title="Your name"
      hint="Shown on your home screen"
      onClose={onClose}
      testID="edit-name-sheet"
    >
      <View>
        <TextInput
          ref={input}
          value={text}
          onChangeText={(next) => {
            setText(limit(next));
            setError(null);
          }}
          placeholder="e.g. Orlen"
          placeholderTextColor={theme.colors.placeholder}
          maxLength={NAME_MAX_LENGTH}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={save}
          style={[styles.input, error ? styles.inputError : null]}
          accessibilityLabel="Your name"
          testID="edit-name-input"
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
      <Button label="Save" onPress={save} loading={saving} testID="edit-name-save" />
    </TitledSheet>
  );
}

const styles = StyleSheet.create({
  input: {
    ...theme.typography.input,
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.lg,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.inputBorder,
    backgroundColor: theme.colors.inputBackground,
  },
  inputError: { borderColor: theme.colors.danger },
  error: {
    ...theme.typography.bodySmall,
    color: theme.colors.dangerStrong,
    marginTop: theme.spacing.xs,
  },
});
