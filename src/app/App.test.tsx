import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { SESSION_KEY } from '../auth/session';
import App from './App';
import { store } from './store';

describe('App shell', () => {
  test('shows the splash while the session restores, then the Home tab', async () => {
    let release: (value: string | null) => void = () => undefined;
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(
      (key: string) =>
        new Promise((resolve) => {
          if (key === SESSION_KEY) release = resolve;
          else resolve(null);
        }),
    );
    render(<App />);
    expect(screen.getByText('Loading your creativity...')).toBeTruthy();
    expect(store.getState().auth.initializing).toBe(true);
    await act(async () => release(null));
    await waitFor(() => expect(screen.getByTestId('screen-Home')).toBeTruthy());
    expect(screen.queryByTestId('splash')).toBeNull();
    getItem.mockRestore();
  });
});
