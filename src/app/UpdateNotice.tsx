import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterStartup } from '../base/afterStartup';
import { appUpdates } from '../platform/appUpdates';
import { theme } from '../theme/theme';
import { Button } from '../ui/Button';

export const UPDATE_READY_TEXT = 'A new version of Folvane is ready.';

/** Says when a newer build of the web app is waiting, with the way to switch to it. */
export function UpdateNotice() {
  const insets = useSafeAreaInsets();
  const [ready, setReady] = useState(false);
  // Keeping the app for offline use fetches the whole build: it waits until the first screen
  // is up and the page is idle.
  useEffect(() => afterStartup(() => appUpdates.start(() => setReady(true))), []);
  if (!ready) return null;
  return (
    <View
      style={[styles.wrap, { top: insets.top + theme.spacing.md }]}
      pointerEvents="box-none"
      testID="update-notice"
    >
      <View style={styles.card} role="status">
        <Text style={styles.text}>{UPDATE_READY_TEXT}</Text>
        <Button
          label="Reload"
          onPress={() => appUpdates.reload()}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: theme.spacing.lg,
  },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
    maxWidth: 560,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.ink,
    ...theme.shadows.lg,
  },
  text: { ...theme.typography.label, color: theme.colors.white, flexShrink: 1 },
  button: { minHeight: 40, paddingHorizontal: theme.spacing.lg },
  buttonLabel: {
    fontSize: theme.typography.buttonSmall.fontSize,
    lineHeight: theme.typography.buttonSmall.lineHeight,
  },
});
