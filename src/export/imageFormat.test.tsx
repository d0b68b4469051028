import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createMemoryStore, setStorageBackend, storage } from '../platform/storage';
import { EXPORT_IMAGE_FORMAT_KEY } from '../platform/storageKeys';
import { readImageFormat, useImageFormat } from './imageFormat';

afterEach(() => setStorageBackend());

describe('remembered image format', () => {
  test.each([
    ['nothing stored', null, 'png'],
    ['JPEG stored', 'jpeg', 'jpeg'],
    ['PNG stored', 'png', 'png'],
    ['something else stored', 'webp', 'png'],
  ])('%s reads as %p', async (_name, stored, format) => {
    setStorageBackend(createMemoryStore(stored ? { [EXPORT_IMAGE_FORMAT_KEY]: stored } : {}));
    await expect(readImageFormat()).resolves.toBe(format);
  });

  test('a store that cannot be read gives PNG', async () => {
    setStorageBackend({
      ...createMemoryStore(),
      getItem: () => Promise.reject(new Error('locked')),
    });
    await expect(readImageFormat()).resolves.toBe('png');
  });

  test('the hook starts on the stored format and keeps a new choice for next time', async () => {
    setStorageBackend(createMemoryStore({ [EXPORT_IMAGE_FORMAT_KEY]: 'jpeg' }));
    const { result } = renderHook(() => useImageFormat());
    await waitFor(() => expect(result.current[0]).toBe('jpeg'));
    act(() => result.current[1]('png'));
    expect(result.current[0]).toBe('png');
    await waitFor(async () => expect(await storage.getItem(EXPORT_IMAGE_FORMAT_KEY)).toBe('png'));
  });
});
