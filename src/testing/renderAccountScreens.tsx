/*
 * Test support for the account screens: one helper renders the real login, register and password
 * screens in a navigation stack with a signed-out store, the other swaps storage and the account
 * service for in-memory doubles around each test. A test file calls withAccountServiceDouble while
 * its tests are being declared, since it registers hooks, and then renderAccountScreens inside a
 * test, when the doubles are already in place.
 */
import {
  createNavigationContainerRef,
  type InitialState,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '../app/store';
import { setUser } from '../auth/authSlice';
import { ForgotPasswordScreen } from '../auth/ForgotPasswordScreen';
import { LoginScreen } from '../auth/LoginScreen';
import { RegisterScreen } from '../auth/RegisterScreen';
import type { RootStackParamList } from '../base/routeTypes';
import { setAccountServiceForTests } from '../platform/accountService';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import {
  type AccountServiceDouble,
  createAccountServiceDouble,
} from '../platform/testing/accountServiceDouble';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stand({ name }: { name: string }) {
  return <Text testID={`screen-${name}`}>{name}</Text>;
}
/**
 * Defined once at module level so that the navigator sees the same component on each render; an
 * inline function would remount the screen.
 */
const Tabs = () => <Stand name="MainTabs" />;
const Editor = () => <Stand name="New" />;

type Entry = { name: keyof RootStackParamList; params?: object };

/**
 * Renders the account screens in a real stack that starts with `routes` (bottom first),
 * with the other routes standing in as plain screens.
 */
export function renderAccountScreens(routes: Entry[]) {
  const store = createAppStore();
  // Dispatched before rendering, so the screens' first render already sees no user.
  store.dispatch(setUser(null));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The last route is the one on top: two routes give index 1, with the first left beneath to go
  // back to.
  const initialState = { index: routes.length - 1, routes } as InitialState;
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MainTabs" component={Tabs} />
            <Stack.Screen name="New" component={Editor} />
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="Register" component={RegisterScreen} />
            <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Reads the stack when called, so it reflects navigation done since rendering; without a root
  // state it gives an empty list.
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...view, store, navigation, routeNames };
}

/**
 * Gives every test of the file empty storage and a fresh account service double, which
 * `prepare` may fill; returns a getter for the current double.
 */
export function withAccountServiceDouble(
  prepare?: (service: AccountServiceDouble) => void,
): () => AccountServiceDouble {
  let service = createAccountServiceDouble();
  beforeEach(() => {
    setStorageBackend(createMemoryStore());
    service = createAccountServiceDouble();
    // Runs before the double is installed, so the service is already filled when it is put in use.
    prepare?.(service);
    setAccountServiceForTests(service);
  });
  afterEach(() => {
    setAccountServiceForTests();
    setStorageBackend();
  });
  // A getter, because the variable is reassigned before each test; a double saved from an earlier
  // call would be a stale one.
  return () => service;
}
