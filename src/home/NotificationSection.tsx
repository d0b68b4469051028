/*
 * Draws a heading and one card per record, in the order received, passing the same now to all of
 * them. Ids serve as keys, so they must be unique within a section.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { NotificationCard } from './NotificationCard';
import type { NotificationItem } from './notifications';

export function NotificationSection({
  title,
  items,
  now,
}: {
  /**
   * Also forms the test id, so changing the visible text changes what tests look up.
   */
  title: string;
  items: readonly NotificationItem[];
  now: number;
}) {
  return (
    <View style={styles.section} testID={`notification-section-${title}`}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {items.map((item) => (
        <NotificationCard key={item.id} item={item} now={now} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: theme.spacing.lg },
  title: { ...theme.typography.overline, marginBottom: theme.spacing.sm },
});
