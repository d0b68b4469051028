import { NavigationContainer } from '@react-navigation/native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { launchScreen } from '../platform/launchScreen';
import { OffscreenSlideHost } from '../render/OffscreenSlideHost';
import { startFonts, useStartFonts } from '../theme/startFonts';
import { AuthGate } from './AuthGate';
import { GestureRoot } from './GestureRoot';
import { webLinking } from './navigation/linking';
import { store } from './store';
import { UpdateNotice } from './UpdateNotice';
import { useLaunchScreen } from './useLaunchScreen';

launchScreen.hold();
startFonts();

// Browser tests reach the store and the device adapters through hooks that only e2e builds
// carry: Metro drops this branch, and the modules behind it, from every other build.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const {
    exposeStoreForTests,
    registerTestHooks,
  }: typeof import('../base/testing/testHooks') = require('../base/testing/testHooks');
  exposeStoreForTests(store);
  const {
    installRenderTestHooks,
  }: typeof import('../render/testing/e2eHooks') = require('../render/testing/e2eHooks');
  installRenderTestHooks(registerTestHooks);
}

export default function App() {
  // On Android the launch splash stays up until the fonts are in; the browser draws at once
  // in fallback faces (the editor loads the slide faces when it first opens).
  useLaunchScreen(useStartFonts());
  return (
    <GestureRoot style={{ flex: 1 }}>
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer
            linking={Platform.OS === 'web' ? webLinking : undefined}
            // Each screen names the browser tab itself as it comes into view (ScreenFrame).
            documentTitle={{ enabled: false }}
          >
            <AuthGate />
          </NavigationContainer>
          {/* Thumbnails drawn from the stored decks, off screen. */}
          <OffscreenSlideHost />
          <UpdateNotice />
        </SafeAreaProvider>
      </Provider>
    </GestureRoot>
  );
}
