import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomTabBar } from './CustomTabBar';

const NAMES = ['Home', 'Templates', 'Projects', 'Profile'];

function setup({ index = 0, prevent = false } = {}) {
  const routes = NAMES.map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const parent = { navigate: jest.fn() };
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
    getParent: jest.fn(() => parent),
  };
  const descriptors = Object.fromEntries(
    routes.map((r) => [
      r.key,
      {
        options: {
          tabBarLabel: r.name === 'Profile' ? undefined : r.name,
          title: r.name === 'Profile' ? 'Me' : undefined,
        },
      },
    ]),
  );
  const props = {
    state: {
      index,
      routes,
      key: 'tabs',
      routeNames: NAMES,
      type: 'tab',
      stale: false,
      history: [],
    },
    descriptors,
    navigation,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  render(
    <SafeAreaProvider>
      <CustomTabBar {...props} />
    </SafeAreaProvider>,
  );
  return { navigation, parent };
}

describe('CustomTabBar', () => {
  it('keeps the tabs in one list with a gap in the middle for the create button', () => {
    setup();
    // The create button is drawn over the gap but sits outside the tab list, after it.
    const ids = screen.getAllByTestId(/^tab-/).map((node) => node.props.testID);
    expect(ids).toEqual(['tab-Home', 'tab-Templates', 'tab-Projects', 'tab-Profile', 'tab-create']);
    const list = screen.getByTestId('main-tab-list');
    expect(within(list).queryByTestId('tab-create')).toBeNull();
    expect(within(list).getAllByTestId(/^tab-/)).toHaveLength(4);
    expect(screen.getByText('Me')).toBeTruthy();
  });

  it('navigates to an unfocused tab after emitting tabPress', () => {
    const { navigation } = setup({ index: 0 });
    fireEvent.press(screen.getByTestId('tab-Projects'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Projects-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Projects', undefined);
  });

  it.each([
    ['the focused tab', { index: 0 }, 'tab-Home'],
    ['a cancelled press', { index: 0, prevent: true }, 'tab-Profile'],
  ])('does not navigate for %s', (_case, options, testID) => {
    const { navigation } = setup(options);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('emits tabLongPress on a long press', () => {
    const { navigation } = setup();
    fireEvent(screen.getByTestId('tab-Templates'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'Templates-key' });
  });

  it('marks only the focused tab selected', () => {
    setup({ index: 2 });
    expect(screen.getByTestId('tab-Projects')).toBeSelected();
    expect(screen.getByTestId('tab-Home')).not.toBeSelected();
  });

  it('opens a new carousel on the root stack from the centre button', () => {
    const { parent, navigation } = setup();
    fireEvent.press(screen.getByTestId('tab-create'));
    expect(parent.navigate).toHaveBeenCalledWith('NewCarousel');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
