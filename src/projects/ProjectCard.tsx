import Calendar from 'lucide-react-native/icons/calendar';
import Check from 'lucide-react-native/icons/check';
import Layers from 'lucide-react-native/icons/layers';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { formatProjectDate, formatRelativeTime, slideCountText } from './formatters';
import { Thumb } from './Thumb';
import type { ProjectListItem } from './types';

export interface ProjectCardProps {
  project: ProjectListItem;
  onPress: () => void;
  onMenuPress?: () => void;
  variant?: 'compact' | 'row';
}

export const COMPACT_CARD_WIDTH = 124;

function aspectOf(project: ProjectListItem): number {
  const size = project.slideSize;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : 0.8;
}

function TrashButton({ onPress, title }: { onPress: () => void; title: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Delete ${title}`}
      hitSlop={8}
      onPress={onPress}
      style={styles.trash}
      testID="project-card-delete"
    >
      <Trash2 size={16} color={theme.colors.textMuted} />
    </Pressable>
  );
}

/** Memoised: lists hand every card stable handlers, so a scroll or a new list redraws only changed cards. */
export const ProjectCard = memo(function ProjectCard({
  project,
  onPress,
  onMenuPress,
  variant = 'compact',
}: ProjectCardProps) {
  const count = slideCountText(project.slideCount ?? 0);

  if (variant === 'row') {
    // The delete button sits beside the open button, not inside it: controls never nest.
    return (
      <View style={styles.row} testID={`project-card-${project.id}`}>
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [styles.rowOpen, pressed && styles.pressed]}
          testID={`project-open-${project.id}`}
        >
          <Thumb uri={project.thumbnailUri} style={styles.rowThumb} radius={theme.radius.sm} />
          <View style={styles.rowBody}>
            <Text style={styles.rowTitle} numberOfLines={2}>
              {project.title}
            </Text>
            {project.exportedAt ? (
              <View style={styles.badge}>
                <Check size={12} color={theme.colors.success} strokeWidth={3} />
                <Text style={styles.badgeText}>Exported</Text>
              </View>
            ) : null}
            <View style={styles.metaRow}>
              <View style={styles.metaItem}>
                <Layers size={14} color={theme.colors.textMuted} />
                <Text style={styles.meta}>{count}</Text>
              </View>
              <View style={styles.metaItem}>
                <Calendar size={14} color={theme.colors.textMuted} />
                <Text style={styles.meta}>{formatProjectDate(project.updatedAt)}</Text>
              </View>
            </View>
          </View>
        </Pressable>
        {onMenuPress ? <TrashButton onPress={onMenuPress} title={project.title} /> : null}
      </View>
    );
  }

  return (
    <View style={styles.compact} testID={`project-card-${project.id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.compactOpen, pressed && styles.pressed]}
        testID={`project-open-${project.id}`}
      >
        <Thumb
          uri={project.thumbnailUri}
          style={{ width: '100%', aspectRatio: aspectOf(project) }}
        />
        <Text style={styles.compactTitle} numberOfLines={1}>
          {project.title}
        </Text>
      </Pressable>
      <View style={styles.compactMeta}>
        <Text style={[styles.meta, styles.compactMetaText]} numberOfLines={1}>
          {`${count} · ${formatRelativeTime(project.updatedAt)}`}
        </Text>
        {onMenuPress ? <TrashButton onPress={onMenuPress} title={project.title} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  compact: { width: COMPACT_CARD_WIDTH, gap: theme.spacing.xs },
  compactTitle: { ...theme.typography.label, marginTop: theme.spacing.xs },
  compactOpen: { gap: theme.spacing.xs },
  rowOpen: { ...theme.global.row, flex: 1, gap: theme.spacing.md },
  compactMeta: { ...theme.global.row, gap: theme.spacing.xs },
  compactMetaText: { flex: 1 },
  meta: { ...theme.typography.caption },
  row: {
    ...theme.global.row,
    gap: theme.spacing.md,
    backgroundColor: theme.colors.card,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.borderLight,
    padding: theme.spacing.md,
    ...theme.shadows.sm,
  },
  rowThumb: { width: 72, height: 90 },
  rowBody: { flex: 1, gap: theme.spacing.xs },
  rowTitle: { ...theme.typography.h6, fontFamily: theme.fonts.semiBold },
  badge: {
    ...theme.global.row,
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.radius.full,
    backgroundColor: 'rgba(34,197,94,0.12)',
  },
  badgeText: {
    ...theme.typography.caption,
    fontFamily: theme.fonts.semiBold,
    color: theme.colors.success,
  },
  metaRow: { ...theme.global.row, flexWrap: 'wrap', gap: theme.spacing.md },
  metaItem: { ...theme.global.row, gap: 4 },
  trash: { padding: theme.spacing.xs, borderRadius: theme.radius.full },
});
