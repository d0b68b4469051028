/*
 * Draws the main tabs from the navigator's state, as a floating bar at the bottom or as a side bar
 * on wide layouts. Both layouts build their tabs through the same renderTab, so focus, labels and
 * press events behave alike and just the arrangement differs. A press is first announced as an
 * event and then, if nothing objects, turned into navigation. The create button is not a route: it
 * sits outside the tab list and navigates by itself.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { LucideIcon } from 'lucide-react-native';
import Folder from 'lucide-react-native/icons/folder';
import House from 'lucide-react-native/icons/house';
import LayoutTemplate from 'lucide-react-native/icons/layout-template';
import User from 'lucide-react-native/icons/user';
// eslint-disable-next-line no-restricted-imports -- Raw Pressable: each tab of the tab bar is a tab, not a button.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme/theme';
import { useWideLayout } from '../ui/useWideLayout';
import { FloatingButton } from './FloatingButton';

/**
 * Keyed by route name, so renaming a route in the navigator means renaming its key here. A name
 * without an entry falls back to the house icon in TabButton.
 */
const ICONS: Record<string, LucideIcon> = {
  Home: House,
  Templates: LayoutTemplate,
  Projects: Folder,
  Profile: User,
};

type Route = BottomTabBarProps['state']['routes'][number];

interface TabButtonProps {
  route: Route;
  label: string;
  focused: boolean;
  onPress: () => void;
  onLongPress: () => void;
}

/**
 * Purely visual: focus and both handlers come from the caller. The wide flag swaps the style set,
 * from an icon above its label to an icon beside it, while the focus styles are shared by both.
 */
export function TabButton({
  route,
  label,
  focused,
  onPress,
  onLongPress,
  wide = false,
}: TabButtonProps & { wide?: boolean }) {
  const Icon = ICONS[route.name] ?? House;
  // The focused tab sits on a light tint of its colour: a darker tone keeps its label readable.
  const color = focused ? theme.colors.ctaStrong : theme.colors.tabInactive;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
      accessibilityLabel={label}
      testID={`tab-${route.name}`}
      onPress={onPress}
      onLongPress={onLongPress}
      style={wide ? styles.sideTab : styles.tab}
    >
      <View style={[wide ? styles.sideTabInner : styles.tabInner, focused && styles.tabFocused]}>
        <Icon size={22} color={color} strokeWidth={focused ? 2.4 : 2} />
        <Text
          numberOfLines={1}
          style={[
            wide ? styles.sideLabel : styles.label,
            { color },
            focused && styles.labelFocused,
          ]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

function labelOf(
  options: BottomTabBarProps['descriptors'][string]['options'] | undefined,
  route: Route,
) {
  // React Navigation also allows tabBarLabel to be a render function, which can't serve as text or
  // as an accessibility label. Such a label is passed over for the title, then the route name.
  const label = options?.tabBarLabel;
  if (typeof label === 'string') return label;
  return options?.title ?? route.name;
}

/** Floating tab bar; the screens draw under it. The centre slot opens a new carousel. */
export function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  // The side bar adds the top inset to its padding. The floating bar takes the larger of the
  // bottom inset and 12: an inset of 0 gives 12, an inset of 34 gives 34.
  const insets = useSafeAreaInsets();
  const wide = useWideLayout();
  // Rounding up puts the extra tab on the left when the count is odd: 4 routes split 2 and 2, 5
  // split 3 and 2. The side bar doesn't use it.
  const split = Math.ceil(state.routes.length / 2);

  // The index must be the position in state.routes, since it is compared with state.index. That is
  // why the right half adds split back: with 4 routes its first tab has i = 0 and passes 2.
  const renderTab = (route: Route, index: number) => {
    const focused = state.index === index;
    const onPress = () => {
      // Emitted even when the tab is already focused, so listeners can react to a repeated press,
      // for example by scrolling to the top. Without canPreventDefault a listener could not stop
      // the navigation below.
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      // A focused tab has nowhere to go, and a listener that called preventDefault has taken over
      // the press. The route's own params are passed along with its name.
      if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
    return (
      <TabButton
        key={route.key}
        route={route}
        label={labelOf(descriptors[route.key]?.options, route)}
        focused={focused}
        onPress={onPress}
        onLongPress={onLongPress}
        wide={wide}
      />
    );
  };

  const openNewCarousel = () => {
    // The tabs live inside the root stack, which owns "NewCarousel".
    const parent = navigation.getParent<NavigationProp<ParamListBase>>();
    // getParent gives undefined when this navigator isn't nested in another, so the tab navigator
    // itself is then asked.
    if (parent) parent.navigate('NewCarousel');
    else navigation.navigate('NewCarousel');
  };

  if (wide) {
    // A desktop page: the tabs run down a side bar, the create button at their head.
    return (
      <View
        style={[styles.side, { paddingTop: insets.top + theme.spacing.xl }]}
        testID="main-tab-bar"
        role="navigation"
        aria-label="Main"
      >
        <View style={styles.sideCreate}>
          <FloatingButton onPress={openNewCarousel} />
        </View>
        <View accessibilityRole="tablist" style={styles.sideTabs}>
          {state.routes.map((route, i) => renderTab(route, i))}
        </View>
      </View>
    );
  }

  // The create button sits over the gap in the middle of the tabs, outside the tab list:
  // a tab list holds only tabs.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrap, { paddingBottom: Math.max(insets.bottom, 12) }]}
      testID="main-tab-bar"
      role="navigation"
      aria-label="Main"
    >
      <View style={styles.bar}>
        <View accessibilityRole="tablist" style={styles.tabs} testID="main-tab-list">
          {state.routes.slice(0, split).map((route, i) => renderTab(route, i))}
          <View style={styles.gap} />
          {state.routes.slice(split).map((route, i) => renderTab(route, i + split))}
        </View>
        <View style={styles.centreOver} pointerEvents="box-none">
          <View style={styles.centre}>
            <FloatingButton onPress={openNewCarousel} />
          </View>
        </View>
      </View>
    </View>
  );
}

const SIDE_BAR_WIDTH = 220;

/**
 * The gap and the centre slot are both 72 wide and must change together, or the create button
 * would overlap its neighbours. The 56 wide button leaves 8 on either side. Since the slot is
 * centred with its margin counted in, the -28 lifts it by 14. The overlay covers the whole bar, so
 * it needs its box-none pointer events: without them it would swallow taps meant for the tabs
 * beneath. On the outer wrap the same setting lets touches beside the bar reach the screen.
 */
const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: theme.spacing.lg,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.tabBar,
    borderRadius: theme.radius.xl,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
    borderWidth: 1,
    borderColor: theme.colors.borderLight,
    ...theme.shadows.lg,
  },
  tab: { flex: 1, alignItems: 'center' },
  tabInner: {
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: theme.radius.md,
    gap: 2,
    minWidth: 60,
  },
  tabFocused: { backgroundColor: '#FDEAE4' },
  label: { fontFamily: theme.fonts.medium, fontSize: 11, lineHeight: 14 },
  labelFocused: { fontFamily: theme.fonts.semiBold },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 72 },
  centreOver: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centre: { width: 72, alignItems: 'center', marginTop: -28 },
  side: {
    width: SIDE_BAR_WIDTH,
    paddingHorizontal: theme.spacing.md,
    gap: theme.spacing.xl,
    backgroundColor: theme.colors.tabBar,
    borderRightWidth: 1,
    borderRightColor: theme.colors.borderLight,
  },
  sideCreate: { alignItems: 'flex-start', paddingHorizontal: theme.spacing.sm },
  sideTabs: { gap: theme.spacing.xs },
  sideTab: { alignSelf: 'stretch' },
  sideTabInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.md,
  },
  sideLabel: { fontFamily: theme.fonts.medium, fontSize: 15, lineHeight: 20 },
});
