import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { markFirstScreenDrawn } from '../../base/afterStartup';
import { useAppSelector } from '../../base/hooks';
import type { RootStackParamList } from '../../base/routeTypes';
import { NotFoundScreen } from '../components/NotFoundScreen';
import { SplashScreen } from '../SplashScreen';
import { MainTabs } from './MainTabs';
import { ScreenFrame } from './ScreenFrame';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  const initializing = useAppSelector((state) => state.auth.initializing);
  useEffect(() => {
    if (!initializing) markFirstScreenDrawn();
  }, [initializing]);
  if (initializing) return <SplashScreen />;
  return (
    <Stack.Navigator
      initialRouteName="MainTabs"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children, route, options }) => (
        <ScreenFrame
          routeName={route.name}
          title={options.title}
          holdsScreens={route.name === 'MainTabs'}
        >
          {children}
        </ScreenFrame>
      )}
    >
      <Stack.Screen name="MainTabs" component={MainTabs} />
      <Stack.Screen name="Notifications" component={screens.Notifications} />
      <Stack.Screen name="BrandKit" component={screens.BrandKit} />
      <Stack.Screen name="NewCarousel" component={screens.NewCarousel} />
      <Stack.Screen name="New" component={screens.New} />
      <Stack.Screen name="Login" component={screens.Login} />
      <Stack.Screen name="Register" component={screens.Register} />
      <Stack.Screen name="ForgotPassword" component={screens.ForgotPassword} />
      <Stack.Screen name="NotFound" component={NotFoundScreen} />
    </Stack.Navigator>
  );
}
