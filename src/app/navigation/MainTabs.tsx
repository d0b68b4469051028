import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { MainTabParamList } from '../../base/routeTypes';
import { CustomTabBar } from '../../home/CustomTabBar';
import { HomeScreen } from '../../home/HomeScreen';
import { useWideLayout } from '../../ui/useWideLayout';
import { ScreenFrame } from './ScreenFrame';
import { screens } from './screens';

const Tab = createBottomTabNavigator<MainTabParamList>();

export function MainTabs() {
  // On a desktop window the tabs sit down the left side instead of floating at the bottom.
  const wide = useWideLayout();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, tabBarPosition: wide ? 'left' : 'bottom' }}
      tabBar={(props) => <CustomTabBar {...props} />}
      screenLayout={({ children, route }) => (
        <ScreenFrame routeName={route.name}>{children}</ScreenFrame>
      )}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen
        name="Templates"
        component={screens.Templates}
        options={{ tabBarLabel: 'Templates' }}
      />
      <Tab.Screen
        name="Projects"
        component={screens.Projects}
        options={{ tabBarLabel: 'Projects' }}
      />
      <Tab.Screen name="Profile" component={screens.Profile} options={{ tabBarLabel: 'Profile' }} />
    </Tab.Navigator>
  );
}
