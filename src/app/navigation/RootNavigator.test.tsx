import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setUser } from '../../auth/authSlice';
import type { RootStackParamList } from '../../base/routeTypes';
import { createAppStore } from '../store';
import { RootNavigator } from './RootNavigator';

function renderNavigator() {
  const store = createAppStore();
  store.dispatch(setUser(null)); // session known: no splash
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return ref;
}

describe('RootNavigator', () => {
  test('navigating to MainTabs with screen Home from a stack screen shows Home', async () => {
    const ref = renderNavigator();
    await act(async () => ref.navigate('MainTabs', { screen: 'Profile' }));
    await act(async () => ref.navigate('Notifications'));
    await act(async () => ref.navigate('MainTabs', { screen: 'Home' }));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });

  test('replacing NewCarousel with New leaves no NewCarousel below the editor', async () => {
    const ref = renderNavigator();
    await act(async () => ref.navigate('NewCarousel'));
    await act(async () => ref.dispatch(StackActions.replace('New', { projectId: 'p1' })));
    const routes = ref.getRootState()?.routes.map((route) => route.name);
    expect(routes).toEqual(['MainTabs', 'New']);
    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});
