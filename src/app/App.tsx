import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { exposeStoreForTests } from '../testing/testHooks';
import { FONT_FACES } from '../theme/fonts';
import { AuthGate } from './AuthGate';
import { webLinking } from './navigation/linking';
import { store } from './store';

exposeStoreForTests(store);

export default function App() {
  // Text renders in a fallback face until the bundled fonts arrive; nothing waits on them.
  useFonts(FONT_FACES);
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
