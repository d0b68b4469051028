import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

/** How long a notice stays: long enough to read twice. */
export const NOTICE_MS = 4000;

/** A short line over the editor that goes by itself, e.g. after opening a resized copy. */
export function EditorNotice({ text, onGone }: { text: string | null; onGone?: () => void }) {
  const [shown, setShown] = useState(text);
  const gone = useRef(onGone);
  useLayoutEffect(() => {
    gone.current = onGone;
  });
  // Only a new text starts the clock again.
  useEffect(() => {
    setShown(text);
    if (!text) return undefined;
    const timer = setTimeout(() => {
      setShown(null);
      gone.current?.();
    }, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  if (!shown) return null;
  return (
    <View style={styles.root} pointerEvents="none">
      <View style={styles.pill} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text} testID="editor-notice">
          {shown}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 72,
    alignItems: 'center',
    paddingHorizontal: theme.spacing.lg,
  },
  pill: {
    backgroundColor: theme.colors.textSecondary,
    borderRadius: theme.radius.full,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
    maxWidth: 480,
  },
  text: { ...theme.typography.label, color: theme.colors.white, textAlign: 'center' },
});
