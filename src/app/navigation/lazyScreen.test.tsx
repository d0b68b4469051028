import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, SCREEN_LOAD_FAILED, SPINNER_DELAY_MS } from './lazyScreen';

function Editor() {
  return <Text>Editor</Text>;
}

/** A screen loader whose fetches the test settles one by one. */
function fetches() {
  const pending: { resolve: (screen: typeof Editor) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Editor>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

describe('a screen fetched when first shown', () => {
  test('shows the screen once its code is in, and fetches it only once', async () => {
    const { load, pending } = fetches();
    const Screen = lazyScreen(load);
    const view = render(<Screen />);
    expect(screen.queryByText('Editor')).toBeNull();

    await act(async () => pending[0].resolve(Editor));
    expect(screen.getByText('Editor')).toBeTruthy();

    view.unmount();
    render(<Screen />);
    expect(screen.getByText('Editor')).toBeTruthy();
    expect(pending).toHaveLength(1);
  });

  test('a slow fetch shows a spinner, a quick one only the background', async () => {
    jest.useFakeTimers();
    try {
      const { load, pending } = fetches();
      const Screen = lazyScreen(load);
      render(<Screen />);
      await act(async () => jest.advanceTimersByTime(SPINNER_DELAY_MS - 50));
      expect(screen.queryByTestId('screen-loading-spinner')).toBeNull();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('screen-loading-spinner')).toBeTruthy();
      await act(async () => pending[0].resolve(Editor));
      expect(screen.getByText('Editor')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed fetch offers another try, which shows the screen', async () => {
    const { load, pending } = fetches();
    const Screen = lazyScreen(load);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen />);
    await act(async () => pending[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    quiet.mockRestore();

    fireEvent.press(screen.getByText('Try again'));
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].resolve(Editor));
    expect(screen.getByText('Editor')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();
  });
});
