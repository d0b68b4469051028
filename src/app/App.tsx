import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { launchScreen } from '../platform/launchScreen';
import { exposeStoreForTests } from '../testing/testHooks';
import { FONT_FACES } from '../theme/fonts';
import { AuthGate } from './AuthGate';
import { webLinking } from './navigation/linking';
import { store } from './store';
import { useLaunchScreen } from './useLaunchScreen';

exposeStoreForTests(store);
launchScreen.hold();

export default function App() {
  // On Android the launch splash stays up until the fonts are in; the browser draws at once
  // in fallback faces.
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  useLaunchScreen(fontsLoaded || fontError != null);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer linking={Platform.OS === 'web' ? webLinking : undefined}>
            <AuthGate />
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}
