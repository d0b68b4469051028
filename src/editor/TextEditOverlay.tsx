import { useEffect, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: Done is the sheet header's word.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cleanText } from '../document/cleanText';
import { useEditorActions, useEditorSelector } from '../document/EditorProvider';
import { selectSelectedLayer } from '../document/editorSelectors';
import {
  colourRange,
  rangeHas,
  RUN_FLAGS,
  runsForText,
  styleAtCaret,
  toggleRange,
} from '../document/richText';
import type { EditorActions, TextLayer, TextRun, TextRunStyle } from '../document/types';
import { appLifecycle } from '../platform/appLifecycle';
import { useKeyboardInset } from '../platform/keyboardInset';
import { theme } from '../theme/theme';
import { Backdrop } from '../ui/Backdrop';
import { DialogModal } from '../ui/DialogModal';
import { FormatBar, type FormatFlag } from './FormatBar';
import { RichField } from './RichField';
import type { TextRange } from './richField';
import { type TypingFeed, useTypingFeed } from './typingFeed';

export interface TextEditOverlayProps {
  /** Saves the deck at once: called after the draft was written because the app was hidden. */
  onHiddenCommit?: () => void;
}

/** Edits the words of the selected text layer; writes them in one step on close. */
export function TextEditOverlay({ onHiddenCommit }: TextEditOverlayProps = {}) {
  const actions = useEditorActions();
  const typing = useTypingFeed();
  const edited = useEditorSelector((s) => {
    const layer = selectSelectedLayer(s);
    return s.mode === 'edit' && layer?.type === 'text' ? layer : null;
  });
  if (!edited) return null;
  // Keyed by layer: opening for another layer starts from that layer's own text.
  return (
    <TextEditSheet
      key={edited.id}
      layer={edited}
      actions={actions}
      typing={typing}
      onHiddenCommit={onHiddenCommit}
    />
  );
}

/** A browser's text field (react-native-web hands out the element itself). */
interface CaretPlacing {
  setSelectionRange(start: number, end: number): void;
}

/** What a commit writes: the words and their spans. */
interface WrittenStep {
  text: string;
  runs: TextRun[] | undefined;
}

function sameStep(a: WrittenStep, b: WrittenStep): boolean {
  return a.text === b.text && JSON.stringify(a.runs ?? null) === JSON.stringify(b.runs ?? null);
}

/** The spans carried over the cleaning of the words (control characters taken out). */
function keptRuns(
  typed: string,
  runs: TextRun[] | undefined,
  cleaned: string,
): TextRun[] | undefined {
  if (!runs) return undefined;
  return cleaned === typed ? runs : runsForText({ text: typed, runs }, cleaned);
}

/** Space kept between the edited layer and the sheet, or the top of the window. */
const LAYER_GAP = 12;

/** A field that takes the focus as it opens: web modals move the focus into themselves first. */
const FOCUS_DELAY_MS = 50;

function TextEditSheet({
  layer,
  actions,
  typing,
  onHiddenCommit,
}: {
  layer: TextLayer;
  actions: EditorActions;
  typing: TypingFeed;
  onHiddenCommit?: () => void;
}) {
  const [draft, setDraft] = useState(layer.data.text);
  const [runs, setRuns] = useState<TextRun[] | undefined>(layer.data.runs);
  const selection = useRef<TextRange>({ start: draft.length, end: draft.length });
  // Kept as state too, so the format bar shows what the selection has on.
  const [, setSelected] = useState<TextRange>(selection.current);
  const select = (range: TextRange) => {
    selection.current = range;
    setSelected(range);
  };
  // A style chosen with nothing selected goes to the next letters typed.
  const [pending, setPending] = useState<TextRunStyle | null>(null);
  // The field grows with its text between these heights, then scrolls.
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);
  const [sheetTop, setSheetTop] = useState<number | null>(null);
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const field = useRef<TextInput>(null);
  const closed = useRef(false);
  // What a hidden app wrote to the layer; null until it did.
  const written = useRef<WrittenStep | null>(null);
  const latest = useRef({ draft, runs, layer, onHiddenCommit });
  latest.current = { draft, runs, layer, onHiddenCommit };
  // A touch double tap opens the sheet on the second finger lift; the browser's click that
  // follows lands on the fresh backdrop. Only a press that began on the backdrop closes it.
  const backdropPressed = useRef(false);

  // A slide number's words come from its place in the deck; there is nothing to type.
  const numbered = layer.data.slideNumber !== undefined;

  const show = (text: string, nextRuns: TextRun[] | undefined) => {
    setDraft(text);
    setRuns(nextRuns);
    typing.draft.set({ layerId: layer.id, text, runs: nextRuns });
  };

  const type = (text: string) => {
    show(text, runsForText({ text: draft, runs }, text, pending ?? undefined));
    setPending(null);
  };

  const boxData = { ...layer.data, text: draft, runs };
  // A browser's text area knows its own selection even after a button took the press.
  const selected = (): TextRange => {
    const el = field.current as unknown as { selectionStart?: unknown; selectionEnd?: unknown };
    if (!runs && typeof el?.selectionStart === 'number' && typeof el.selectionEnd === 'number') {
      return { start: el.selectionStart, end: el.selectionEnd };
    }
    return selection.current;
  };
  const style = (flag: FormatFlag) => {
    const { start, end } = selected();
    select({ start, end });
    if (start !== end) {
      show(draft, toggleRange(boxData, start, end, flag));
      return;
    }
    const at = { ...styleAtCaret(boxData, start), ...pending };
    const on = at[flag] ?? layer.data[flag];
    setPending({ ...pending, [flag]: !on });
  };
  const colour = (key: 'color' | 'highlight', value: string | null) => {
    const { start, end } = selected();
    select({ start, end });
    if (start !== end) show(draft, colourRange(boxData, start, end, key, value));
    else setPending({ ...pending, [key]: value ?? undefined });
  };
  const flagsOn = (): Partial<Record<FormatFlag, boolean>> => {
    const { start, end } = selection.current;
    const on: Partial<Record<FormatFlag, boolean>> = {};
    for (const flag of RUN_FLAGS) {
      on[flag] =
        start !== end
          ? rangeHas(boxData, start, end, flag)
          : ({ ...styleAtCaret(boxData, start), ...pending }[flag] ?? layer.data[flag]);
    }
    return on;
  };

  const close = () => {
    // Done, the backdrop and back can fire together; commit the draft once.
    if (closed.current) return;
    closed.current = true;
    // Typed and pasted text is cleaned as it goes in: control characters break exports.
    // After a write on hiding, closing records a step only for what was typed since.
    const text = cleanText(draft);
    const kept = keptRuns(draft, runs, text);
    const step = { text, runs: kept };
    if (!numbered && (written.current === null || !sameStep(written.current, step))) {
      actions.updateLayerData(layer.id, { text, runs: kept });
    }
    typing.draft.set(null);
    actions.setMode('select');
  };

  useEffect(() => {
    const timer = setTimeout(() => {
      const input = field.current as (TextInput & Partial<CaretPlacing>) | null;
      input?.focus();
      // A browser field focused from code puts the caret before the words; typing goes on
      // after them.
      const end = latest.current.draft.length;
      input?.setSelectionRange?.(end, end);
    }, FOCUS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      typing.draft.set(null);
      typing.lift.set(0);
    };
  }, [typing]);

  // An app sent away or a page closed may never come back: what was typed is written now,
  // and the sheet stays open with it.
  useEffect(
    () =>
      appLifecycle.onBackground(() => {
        const now = latest.current;
        if (closed.current || now.layer.data.slideNumber !== undefined) return;
        const text = cleanText(now.draft);
        const step = { text, runs: keptRuns(now.draft, now.runs, text) };
        const stored = written.current ?? { text: now.layer.data.text, runs: now.layer.data.runs };
        if (sameStep(step, stored)) return;
        written.current = step;
        actions.updateLayerData(now.layer.id, step);
        now.onHiddenCommit?.();
      }),
    [actions],
  );

  // Keeps the edited layer in view above the sheet (and the keyboard under it).
  const { id, y, height } = layer;
  useEffect(() => {
    if (sheetTop === null) return;
    typing.locate?.(id, (band) => {
      if (!band || closed.current) return;
      const lifted = typing.lift.get();
      const top = band.top + lifted;
      const bottom = band.bottom + lifted;
      const wanted = Math.max(0, bottom + LAYER_GAP - sheetTop);
      const most = Math.max(0, top - insets.top - LAYER_GAP);
      typing.lift.set(Math.round(Math.min(wanted, most)));
    });
  }, [typing, id, y, height, sheetTop, insets.top]);

  return (
    <DialogModal visible label="Edit text" onRequestClose={close} statusBarTranslucent>
      <View style={styles.root} testID="text-edit-overlay">
        {/* See-through: the canvas shows the words as they are typed. */}
        <Backdrop
          onPressIn={() => {
            backdropPressed.current = true;
          }}
          onPress={() => {
            if (backdropPressed.current) close();
          }}
          testID="text-edit-backdrop"
        />
        <View
          style={[
            styles.sheet,
            keyboard > 0
              ? { marginBottom: keyboard }
              : { paddingBottom: Math.max(theme.spacing.lg, insets.bottom) },
          ]}
          onLayout={(event) => setSheetTop(event.nativeEvent.layout.y)}
          testID="text-edit-sheet"
        >
          <View style={styles.header}>
            <Text style={theme.typography.h5} accessibilityRole="header" aria-level={2}>
              Edit text
            </Text>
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
            <>
              <FormatBar
                active={flagsOn()}
                onFlag={style}
                onColour={(value) => colour('color', value)}
                onHighlight={(value) => colour('highlight', value)}
              />
              {runs ? (
                <RichField
                  text={draft}
                  runs={runs}
                  data={layer.data}
                  onChangeText={type}
                  onSelection={select}
                  onShortcut={style}
                  onEscape={close}
                  selection={selection.current}
                  style={[styles.input, styles.richInput]}
                />
              ) : (
                <TextInput
                  ref={field}
                  testID="text-edit-input"
                  accessibilityLabel="Edit text"
                  value={draft}
                  onChangeText={type}
                  onSelectionChange={(event) => {
                    select(event.nativeEvent.selection);
                  }}
                  // Escape on a hardware keyboard closes like Done, keeping what was typed.
                  onKeyPress={(event) => {
                    if (event.nativeEvent.key === 'Escape') close();
                    const shortcut = formatShortcut(event.nativeEvent as KeyLike);
                    if (shortcut) {
                      event.preventDefault?.();
                      style(shortcut);
                    }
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
            </>
          )}
        </View>
      </View>
    </DialogModal>
  );
}

interface KeyLike {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

/** Ctrl/Cmd+B, I and U in the field style the selection, as in every text editor. */
function formatShortcut(key: KeyLike): 'bold' | 'italic' | 'underline' | null {
  if (!(key.ctrlKey || key.metaKey) || key.altKey) return null;
  const flags = { b: 'bold', i: 'italic', u: 'underline' } as const;
  return flags[key.key.toLowerCase() as keyof typeof flags] ?? null;
}

export const FIELD_MIN_HEIGHT = 120;
export const FIELD_MAX_HEIGHT = 260;
/** The border around the field; the reported content height already holds its padding. */
const FIELD_CHROME = 2;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: theme.colors.backgroundElevated,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    padding: theme.spacing.lg,
    gap: theme.spacing.md,
    ...theme.shadows.lg,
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
  richInput: { color: theme.colors.ink },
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
