/*
 * Turns the route's project id into an open editor: it looks the project up, shows progress or an
 * error meanwhile, and then hands the slides and deck settings to the editor screen. A project is
 * loaded once per mounted screen; after that, changes to the route's params do not replace what is
 * being edited. The callbacks given to the editor work through navigation, either changing this
 * route's params or moving to another route.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../base/hooks';
import type { RootStackParamList } from '../base/routeTypes';
import {
  openStoredProject,
  selectProjectById,
  selectProjectListId,
} from '../projects/projectsSlice';
import type { Project } from '../projects/types';
import { theme } from '../theme/theme';
import { TextLink } from '../ui/TextLink';
import { EditorScreen } from './EditorScreen';
import { openedSlides, openProject } from './openProject';
import { type OpenedProject, resizedCopyNotice } from './resizedCopy';
import { topBarTitle } from './topBarText';

type NewRoute = RouteProp<RootStackParamList, 'New'>;
type Navigation = NativeStackNavigationProp<RootStackParamList, 'New'>;

/** Route "New": finds the project, then opens the editor on it. */
export function NewScreen() {
  const route = useRoute<NewRoute>();
  const navigation = useNavigation<Navigation>();
  const { projectId, bootstrapAi, resizedTo } = route.params;
  const dispatch = useAppDispatch();
  // Opened from the list on screen; its saves keep going there whoever signs in or out. Until
  // the session is restored this may still change, and the lookup runs again.
  const listId = useAppSelector((state) => selectProjectListId(state, projectId));

  // The project as it was when opened. It is not updated by later edits, which is why the title
  // below prefers the listed one.
  const [project, setProject] = useState<Project | null>(null);

  // The browser tab reads the deck's title, as the top bar does, and follows a rename.
  const listedTitle = useAppSelector((state) => selectProjectById(state, projectId)?.title);
  // Falls back to the opened project's title when the list has no entry for this id. An empty
  // listed title still counts as a title, since ?? passes over null and undefined alone.
  const deckTitle = topBarTitle(listedTitle ?? project?.title);
  useEffect(() => {
    navigation.setOptions({ title: deckTitle });
  }, [navigation, deckTitle]);

  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // A ref, so setting it causes no render. Once true it stays true for the life of this screen,
  // and the lookup effect does nothing more.
  const loaded = useRef(false);
  const lookup = useRef(0);

  useEffect(() => {
    // When the deck is saved as a copy, the route's id changes, say from p1 to p2, and this effect
    // runs again. Without this check it would show the loading view, unmounting the editor and
    // losing its undo history.
    if (loaded.current) return;
    // A newer lookup supersedes this one; its outcome is then ignored.
    lookup.current += 1;
    // If lookup 1 is still running when listId changes, lookup 2 raises the counter to 2. When
    // lookup 1 then settles, its token 1 no longer matches and its result is dropped, even if it
    // arrives last.
    const token = lookup.current;
    setLoading(true);
    // unwrap turns a rejected thunk into a thrown error, so openProject sees a failed read as a
    // rejected promise rather than as an ordinary action.
    void openProject(projectId, (id) => dispatch(openStoredProject({ listId, id })).unwrap()).then(
      (outcome) => {
        if (token !== lookup.current) return;
        if (outcome.project) {
          loaded.current = true;
          setProject(outcome.project);
          setError(null);
        } else {
          setError(outcome.error);
        }
        setLoading(false);
      },
    );
  }, [projectId, listId, dispatch]);

  const goBack = useCallback(() => {
    // When "New" is the first route there is nothing to go back to, and goBack alone would leave
    // the user here.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs', { screen: 'Home' });
  }, [navigation]);

  // Replacing the route mounts a new screen with its own refs and state. Changing projectId on
  // this one would not open the other deck, because `loaded` is already true. The old deck's route
  // also leaves the stack, so back does not return to it.
  const openOther = useCallback(
    (id: string, opened?: OpenedProject) =>
      navigation.replace('New', {
        projectId: id,
        ...(opened?.resizedTo ? { resizedTo: opened.resizedTo } : {}),
      }),
    [navigation],
  );
  // Said once: a reload of the page does not say it again.
  const noticeGone = useCallback(
    () => navigation.setParams({ resizedTo: undefined }),
    [navigation],
  );

  // Clears the param once the request has been taken up, so a later mount with the same params
  // does not start it again.
  const consumeBootstrap = useCallback(() => {
    navigation.setParams({ bootstrapAi: undefined });
  }, [navigation]);

  // Comes before the error check, so an error left by an earlier lookup is hidden while a new one
  // runs.
  if (loading) {
    return (
      <View style={styles.centred} testID="new-screen-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text style={styles.message}>Opening project…</Text>
      </View>
    );
  }

  if (error || !project) {
    return (
      <View style={styles.centred}>
        <Text style={styles.error}>{error ?? 'Project is empty.'}</Text>
        <TextLink onPress={goBack} hitSlop={8}>
          <Text style={theme.typography.link}>Go back</Text>
        </TextLink>
      </View>
    );
  }

  // The key is the id of the project first opened, not the route's, so saving as a copy keeps this
  // editor mounted. The initial values come from that same project.
  return (
    <EditorScreen
      key={project.id}
      projectId={project.id}
      initialSlides={openedSlides(project)}
      initialMeta={{
        slideWidth: project.slideSize?.width,
        slideHeight: project.slideSize?.height,
        corners: project.corners,
        frame: project.frame,
      }}
      onBack={goBack}
      bootstrapAi={bootstrapAi ?? null}
      onBootstrapConsumed={consumeBootstrap}
      onProjectReplaced={(id) => navigation.setParams({ projectId: id })}
      onOpenProject={openOther}
      notice={resizedTo ? resizedCopyNotice(resizedTo) : null}
      onNoticeGone={noticeGone}
    />
  );
}

const styles = StyleSheet.create({
  centred: {
    ...theme.global.container,
    ...theme.global.centered,
    gap: theme.spacing.md,
    padding: theme.spacing.xl,
  },
  message: { ...theme.typography.body, textAlign: 'center' },
  error: { ...theme.typography.body, color: theme.colors.dangerStrong, textAlign: 'center' },
});
