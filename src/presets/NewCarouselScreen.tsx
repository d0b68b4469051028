/*
 * Draws the form for starting a carousel and turns its answers into a stored project. The screen
 * owns the form state and hands values and setters down to the preset, title, slides, format and
 * AI cards, which report changes back through callbacks. Pressing the create bar gathers that
 * state into one form object, builds the project input from it, dispatches the save and waits for
 * the result. The saved project's id then goes to the 'New' route, together with an AI start-up
 * config when drafting is switched on. A failed save leaves the user here with the form still
 * filled in.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { useCallback, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: the create bar has its own busy and disabled look.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_SLIDE_COUNT } from '../ai/themePresets';
import { AI_DRAFT_ENABLED } from '../base/config';
import { useAppDispatch } from '../base/hooks';
import type { RootStackParamList } from '../base/routeTypes';
import type { Corners } from '../document/types';
import { radioGroupKeys } from '../platform/radioKeys';
import { createProject } from '../projects/projectsSlice';
import { theme } from '../theme/theme';
import { IconButton } from '../ui/IconButton';
import { FORM_MAX_WIDTH, useWideLayout } from '../ui/useWideLayout';
import { AiCard } from './components/AiCard';
import { FormatCard, SlidesCard, TitleCard } from './components/DetailCards';
import { PresetCard } from './components/PresetCard';
import { bootstrapFor, buildNewCarousel, type NewCarouselForm } from './newCarousel';
import { PRESETS } from './presets';

/**
 * Typing the prop for this route lets the compiler check the names and params passed to replace
 * and navigate below.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList, 'NewCarousel'>;

export function NewCarouselScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // The top inset pads the root view, while the bottom one is applied in the footer, so the
  // footer's background reaches down to the screen edge.
  const insets = useSafeAreaInsets();
  const wide = useWideLayout();

  // 'blank' has to stay the id of an entry in PRESETS, or no card would be checked when the screen
  // opens. It is also the id buildNewCarousel tests for to skip the preset layouts.
  const [presetId, setPresetId] = useState('blank');
  const [title, setTitle] = useState('');
  const [slideCount, setSlideCount] = useState(DEFAULT_SLIDE_COUNT);
  // Held as a plain string because the size chips report their id as one. sizeOption later falls
  // back to the first size option when the id matches none.
  const [sizeId, setSizeId] = useState<string>('4:5');
  const [corners, setCorners] = useState<Corners>('rounded');
  // Stays false in builds without AI drafting, since the card that sets it is not rendered there.
  const [aiOn, setAiOn] = useState(false);
  const [themeId, setThemeId] = useState('auto');
  // Kept here and not in the AI card, so the text survives switching AI off and on again. While AI
  // is off, bootstrapFor leaves it out.
  const [notes, setNotes] = useState('');
  const [creating, setCreating] = useState(false);
  // State updates land after the next render; the ref stops a second press before that.
  const busy = useRef(false);

  // Drives the look and the disabled state of the create bar. A title of three spaces trims to
  // length 0 and keeps the bar disabled.
  const canCreate = title.trim().length > 0 && !creating;

  const onCreate = useCallback(async () => {
    // Repeats the title check, and reads the ref where canCreate reads state: two quick presses
    // can share one render in which creating is still false, but the second finds busy.current
    // already true.
    if (busy.current || title.trim().length === 0) return;
    busy.current = true;
    setCreating(true);
    // A snapshot taken before the await, so the project and the AI config are built from the same
    // answers even if a field is edited while the save runs.
    const form: NewCarouselForm = {
      presetId,
      title,
      slideCount,
      sizeId,
      corners,
      aiOn,
      themeId,
      notes,
    };
    try {
      // unwrap turns a rejected thunk into a thrown error. Without it the dispatch promise would
      // resolve on failure too, and the catch below would not see it.
      const project = await dispatch(createProject(buildNewCarousel(form))).unwrap();
      const bootstrapAi = bootstrapFor(form, AI_DRAFT_ENABLED);
      // replace puts the editor in this screen's place in the stack, so going back from there does
      // not return to a form that was already submitted. The bootstrapAi key is left out entirely
      // when there is no config.
      navigation.replace(
        'New',
        bootstrapAi ? { projectId: project.id, bootstrapAi } : { projectId: project.id },
      );
    } catch {
      // Both locks are released together: the ref lets onCreate run again and the state enables
      // the bar. After a success they stay set, because this screen is being replaced.
      busy.current = false;
      setCreating(false);
    }
  }, [aiOn, corners, dispatch, navigation, notes, presetId, sizeId, slideCount, themeId, title]);

  const goBack = () => {
    // With no history to return to, for example when this is the first route in the stack, Back
    // goes to the Home tab.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs', { screen: 'Home' });
  };

  // Both scroll views use keyboardShouldPersistTaps="handled", so a tap on a card acts at once
  // while the keyboard is open and is not spent on closing it. setPresetId keeps its identity
  // between renders, which lets the memoised preset cards skip the re-render that typing in
  // another field causes.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-NewCarousel">
      <View style={styles.header}>
        <IconButton
          label="Back"
          onPress={goBack}
          hitSlop={10}
          style={styles.back}
          testID="new-carousel-back"
        >
          <ArrowLeft size={22} color={theme.colors.ink} />
        </IconButton>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            New Carousel
          </Text>
          <Text style={styles.subtitle}>Create engaging carousels in minutes</Text>
        </View>
      </View>

      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.content, wide && styles.form]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.section}>Start from a preset</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.presetRow}
          style={styles.bleed}
          accessibilityRole="radiogroup"
          accessibilityLabel="Preset"
          {...radioGroupKeys()}
        >
          {PRESETS.map((preset) => (
            <PresetCard
              key={preset.id}
              preset={preset}
              selected={preset.id === presetId}
              onSelect={setPresetId}
            />
          ))}
        </ScrollView>

        <Text style={styles.section}>Carousel details</Text>
        <View style={styles.cards}>
          <TitleCard value={title} onChange={setTitle} />
          <SlidesCard count={slideCount} onChange={setSlideCount} />
          <FormatCard sizeId={sizeId} corners={corners} onSize={setSizeId} onCorners={setCorners} />
          {AI_DRAFT_ENABLED ? (
            <AiCard
              on={aiOn}
              themeId={themeId}
              onToggle={setAiOn}
              onTheme={setThemeId}
              notes={notes}
              onNotes={setNotes}
            />
          ) : null}
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, theme.spacing.lg) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canCreate, busy: creating }}
          disabled={!canCreate}
          onPress={onCreate}
          style={({ pressed }) => [
            styles.create,
            pressed && canCreate && styles.createPressed,
            !canCreate && styles.dimmed,
          ]}
          testID="create-carousel"
        >
          <Text style={styles.createText}>{creating ? 'Creating\u2026' : 'Create Carousel'}</Text>
          {creating ? null : <ArrowRight size={20} color={theme.colors.white} />}
        </Pressable>
        <Text style={styles.hint}>You can edit everything after creation</Text>
      </View>
    </View>
  );
}

/**
 * bleed and presetRow work as a pair: the negative margin cancels the side padding of content so
 * presets can scroll to its outer edge, and the row's own padding lines the first card up with the
 * headings again. Change the three spacing.xl values together.
 */
const styles = StyleSheet.create({
  root: { ...theme.global.container },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.md,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.paper,
  },
  headerText: { flex: 1 },
  title: { ...theme.typography.h3 },
  subtitle: { ...theme.typography.bodySmall },
  content: { paddingHorizontal: theme.spacing.xl, paddingBottom: theme.spacing.xxl },
  form: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center' },
  section: { ...theme.typography.h4, marginTop: theme.spacing.lg, marginBottom: theme.spacing.md },
  bleed: { marginHorizontal: -theme.spacing.xl },
  presetRow: { paddingHorizontal: theme.spacing.xl, gap: theme.spacing.md },
  cards: { gap: theme.spacing.md },
  footer: {
    paddingHorizontal: theme.spacing.xl,
    paddingTop: theme.spacing.md,
    borderTopWidth: 1,
    borderTopColor: theme.colors.borderLight,
    backgroundColor: theme.colors.background,
    gap: theme.spacing.sm,
  },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    height: 54,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.cta,
  },
  createPressed: { backgroundColor: theme.colors.ctaHover },
  dimmed: { opacity: 0.5 },
  createText: { ...theme.typography.buttonLarge },
  hint: { ...theme.typography.caption, textAlign: 'center' },
});
