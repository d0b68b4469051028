/*
 * Checks when an image layer shows its broken-picture mark: after a failed address check, after a
 * load error from the drawn picture, and not for an empty box. The address check is mocked, so
 * each test sets its outcome before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { canLoadPicture } from '../../../platform/pictureCheck';
import { ImageLayerView } from './ImageLayerView';

// Jest hoists this call above the imports, so the view's hook receives the mock as well.
jest.mock('../../../platform/pictureCheck', () => ({ canLoadPicture: jest.fn() }));
const check = canLoadPicture as jest.Mock;

const data = (uri: string) => ({ uri, resizeMode: 'cover' as const, radius: 0 });

async function drawn(uri: string) {
  render(<ImageLayerView data={data(uri)} scale={1} />);
  // Lets the check settle.
  await act(async () => undefined);
}

// Clears recorded calls as well as outcomes; the last test's "never checked" claim depends on
// that.
beforeEach(() => check.mockReset());

describe('a picture that cannot be loaded', () => {
  test.each([
    ['the check fails', false, true],
    ['the check throws', new Error('gone'), true],
    ['the check passes', true, false],
  ])('%s: mark shown %p', async (_name, outcome, marked) => {
    // Being async turns the throw into a rejected promise, the form the hook's `catch` handles.
    check.mockImplementation(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    // A new address each time: pictures seen to load are not checked again.
    await drawn(`https://example.com/${encodeURIComponent(_name)}.jpg`);
    expect(screen.queryByLabelText("This picture can't be loaded") !== null).toBe(marked);
    expect(screen.queryByText("This picture can't be loaded") !== null).toBe(marked);
  });

  test('a picture that fails while it is drawn gets the mark too', async () => {
    check.mockResolvedValue(true);
    await drawn('https://example.com/flaky.jpg');
    expect(screen.queryByTestId('broken-picture')).toBeNull();
    // The address check has passed here, so the mark can only come from the picture's own error
    // event.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByTestId('broken-picture')).toBeTruthy();
  });

  test('an empty picture box is not a broken picture and is never checked', async () => {
    await drawn('');
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('broken-picture')).toBeNull();
  });
});
