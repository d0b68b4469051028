import { useNavigation } from '@react-navigation/native';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Folder from 'lucide-react-native/icons/folder';
import { useCallback } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the empty recent list is one card that starts a carousel.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../base/hooks';
import { theme } from '../theme/theme';
import { Button } from '../ui/Button';
import { fixedRowLayout, LIST_WINDOW } from './listWindow';
import { COMPACT_CARD_WIDTH, ProjectCard } from './ProjectCard';
import { LOAD_FAILED_TITLE } from './ProjectsScreen';
import { loadProjects, selectProjectsStatus, selectRecentProjects } from './projectsSlice';
import type { ProjectListItem } from './types';
import { useKeyedHandlers } from './useKeyedHandlers';

const STRIP_GAP = 16;
// Cards share one width, so the strip places them without measuring.
const stripLayout = fixedRowLayout(COMPACT_CARD_WIDTH + STRIP_GAP);

/** The home screen's strip of the eight most recent projects. */
export function RecentProjects() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const projects = useAppSelector((state) => selectRecentProjects(state, 8));
  const failed = useAppSelector((state) => selectProjectsStatus(state) === 'failed');
  const openFor = useKeyedHandlers((id) => navigation.navigate('New', { projectId: id }));
  const renderCard = useCallback(
    ({ item }: { item: ProjectListItem }) => (
      <ProjectCard project={item} onPress={openFor(item.id)} />
    ),
    [openFor],
  );

  if (projects.length === 0 && failed) {
    // Not "nothing here": the projects may all be there, only unread.
    return (
      <View style={styles.empty} testID="recent-projects-failed">
        <View style={styles.emptyBody}>
          <Text style={styles.emptyTitle}>{LOAD_FAILED_TITLE}</Text>
        </View>
        <Button
          label="Try again"
          variant="secondary"
          onPress={() => void dispatch(loadProjects())}
        />
      </View>
    );
  }

  if (projects.length === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('NewCarousel')}
        style={({ pressed }) => [styles.empty, pressed && styles.pressed]}
        testID="recent-projects-empty"
      >
        <View style={styles.emptyIcon}>
          <Folder size={22} color={theme.colors.primary} />
        </View>
        <View style={styles.emptyBody}>
          <Text style={styles.emptyTitle}>Nothing here yet</Text>
          <Text style={styles.emptyText}>
            Your saved carousels will show up here as you create them.
          </Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>Create</Text>
          <ArrowRight size={14} color={theme.colors.white} />
        </View>
      </Pressable>
    );
  }

  return (
    <FlatList
      horizontal
      data={projects}
      keyExtractor={(project) => project.id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      renderItem={renderCard}
      getItemLayout={stripLayout}
      {...LIST_WINDOW}
      testID="recent-projects"
    />
  );
}

const styles = StyleSheet.create({
  strip: { gap: STRIP_GAP, paddingVertical: theme.spacing.xs },
  pressed: { opacity: 0.85 },
  empty: {
    ...theme.global.row,
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.card,
  },
  emptyIcon: {
    width: 44,
    height: 44,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.paper,
    ...theme.global.centered,
  },
  emptyBody: { flex: 1, gap: 2 },
  emptyTitle: { ...theme.typography.label },
  emptyText: { ...theme.typography.bodySmall },
  pill: {
    ...theme.global.row,
    gap: 4,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.cta,
  },
  pillText: { ...theme.typography.buttonSmall },
});
