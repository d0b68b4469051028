import { useNavigation } from '@react-navigation/native';
import Folder from 'lucide-react-native/icons/folder';
import Search from 'lucide-react-native/icons/search';
import SearchX from 'lucide-react-native/icons/search-x';
import X from 'lucide-react-native/icons/x';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  // eslint-disable-next-line no-restricted-imports -- Raw Pressable: the empty list's create button fades when pressed, where the ui Button darkens.
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../base/hooks';
import { clipFileUris } from '../document/layerClipboard';
import { theme } from '../theme/theme';
import { BellIcon } from '../ui/BellIcon';
import { Button } from '../ui/Button';
import { IconButton } from '../ui/IconButton';
import { PAGE_MAX_WIDTH, useWideLayout } from '../ui/useWideLayout';
import { DeleteProjectSheet } from './DeleteProjectSheet';
import { cardWidth, gridColumns } from './gridColumns';
import { ProjectCard, projectRowHeight } from './ProjectCard';
import { deleteProjectWithFiles } from './projectFiles';
import { ProjectList } from './ProjectList';
import { filterProjects, projectStats } from './projectSearch';
import {
  loadProjects,
  saveReadableProject,
  selectProjects,
  selectProjectsStatus,
} from './projectsSlice';
import type { ProjectListItem } from './types';
import { useKeyedHandlers } from './useKeyedHandlers';

// Room under the last row for the floating tab bar.
const TAB_BAR_ROOM = 120;
const ROW_GAP = theme.spacing.md;

function Stat({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.stat} testID={`projects-stat-${label}`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

export const LOAD_FAILED_TITLE = "Your projects couldn't be loaded";
export const LOAD_FAILED_TEXT =
  'Folvane could not read the projects stored on this device. They have not been deleted.';

export function ProjectsScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // A desktop window shows the projects as a grid of cards within a page width.
  const wide = useWideLayout();
  // The grid takes as many columns as the page has room for.
  const [pageWidth, setPageWidth] = useState(0);
  const gridWidth = Math.min(pageWidth, PAGE_MAX_WIDTH) - 2 * theme.spacing.xl;
  const columns = wide ? gridColumns(gridWidth, theme.spacing.md) : 1;
  const cellWidth = pageWidth > 0 ? cardWidth(gridWidth, theme.spacing.md, columns) : undefined;
  const projects = useAppSelector(selectProjects);
  const status = useAppSelector(selectProjectsStatus);
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [pending, setPending] = useState<ProjectListItem | null>(null);

  const trimmed = query.trim();
  const shown = useMemo(() => filterProjects(projects, query), [projects, query]);
  const stats = useMemo(() => projectStats(projects), [projects]);

  const toggleSearch = () => {
    if (searchOpen) setQuery('');
    setSearchOpen(!searchOpen);
  };

  const confirmDelete = () => {
    if (!pending) return;
    const { id } = pending;
    setPending(null);
    // A failed delete leaves the row where it was; there is nothing else to show for it.
    void dispatch(deleteProjectWithFiles(id, clipFileUris));
  };

  const openProject = (id: string) => navigation.navigate('New', { projectId: id });
  const openFor = useKeyedHandlers(openProject);
  const deleteFor = useKeyedHandlers((id) =>
    setPending(shown.find((project) => project.id === id) ?? null),
  );
  const salvageFor = useKeyedHandlers((id) => {
    void dispatch(saveReadableProject(id));
  });
  // Every row has the same height (a grid row is one row of cards), so rows are placed, not measured.
  const { fontScale } = useWindowDimensions();
  const rowHeight = projectRowHeight(fontScale);
  const renderCard = useCallback(
    (item: ProjectListItem) => {
      const card = (
        <ProjectCard
          project={item}
          variant="row"
          rowHeight={rowHeight}
          onPress={openFor(item.id)}
          onMenuPress={deleteFor(item.id)}
          onSalvage={item.unreadable ? salvageFor(item.id) : undefined}
        />
      );
      return wide ? <View style={[styles.gridCell, { maxWidth: cellWidth }]}>{card}</View> : card;
    },
    [openFor, deleteFor, salvageFor, wide, rowHeight, cellWidth],
  );

  let body;
  if (status === 'loading' && projects.length === 0) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="projects-loading" />
      </View>
    );
  } else if (status === 'failed' && projects.length === 0) {
    // Never drawn as an empty list: the projects may all be there, only unread.
    body = (
      <View style={[styles.centre, { paddingBottom: TAB_BAR_ROOM }]} testID="projects-failed">
        <Text style={styles.emptyTitle}>{LOAD_FAILED_TITLE}</Text>
        <Text style={styles.emptyText}>{LOAD_FAILED_TEXT}</Text>
        <Button
          label="Try again"
          onPress={() => void dispatch(loadProjects())}
          style={styles.retryButton}
          testID="projects-retry"
        />
      </View>
    );
  } else if (projects.length === 0) {
    body = (
      <View style={[styles.centre, { paddingBottom: TAB_BAR_ROOM }]} testID="projects-empty">
        <View style={styles.emptyIcon}>
          <Folder size={30} color={theme.colors.primary} />
        </View>
        <Text style={styles.emptyTitle}>No projects yet</Text>
        <Text style={styles.emptyText}>
          Create a carousel to start building. It will auto-save here as you edit.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('NewCarousel')}
          style={({ pressed }) => [styles.createButton, pressed && styles.pressed]}
          testID="projects-create"
        >
          <Text style={styles.createText}>Create carousel</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <ProjectList
        // Changing the column count needs a fresh list.
        key={`columns-${columns}`}
        projects={shown}
        columns={columns}
        rowHeight={rowHeight}
        rowGap={ROW_GAP}
        columnGap={theme.spacing.md}
        renderCard={renderCard}
        style={wide ? styles.page : undefined}
        contentContainerStyle={[styles.list, { paddingBottom: TAB_BAR_ROOM + insets.bottom }]}
        header={
          <>
            <View style={styles.stats}>
              <Stat label="Total" value={stats.total} />
              <View style={styles.statDivider} />
              <Stat label="Exported" value={stats.exported} />
              <View style={styles.statDivider} />
              <Stat label="Slides" value={stats.slides} />
            </View>
            <View style={theme.global.headingContainer}>
              <Text style={styles.heading}>All projects</Text>
              <Text style={styles.count} testID="projects-count">
                {trimmed ? `${shown.length} of ${stats.total}` : `${shown.length}`}
              </Text>
            </View>
          </>
        }
        empty={
          <View style={styles.noMatch} testID="projects-no-match">
            <SearchX size={28} color={theme.colors.textMuted} />
            <Text style={styles.emptyTitle}>No matches</Text>
            <Text style={styles.emptyText} numberOfLines={3}>
              {`Nothing found for “${trimmed}”.`}
            </Text>
          </View>
        }
        testID="projects-list"
      />
    );
  }

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-Projects">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            Projects
          </Text>
          <Text style={styles.subtitle}>All your carousel projects in one place.</Text>
        </View>
        <IconButton
          label={searchOpen ? 'Close search' : 'Search projects'}
          accessibilityState={{ expanded: searchOpen }}
          onPress={toggleSearch}
          hitSlop={6}
          style={[styles.iconButton, searchOpen && styles.iconButtonActive]}
          testID="projects-search-toggle"
        >
          {searchOpen ? (
            <X size={20} color={theme.colors.white} />
          ) : (
            <Search size={20} color={theme.colors.icon} />
          )}
        </IconButton>
        <IconButton
          label="Notifications"
          onPress={() => navigation.navigate('Notifications')}
          hitSlop={6}
          style={styles.iconButton}
          testID="projects-bell"
        >
          <BellIcon size={20} showDot />
        </IconButton>
      </View>

      {searchOpen ? (
        <View style={styles.searchBox}>
          <Search size={18} color={theme.colors.placeholder} />
          <TextInput
            accessibilityLabel="Search projects"
            value={query}
            onChangeText={setQuery}
            placeholder="Search projects"
            placeholderTextColor={theme.colors.placeholder}
            autoFocus
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.searchInput}
            testID="projects-search-input"
          />
        </View>
      ) : null}

      <View style={styles.body} onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}>
        {body}
      </View>

      <DeleteProjectSheet
        visible={pending !== null}
        title={pending?.title ?? ''}
        onClose={() => setPending(null)}
        onConfirm={confirmDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...theme.global.container },
  header: {
    ...theme.global.row,
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.xl,
    paddingTop: theme.spacing.md,
    paddingBottom: theme.spacing.sm,
  },
  headerText: { flex: 1 },
  title: { ...theme.typography.h2 },
  subtitle: { ...theme.typography.bodySmall },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    ...theme.global.centered,
    backgroundColor: theme.colors.card,
    borderWidth: 1,
    borderColor: theme.colors.borderLight,
  },
  iconButtonActive: { backgroundColor: theme.colors.cta, borderColor: theme.colors.cta },
  searchBox: {
    ...theme.global.row,
    gap: theme.spacing.sm,
    marginHorizontal: theme.spacing.xl,
    marginBottom: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    height: 46,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.inputBorder,
    backgroundColor: theme.colors.inputBackground,
  },
  // The box draws the field's frame; the browser's own focus ring would double it.
  searchInput: { flex: 1, ...theme.typography.input, paddingVertical: 0, outlineWidth: 0 },
  list: { paddingHorizontal: theme.spacing.xl, paddingTop: theme.spacing.sm },
  page: { width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center' },
  // A short last row keeps the cards their grid width.
  gridCell: { flex: 1 },
  body: { flex: 1 },
  stats: {
    ...theme.global.row,
    ...theme.global.card,
    ...theme.shadows.sm,
    paddingVertical: theme.spacing.md,
  },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { ...theme.typography.h3 },
  statLabel: { ...theme.typography.caption },
  statDivider: { width: 1, alignSelf: 'stretch', backgroundColor: theme.colors.divider },
  heading: { ...theme.typography.h5, fontFamily: theme.fonts.semiBold },
  count: { ...theme.typography.labelSmall },
  centre: {
    flex: 1,
    ...theme.global.centered,
    paddingHorizontal: theme.spacing.xxl,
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
  emptyTitle: { ...theme.typography.h4, textAlign: 'center' },
  emptyText: { ...theme.typography.body, textAlign: 'center' },
  retryButton: { marginTop: theme.spacing.md, paddingHorizontal: theme.spacing.xxl },
  createButton: {
    marginTop: theme.spacing.md,
    paddingHorizontal: theme.spacing.xxl,
    height: 48,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.buttonPrimary,
    ...theme.global.centered,
  },
  createText: { ...theme.typography.button },
  pressed: { opacity: 0.85 },
  noMatch: { alignItems: 'center', gap: theme.spacing.sm, paddingVertical: theme.spacing.huge },
});
