/*
 * Checks the notification screen with its built-in list and with made-up records, then the bell
 * icon's dot. Record times are set relative to the current clock, because the screen reads the
 * real time when it draws.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import Bell from 'lucide-react-native/icons/bell';

import { renderWithProviders } from '../testing/renderWithProviders';
import { BellIcon } from '../ui/BellIcon';
import type { NotificationItem } from './notifications';
import { NotificationScreen } from './NotificationScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

const goBack = jest.fn();

beforeEach(() => {
  // Clears the call count, which the back button test expects to be exactly one.
  goBack.mockReset();
  jest.mocked(useNavigation).mockReturnValue({ goBack });
});

/**
 * The id is worked into the title and subtitle, so a test can find a record's card by its id
 * alone. The timestamp is in milliseconds.
 */
function item(id: string, timestamp: number, isRead: boolean): NotificationItem {
  return {
    id,
    title: `Title ${id}`,
    subtitle: `About ${id}`,
    timestamp,
    isRead,
    Icon: Bell,
    iconBackground: '#3B82F6',
  };
}

describe('NotificationScreen', () => {
  it('shows the empty state with the built-in list, and goes back', () => {
    renderWithProviders(<NotificationScreen />);
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText('Updates about your projects will show up here.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('groups records into New and Earlier, newest first, with unread dots only where unread', () => {
    const now = Date.now();
    // setHours returns the changed time as a number, here local midnight. One minute before it is
    // yesterday at any hour of the run, which a fixed number of hours back from now would not
    // ensure.
    const startOfToday = new Date(now).setHours(0, 0, 0, 0);
    renderWithProviders(
      <NotificationScreen
        items={[
          item('old', startOfToday - 3 * 24 * 3600 * 1000, true),
          item('fresh', now - 1000, false),
          item('yesterday', startOfToday - 60 * 1000, false),
        ]}
      />,
    );
    expect(screen.queryByText('No notifications yet')).toBeNull();
    const fresh = within(screen.getByTestId('notification-section-New'));
    expect(fresh.getByText('Title fresh')).toBeTruthy();
    const earlier = screen.getByTestId('notification-section-Earlier');
    // Matches come back in tree order, which is the order on screen. The anchored pattern leaves
    // out the ids ending in "-unread". Since the records were passed in with the oldest first, the
    // expected order proves the sorting.
    const ids = within(earlier)
      .getAllByTestId(/^notification-(old|yesterday)$/)
      .map((node) => node.props.testID);
    expect(ids).toEqual(['notification-yesterday', 'notification-old']);
    expect(screen.queryByTestId('notification-old-unread')).toBeNull();
    expect(screen.getByTestId('notification-yesterday-unread')).toBeTruthy();
    expect(screen.getByTestId('notification-fresh-unread')).toBeTruthy();
  });

  it('leaves out a section that has no records', () => {
    // 400 days is more than one year of 365 days and less than two, hence the label "1y ago". The
    // record is far too old for New, so that section must be missing.
    renderWithProviders(
      <NotificationScreen items={[item('only', Date.now() - 400 * 24 * 3600 * 1000, true)]} />,
    );
    expect(screen.queryByTestId('notification-section-New')).toBeNull();
    expect(screen.getByText('1y ago')).toBeTruthy();
  });
});

describe('BellIcon', () => {
  it('draws the dot only when asked, at (18, 5) with the given radius', () => {
    const { rerender } = renderWithProviders(<BellIcon />);
    expect(screen.queryByTestId('bell-icon-dot')).toBeNull();
    rerender(<BellIcon showDot dotRadius={4} />);
    // toMatchObject compares just the listed props, so other drawing props may change freely.
    expect(screen.getByTestId('bell-icon-dot').props).toMatchObject({ cx: 18, cy: 5, r: 4 });
  });
});
