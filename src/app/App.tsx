import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { launchScreen } from '../platform/launchScreen';
import { FONT_FACES, INTERFACE_FACES } from '../theme/fonts';
import { AuthGate } from './AuthGate';
import { webLinking } from './navigation/linking';
import { store } from './store';
import { useLaunchScreen } from './useLaunchScreen';

launchScreen.hold();

// Browser tests reach the store and the device adapters through hooks that only e2e builds
// carry: Metro drops this branch, and the modules behind it, from every other build.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const hooks = require('../testing/testHooks') as typeof import('../testing/testHooks');
  hooks.exposeStoreForTests(store);
}

export default function App() {
  // On Android the launch splash stays up until the fonts are in; the browser draws at once
  // in fallback faces and loads only the interface's faces here (the editor loads the slide
  // faces when it first opens).
  const [fontsLoaded, fontError] = useFonts(Platform.OS === 'web' ? INTERFACE_FACES : FONT_FACES);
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
