/*
 * Lays out the home tab: greeting, create card, templates, recent projects and the welcome sheet.
 * User name and welcome flag come from the store, and the screen keeps no state of its own. Child
 * components report presses through callbacks, which this screen turns into navigation or into a
 * dispatch that lowers the flag. The sheet's visibility follows from the store and from focus, so
 * nothing here opens or closes it directly.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dismissWelcome } from '../auth/authSlice';
import { useAppDispatch, useAppSelector } from '../base/hooks';
import type { RootStackParamList } from '../base/routeTypes';
import { RecentProjects } from '../projects/RecentProjects';
import { theme } from '../theme/theme';
import { BellIcon } from '../ui/BellIcon';
import { IconButton } from '../ui/IconButton';
import { TextLink } from '../ui/TextLink';
import { PAGE_MAX_WIDTH, useWideLayout } from '../ui/useWideLayout';
import { CreateCard } from './CreateCard';
import { getGreeting, greetingName } from './greeting';
import { Templates } from './TemplateCard';
import { WelcomeSheet } from './WelcomeSheet';

// Tab screens reach the stack's routes by name through their parent.
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The title is exposed as a level 2 heading, below the greeting. The test id goes on the link, not
 * on the heading, because the link is what gets pressed.
 */
function Heading({
  title,
  onViewAll,
  testID,
}: {
  title: string;
  onViewAll: () => void;
  testID: string;
}) {
  return (
    <View style={theme.global.headingContainer}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <TextLink onPress={onViewAll} hitSlop={8} testID={testID}>
        <Text style={styles.viewAll}>View all</Text>
      </TextLink>
    </View>
  );
}

export function HomeScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const wide = useWideLayout();
  // A guest, a missing name and a blank name all end up as the empty string, so the greeting and
  // the sheet have one nameless case to handle. Trimming makes a new string on each run, but
  // strings compare by value, so that alone causes no extra render.
  const displayName = useAppSelector((state) => state.auth.user?.displayName?.trim() ?? '');
  // Stays set until an action clears it. Losing focus merely hides the sheet, and it shows again
  // on return if it was never dismissed.
  const welcomePending = useAppSelector((state) => state.auth.welcomePending);
  // The tab stays mounted behind other screens; its modal must not cover them.
  const focused = useIsFocused();

  const openNewCarousel = () => navigation.navigate('NewCarousel');
  // Templates is a route inside MainTabs, so it is named through the nested screen form. The
  // heading link and the template cards share this handler, and a card does not pass on which
  // category was pressed.
  const openTemplates = () => navigation.navigate('MainTabs', { screen: 'Templates' });
  const openProjects = () => navigation.navigate('MainTabs', { screen: 'Projects' });

  // Clear the flag first so the sheet is gone when the user comes back.
  const startFirstCarousel = () => {
    dispatch(dismissWelcome());
    navigation.navigate('NewCarousel');
  };
  // Lowers the flag and stays on the home screen, unlike startFirstCarousel, which also moves on.
  const dismissOnboarding = () => {
    dispatch(dismissWelcome());
  };

  // On narrow layouts the bottom padding lets the last project scroll clear of the tab bar drawn
  // over the screen: with an inset of 34 it is 120 + 34 = 154. The sheet sits beside the scroll
  // view, not within it, so it isn't part of the scrolled content or its gaps.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-Home">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          // Desktop windows: a page width, and no room kept for a floating tab bar.
          wide ? styles.page : { paddingBottom: 120 + insets.bottom },
        ]}
        showsVerticalScrollIndicator={false}
      >
        <View style={theme.global.bellIcon}>
          <IconButton
            label="Notifications"
            onPress={() => navigation.navigate('Notifications')}
            hitSlop={10}
            style={styles.bell}
            testID="home-bell"
          >
            <BellIcon showDot />
          </IconButton>
        </View>

        <View style={styles.greeting}>
          <Text style={styles.greetingText} testID="home-greeting" accessibilityRole="header">
            {`${getGreeting()} ${greetingName(displayName)}`}
          </Text>
          <Text style={styles.prompt}>What do you want to create today?</Text>
        </View>

        <CreateCard onPress={openNewCarousel} />

        <Heading title="Templates" onViewAll={openTemplates} testID="home-templates-all" />
        <Templates onOpen={openTemplates} />

        <Heading title="Recent Projects" onViewAll={openProjects} testID="home-projects-all" />
        <RecentProjects />
      </ScrollView>

      <WelcomeSheet
        visible={welcomePending && focused}
        name={displayName}
        onCreate={startFirstCarousel}
        onDismiss={dismissOnboarding}
      />
    </View>
  );
}

/**
 * The bell's radius is half its 44 side, which makes it a circle. With a hitSlop of 10 on all
 * sides, its touch area grows to 64 by 64. Spacing between the sections comes from the content
 * gap, so a new section needs no margin.
 */
const styles = StyleSheet.create({
  root: { ...theme.global.container },
  content: { paddingHorizontal: theme.spacing.xl, gap: theme.spacing.lg },
  page: {
    width: '100%',
    maxWidth: PAGE_MAX_WIDTH,
    alignSelf: 'center',
    paddingBottom: theme.spacing.xxxl,
  },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.paper,
  },
  greeting: { gap: 2 },
  greetingText: { ...theme.typography.h2 },
  prompt: { ...theme.typography.bodyLarge },
  heading: { ...theme.typography.h4 },
  viewAll: { ...theme.typography.link, fontFamily: theme.fonts.semiBold },
});
