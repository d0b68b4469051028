import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppStore } from '../../app/store';
import { createMemoryStore, setStorageBackend } from '../../platform/storage';
import { loadBrandKit } from '../../projects/brandKitSlice';
import { readKit } from '../../projects/brandKitStore';
import { GUEST_USER_ID } from '../../projects/types';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ProfileScreen } from '../ProfileScreen';
import { BrandKitScreen, type PhotoPicker } from './BrandKitScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

const navigate = jest.fn();

beforeEach(() => {
  jest.mocked(useNavigation).mockReturnValue({ navigate, goBack: jest.fn() });
  setStorageBackend(createMemoryStore());
});
afterAll(() => setStorageBackend());

async function renderKit() {
  const store = createAppStore();
  await store.dispatch(loadBrandKit());
  renderWithProviders(<BrandKitScreen />, { store });
  return store;
}

it('"Brand kit" is the first row of the App card and opens the screen', () => {
  renderWithProviders(<ProfileScreen />, { store: createAppStore() });
  const row = screen.getByTestId('profile-brand-kit');
  const card = row.parent!;
  expect(card.children[0]).toBe(row);
  fireEvent.press(within(row).getByText('Brand kit'));
  expect(navigate).toHaveBeenCalledWith('BrandKit');
});

it('saves each edit for the guest, the handle with its "@"', async () => {
  const store = await renderKit();
  await act(async () => fireEvent.changeText(screen.getByLabelText('Name'), 'Orlen'));
  await act(async () => fireEvent.changeText(screen.getByLabelText('Handle'), 'orlen'));
  expect(screen.getByLabelText('Handle').props.value).toBe('@orlen');
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Poppins' })[0]));
  const saved = await readKit(GUEST_USER_ID);
  expect([saved.name, saved.handle, saved.headingFont]).toEqual(['Orlen', '@orlen', 'Poppins']);
  expect(store.getState().brandKit.kit).toEqual(saved);
});

it('a colour is set through the custom colour sheet, upper case', async () => {
  await renderKit();
  fireEvent.press(screen.getByLabelText('Accent colour not set'));
  fireEvent.changeText(screen.getByLabelText('Hex'), '#abc');
  await act(async () => fireEvent.press(screen.getByText('Done')));
  expect((await readKit(GUEST_USER_ID)).accent).toBe('#AABBCC');
  expect(screen.getByText('#AABBCC')).toBeTruthy();
});

it('a save that fails is shown', async () => {
  const store = await renderKit();
  setStorageBackend({
    ...createMemoryStore(),
    setItem: async () => {
      throw new Error('Disk full.');
    },
  });
  await act(async () => fireEvent.changeText(screen.getByLabelText('Name'), 'Orlen'));
  expect(screen.getByText('Your brand kit could not be saved. Try again.')).toBeTruthy();
  expect(store.getState().brandKit.kit.name).toBe('Orlen');
});

it('"Choose photo" takes the picked photo, "Remove" clears it', async () => {
  const store = createAppStore();
  await store.dispatch(loadBrandKit());
  const Picker: PhotoPicker = ({ visible, onSelect }) =>
    visible ? (
      <Text accessibilityRole="button" onPress={() => onSelect('file:///photos/me.png')}>
        me.png
      </Text>
    ) : null;
  renderWithProviders(<BrandKitScreen PhotoPicker={Picker} />, { store });
  await act(async () => fireEvent.press(screen.getByTestId('kit-headshotUri-choose')));
  await act(async () => fireEvent.press(screen.getByText('me.png')));
  expect((await readKit(GUEST_USER_ID)).headshotUri).toBe('file:///photos/me.png');
  expect(screen.getByTestId('kit-headshotUri-picture')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
  expect((await readKit(GUEST_USER_ID)).headshotUri).toBe('');
});
