import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { cleanText } from '../document/cleanText';
import { useEditorActions, useEditorSelector } from '../document/EditorProvider';
import { selectSelectedLayer } from '../document/editorSelectors';
import type { EditorActions, TextLayer } from '../document/types';
import { theme } from '../theme/theme';

/** Edits the words of the selected text layer; writes them in one step on close. */
export function TextEditOverlay() {
  const actions = useEditorActions();
  const edited = useEditorSelector((s) => {
    const layer = selectSelectedLayer(s);
    return s.mode === 'edit' && layer?.type === 'text' ? layer : null;
  });
  if (!edited) return null;
  // Keyed by layer: opening for another layer starts from that layer's own text.
  return <TextEditSheet key={edited.id} layer={edited} actions={actions} />;
}

function TextEditSheet({ layer, actions }: { layer: TextLayer; actions: EditorActions }) {
  const [draft, setDraft] = useState(layer.data.text);
  // The field grows with its text between these heights, then scrolls.
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);
  const closed = useRef(false);
  // A touch double tap opens the sheet on the second finger lift; the browser's click that
  // follows lands on the fresh backdrop. Only a press that began on the backdrop closes it.
  const backdropPressed = useRef(false);

  // A slide number's words come from its place in the deck; there is nothing to type.
  const numbered = layer.data.slideNumber !== undefined;

  const close = () => {
    // Done, the backdrop and back can fire together; commit the draft once.
    if (closed.current) return;
    closed.current = true;
    // Typed and pasted text is cleaned as it goes in: control characters break exports.
    if (!numbered) actions.updateLayerData(layer.id, { text: cleanText(draft) });
    actions.setMode('select');
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={styles.root} testID="text-edit-overlay">
        <Pressable
          style={styles.backdrop}
          onPressIn={() => {
            backdropPressed.current = true;
          }}
          onPress={() => {
            if (backdropPressed.current) close();
          }}
          accessible={false}
          testID="text-edit-backdrop"
        />
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={theme.typography.h5}>Edit text</Text>
            <Pressable
              accessibilityRole="button"
              onPress={close}
              style={styles.done}
              testID="text-edit-done"
            >
              <Text style={styles.doneLabel}>Done</Text>
            </Pressable>
          </View>
          {numbered ? (
            <Text style={styles.numbered} testID="text-edit-numbered">
              This layer shows the slide number.
            </Text>
          ) : (
            <TextInput
              testID="text-edit-input"
              accessibilityLabel="Edit text"
              value={draft}
              onChangeText={setDraft}
              // Escape on a hardware keyboard closes like Done, keeping what was typed.
              onKeyPress={(event) => {
                if (event.nativeEvent.key === 'Escape') close();
              }}
              multiline
              autoFocus
              placeholder="Type something…"
              placeholderTextColor={theme.colors.placeholder}
              textAlignVertical="top"
              onContentSizeChange={(event) => {
                const wanted = event.nativeEvent.contentSize.height + FIELD_CHROME;
                setFieldHeight(Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, wanted)));
              }}
              style={[styles.input, { height: fieldHeight }]}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

export const FIELD_MIN_HEIGHT = 120;
export const FIELD_MAX_HEIGHT = 260;
/** The border around the field; the reported content height already holds its padding. */
const FIELD_CHROME = 2;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.overlay },
  sheet: {
    backgroundColor: theme.colors.backgroundElevated,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    padding: theme.spacing.lg,
    gap: theme.spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  done: {
    backgroundColor: theme.colors.primary,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.full,
  },
  doneLabel: { ...theme.typography.labelSmall, color: theme.colors.white },
  numbered: { ...theme.typography.bodyLarge, color: theme.colors.textMuted },
  input: {
    ...theme.typography.bodyLarge,
    minHeight: FIELD_MIN_HEIGHT,
    maxHeight: FIELD_MAX_HEIGHT,
    borderWidth: 1,
    borderColor: theme.colors.inputBorder,
    borderRadius: theme.radius.md,
    padding: theme.spacing.md,
    backgroundColor: theme.colors.inputBackground,
  },
});
