/*
 * Draws one notification as a row of unread dot, coloured icon tile, texts, age and chevron.
 * Everything comes from the item apart from now, which the caller passes in so that cards drawn
 * together count their ages from the same instant.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import type { NotificationItem } from './notifications';
import { getRelativeTime } from './notificationTime';

export function NotificationCard({ item, now }: { item: NotificationItem; now: number }) {
  // JSX reads a capitalised name as a component, so the item's own icon can be drawn directly as a
  // tag.
  const { Icon } = item;
  return (
    <View style={styles.card} testID={`notification-${item.id}`}>
      {item.isRead ? (
        <View style={styles.dotSpace} />
      ) : (
        <View style={[styles.dotSpace, styles.dot]} testID={`notification-${item.id}-unread`} />
      )}
      <View style={[styles.tile, { backgroundColor: item.iconBackground }]}>
        <Icon size={20} color={theme.colors.white} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {item.subtitle}
        </Text>
      </View>
      <View style={styles.trailing}>
        <Text style={styles.time}>{getRelativeTime(item.timestamp, now)}</Text>
        <ChevronRight size={18} color={theme.colors.textMuted} />
      </View>
    </View>
  );
}

/**
 * dotSpace gives read cards an empty 8 by 8 box where unread ones show the dot, so the icon tiles
 * line up from card to card. body takes the width left over, so long titles are cut off instead of
 * pushing the time out of the row.
 */
const styles = StyleSheet.create({
  card: {
    ...theme.global.row,
    gap: theme.spacing.md,
    backgroundColor: theme.colors.card,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.borderLight,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
  },
  dotSpace: { width: 8, height: 8, borderRadius: 4 },
  dot: { backgroundColor: theme.colors.primary },
  tile: {
    width: 40,
    height: 40,
    borderRadius: theme.radius.md,
    ...theme.global.centered,
  },
  body: { flex: 1, gap: 2 },
  title: { ...theme.typography.label },
  subtitle: { ...theme.typography.bodySmall },
  trailing: { ...theme.global.row, gap: theme.spacing.xs },
  time: { ...theme.typography.caption },
});
