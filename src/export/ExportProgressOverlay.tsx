import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { Button } from '../ui/Button';
import type { ExportProgress } from './exportFlow';

export function progressText(progress: ExportProgress): string {
  switch (progress.phase) {
    case 'capture':
      return `Exporting slide ${progress.current} of ${progress.total}`;
    case 'save':
      return `Saving slide ${progress.current} of ${progress.total}`;
    case 'pdf':
      return 'Building your PDF';
    case 'zip':
      return 'Packing your slides into one ZIP file';
  }
}

/**
 * Shown while an export runs. It also takes the touches: a tap on the strip or the canvas
 * mid-export would change the slide that is about to be captured.
 */
export function ExportProgressOverlay({
  progress,
  onCancel,
}: {
  progress: ExportProgress | null;
  /** Stops the export; offered only while nothing has been written yet. */
  onCancel?: () => void;
}) {
  if (!progress) return null;
  const text = progressText(progress);
  const cancellable = !!onCancel && (progress.phase === 'capture' || progress.phase === 'pdf');
  return (
    <View style={styles.root} testID="export-progress">
      <View
        style={styles.card}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        accessibilityLiveRegion="polite"
      >
        <ActivityIndicator size="small" color={theme.colors.primary} />
        <Text style={styles.text}>{text}</Text>
        {cancellable ? (
          <Button label="Cancel" variant="text" style={styles.cancel} onPress={onCancel} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 140,
    backgroundColor: 'rgba(35,39,47,0.12)',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.xl,
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.card,
    ...theme.shadows.md,
  },
  text: { ...theme.typography.label },
  cancel: { minHeight: 40, paddingHorizontal: theme.spacing.md, marginRight: -theme.spacing.md },
});
