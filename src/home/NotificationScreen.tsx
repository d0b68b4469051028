/*
 * Shows notifications under a header with a back button, split into a New and an Earlier section,
 * or an empty state when there are none. Records come in through props, are grouped against the
 * current time and handed to the sections, which draw the cards. The screen stores nothing: a new
 * render reads the clock and groups the records again.
 */
import { useNavigation } from '@react-navigation/native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Settings from 'lucide-react-native/icons/settings';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme/theme';
import { BellIcon } from '../ui/BellIcon';
import { IconButton } from '../ui/IconButton';
import { type NotificationItem, notifications } from './notifications';
import { NotificationSection } from './NotificationSection';
import { groupNotifications } from './notificationTime';

export interface NotificationScreenProps {
  /** Records to show; the built-in list unless a caller supplies its own. */
  items?: readonly NotificationItem[];
}

/**
 * The default applies when items is left out. An empty array passed by a caller is kept and leads
 * to the empty state. The list is typed readonly because the built-in one is shared, so sorting
 * has to work on a copy.
 */
export function NotificationScreen({ items = notifications }: NotificationScreenProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Ages are taken once per draw; the screen does not tick while open.
  const now = Date.now();
  // The same now goes to the grouping and to both sections, so a record's section and its age
  // can't disagree. Reading the clock again further down could fall after midnight. Neither this
  // screen nor the section sorts, so the order on screen is the one returned here.
  const { today, earlier } = groupNotifications(items, now);

  // The empty state depends on the full list, while each section checks its own group. With
  // records from earlier days alone, the New heading is left out and Earlier stands by itself. The
  // bottom inset is added to the scroll padding, so the last card can be scrolled clear of the
  // system area.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-Notifications">
      <View style={styles.header}>
        <View style={theme.global.notificationTitle}>
          <IconButton
            label="Go back"
            hitSlop={10}
            onPress={() => navigation.goBack()}
            testID="notifications-back"
          >
            <ArrowLeft size={24} color={theme.colors.icon} />
          </IconButton>
          <Text style={styles.title} accessibilityRole="header">
            Notifications
          </Text>
        </View>
        <View style={styles.actions}>
          {/* Shown for the layout; there is nothing to clear or configure yet. */}
          <IconButton label="Clear notifications" hitSlop={8}>
            <Trash2 size={22} color={theme.colors.icon} />
          </IconButton>
          <IconButton label="Notification settings" hitSlop={8}>
            <Settings size={22} color={theme.colors.icon} />
          </IconButton>
        </View>
      </View>

      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: theme.spacing.xxl + insets.bottom },
        ]}
        showsVerticalScrollIndicator={false}
      >
        {items.length === 0 ? (
          <View style={styles.empty}>
            <View style={styles.emptyIcon}>
              <BellIcon size={32} color={theme.colors.primary} />
            </View>
            <Text style={styles.emptyTitle}>No notifications yet</Text>
            <Text style={styles.emptyText}>Updates about your projects will show up here.</Text>
          </View>
        ) : (
          <>
            {today.length > 0 ? <NotificationSection title="New" items={today} now={now} /> : null}
            {earlier.length > 0 ? (
              <NotificationSection title="Earlier" items={earlier} now={now} />
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * In content, flexGrow lets a short page fill the scroll view; without it the empty block's flex:
 * 1 would have no spare height to take. In header, the paddings follow the spread so that they win
 * over any set there.
 */
const styles = StyleSheet.create({
  root: { ...theme.global.container },
  header: {
    ...theme.global.notificationHeader,
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.md,
  },
  title: { ...theme.typography.h3 },
  actions: { ...theme.global.row, gap: theme.spacing.lg },
  content: { paddingHorizontal: theme.spacing.xl, paddingTop: theme.spacing.sm, flexGrow: 1 },
  empty: {
    flex: 1,
    ...theme.global.centered,
    paddingVertical: theme.spacing.giant,
    gap: theme.spacing.sm,
  },
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: theme.colors.paper,
    ...theme.global.centered,
    marginBottom: theme.spacing.sm,
  },
  emptyTitle: { ...theme.typography.h4 },
  emptyText: { ...theme.typography.body, textAlign: 'center' },
});
