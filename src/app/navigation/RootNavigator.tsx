import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordScreen } from '../../auth/ForgotPasswordScreen';
import { LoginScreen } from '../../auth/LoginScreen';
import { RegisterScreen } from '../../auth/RegisterScreen';
import { NewScreen } from '../../editor/NewScreen';
import { NotificationScreen } from '../../home/NotificationScreen';
import { NewCarouselScreen } from '../../presets/NewCarouselScreen';
import { NotFoundScreen } from '../components/NotFoundScreen';
import { useAppSelector } from '../hooks';
import { SplashScreen } from '../SplashScreen';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  const initializing = useAppSelector((state) => state.auth.initializing);
  if (initializing) return <SplashScreen />;
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MainTabs" component={MainTabs} />
      <Stack.Screen name="Notifications" component={NotificationScreen} />
      <Stack.Screen name="NewCarousel" component={NewCarouselScreen} />
      <Stack.Screen name="New" component={NewScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="NotFound" component={NotFoundScreen} />
    </Stack.Navigator>
  );
}
