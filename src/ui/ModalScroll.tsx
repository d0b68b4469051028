import type { ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { theme } from '../theme/theme';

/**
 * The full-window layer of a sheet or dialog, holding its backdrop and its card. In the
 * browser a zoomed page can be shorter than the card: the layer then scrolls, so every control
 * stays in reach. Phones keep the fixed layer.
 */
export function ModalScroll({
  children,
  centred = false,
  style,
}: {
  children: ReactNode;
  /** A dialog in the middle of the window rather than a sheet at its bottom. */
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  if (Platform.OS !== 'web') {
    return <View style={[styles.layer, centred && styles.centred, style]}>{children}</View>;
  }
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.layer, centred && styles.centred, style]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { flexGrow: 1, justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center', padding: theme.spacing.xxl },
});
