import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ProfileScreen } from '../../auth/ProfileScreen';
import { CustomTabBar } from '../../home/CustomTabBar';
import { HomeScreen } from '../../home/HomeScreen';
import { TemplatesScreen } from '../../home/TemplatesScreen';
import { ProjectsScreen } from '../../projects/ProjectsScreen';
import { useWideLayout } from '../../ui/useWideLayout';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

export function MainTabs() {
  // On a desktop window the tabs sit down the left side instead of floating at the bottom.
  const wide = useWideLayout();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, tabBarPosition: wide ? 'left' : 'bottom' }}
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen
        name="Templates"
        component={TemplatesScreen}
        options={{ tabBarLabel: 'Templates' }}
      />
      <Tab.Screen
        name="Projects"
        component={ProjectsScreen}
        options={{ tabBarLabel: 'Projects' }}
      />
      <Tab.Screen name="Profile" component={ProfileScreen} options={{ tabBarLabel: 'Profile' }} />
    </Tab.Navigator>
  );
}
