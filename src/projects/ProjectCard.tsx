import { memo } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: a project card's open area, beside its own delete button.
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { theme } from '../theme/theme';
import { Button } from '../ui/Button';
import { IconButton } from '../ui/IconButton';
import { CalendarIcon, CheckIcon, LayersIcon, TrashIcon } from './cardIcons';
import { formatProjectDate, formatRelativeTime, slideCountText } from './formatters';
import { Thumb } from './Thumb';
import type { ProjectListItem } from './types';
import { useCurrentThumbnail } from './useCurrentThumbnail';

export interface ProjectCardProps {
  project: ProjectListItem;
  onPress: () => void;
  onMenuPress?: () => void;
  variant?: 'compact' | 'row';
  /** The row variant's height; see projectRowHeight. */
  rowHeight?: number;
  /** A project that cannot be opened: rewrites it from what can still be read. */
  onSalvage?: () => void;
}

export const UNREADABLE_PROJECT_TEXT = "This project can't be opened";
export const SALVAGE_LABEL = 'Save what can be read';

export const COMPACT_CARD_WIDTH = 124;

const ROW_THUMB_HEIGHT = 90;
const ROW_PADDING = theme.spacing.md;
const ROW_BORDER = 1;
const lineOf = (style: TextStyle) => style.lineHeight ?? style.fontSize ?? 0;
// The row's text at font scale 1: two title lines, the badge's line and the meta line.
const ROW_TEXT_HEIGHT = 2 * lineOf(theme.typography.h6) + 2 * lineOf(theme.typography.caption);
// What does not grow with the font: the body's two gaps and the badge's padding.
const ROW_FIXED_HEIGHT = 2 * theme.spacing.xs + 2 * 2;

/**
 * A row card's height. Every row gets the same box, big enough for a two-line title, the
 * badge and the meta line at the device's font scale, so lists can place rows without
 * measuring them.
 */
export function projectRowHeight(fontScale = 1): number {
  const body = Math.ceil(ROW_FIXED_HEIGHT + ROW_TEXT_HEIGHT * Math.max(1, fontScale));
  return Math.max(ROW_THUMB_HEIGHT, body) + 2 * (ROW_PADDING + ROW_BORDER);
}

function aspectOf(project: ProjectListItem): number {
  const size = project.slideSize;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : 0.8;
}

function TrashButton({ onPress, title }: { onPress: () => void; title: string }) {
  return (
    <IconButton
      label={`Delete ${title}`}
      hitSlop={8}
      onPress={onPress}
      style={styles.trash}
      testID="project-card-delete"
    >
      <TrashIcon size={16} color={theme.colors.textMuted} />
    </IconButton>
  );
}

/** Memoised: lists hand every card stable handlers, so a scroll or a new list redraws only changed cards. */
export const ProjectCard = memo(function ProjectCard({
  project,
  onPress,
  onMenuPress,
  variant = 'compact',
  rowHeight = projectRowHeight(),
  onSalvage,
}: ProjectCardProps) {
  const count = slideCountText(project.slideCount ?? 0);
  useCurrentThumbnail(project);

  if (variant === 'row' && project.unreadable) {
    // Nothing to open: the row says so and offers what can be done with what is left.
    return (
      <View style={[styles.row, { height: rowHeight }]} testID={`project-card-${project.id}`}>
        <Thumb uri={undefined} style={styles.rowThumb} radius={theme.radius.sm} />
        <View style={styles.rowBody}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {project.title}
          </Text>
          <Text style={[styles.meta, styles.unreadable]} numberOfLines={1}>
            {UNREADABLE_PROJECT_TEXT}
          </Text>
          <View style={styles.unreadableActions}>
            {onMenuPress ? (
              <Button
                label="Delete"
                variant="danger"
                onPress={onMenuPress}
                style={styles.smallButton}
                labelStyle={styles.smallLabel}
              />
            ) : null}
            {onSalvage && project.unreadable.slides > 0 ? (
              <Button
                label={SALVAGE_LABEL}
                variant="secondary"
                onPress={onSalvage}
                style={styles.smallButton}
                labelStyle={styles.smallLabel}
              />
            ) : null}
          </View>
        </View>
      </View>
    );
  }

  if (variant === 'row') {
    // The delete button sits beside the open button, not inside it: controls never nest.
    return (
      <View style={[styles.row, { height: rowHeight }]} testID={`project-card-${project.id}`}>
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
                <CheckIcon size={12} color={theme.colors.successStrong} strokeWidth={3} />
                <Text style={styles.badgeText}>Exported</Text>
              </View>
            ) : null}
            <View style={styles.metaRow}>
              <LayersIcon size={14} color={theme.colors.textMuted} />
              <Text style={[styles.meta, styles.metaCount]} numberOfLines={1}>
                {count}
              </Text>
              <CalendarIcon size={14} color={theme.colors.textMuted} />
              <Text style={[styles.meta, styles.metaShrink]} numberOfLines={1}>
                {formatProjectDate(project.updatedAt)}
              </Text>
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
  rowOpen: { ...theme.global.row, flex: 1, alignSelf: 'stretch', gap: theme.spacing.md },
  compactMeta: { ...theme.global.row, gap: theme.spacing.xs },
  compactMetaText: { flex: 1 },
  meta: { ...theme.typography.caption },
  row: {
    ...theme.global.row,
    gap: theme.spacing.md,
    backgroundColor: theme.colors.card,
    borderRadius: theme.radius.lg,
    borderColor: theme.colors.borderLight,
    borderWidth: ROW_BORDER,
    padding: ROW_PADDING,
    ...theme.shadows.sm,
  },
  rowThumb: { width: 72, height: ROW_THUMB_HEIGHT },
  // The box is fixed; the meta line stays one line and the date gives way on narrow screens.
  rowBody: { flex: 1, gap: theme.spacing.xs, maxHeight: '100%', overflow: 'hidden' },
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
    color: theme.colors.successStrong,
  },
  // One flat row, no box per item: every box is paid again for each card a scroll mounts.
  metaRow: { ...theme.global.row, gap: 4 },
  metaCount: { flexShrink: 0, marginRight: theme.spacing.md - 4 },
  metaShrink: { flexShrink: 1 },
  trash: { padding: theme.spacing.xs, borderRadius: theme.radius.full },
  unreadable: { fontFamily: theme.fonts.semiBold, color: theme.colors.text },
  unreadableActions: { ...theme.global.row, gap: theme.spacing.sm, flexWrap: 'wrap' },
  smallButton: {
    minHeight: 32,
    paddingVertical: 4,
    paddingHorizontal: theme.spacing.md,
    flexGrow: 0,
    alignSelf: 'flex-start',
  },
  // Size only: the colour is the button's own.
  smallLabel: {
    fontSize: 13,
    lineHeight: 18,
    fontFamily: theme.fonts.semiBold,
  },
});
