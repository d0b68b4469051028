import { restoreSession, setUser } from '../auth/authSlice';
import { SESSION_KEY } from '../auth/session';
import { GUEST_EXPORT_KEY, markGuestExported, restoreGuestExport } from '../export/guestSlice';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { createAppStore } from './store';

const ada = { uid: 'u1', email: 'ada@example.com', displayName: 'Ada', emailVerified: false };

afterEach(() => setStorageBackend());

describe('session restore', () => {
  test('a stored record restores the user and ends initializing', async () => {
    setStorageBackend(createMemoryStore({ [SESSION_KEY]: JSON.stringify(ada) }));
    const store = createAppStore();
    await store.dispatch(restoreSession());
    expect(store.getState().auth).toMatchObject({ user: ada, initializing: false });
  });

  test('an unparseable record ends initializing and leaves the user as it was', async () => {
    setStorageBackend(createMemoryStore({ [SESSION_KEY]: '{not json' }));
    const store = createAppStore();
    store.dispatch(setUser(ada));
    await store.dispatch(restoreSession());
    expect(store.getState().auth).toMatchObject({ user: ada, initializing: false });
  });

  test('a failing storage read still ends initializing', async () => {
    const broken = createMemoryStore();
    broken.getItem = () => Promise.reject(new Error('disk'));
    setStorageBackend(broken);
    const store = createAppStore();
    await store.dispatch(restoreSession());
    expect(store.getState().auth).toMatchObject({ user: null, initializing: false });
  });

  test('setUser writes the four fields and setUser(null) deletes the record', async () => {
    const memory = createMemoryStore();
    setStorageBackend(memory);
    const store = createAppStore();
    store.dispatch(setUser({ ...ada, token: 'secret' } as typeof ada));
    await Promise.resolve();
    expect(memory.data.get(SESSION_KEY)).toBe(
      '{"uid":"u1","email":"ada@example.com","displayName":"Ada","emailVerified":false}',
    );
    store.dispatch(setUser(null));
    await Promise.resolve();
    expect(memory.data.has(SESSION_KEY)).toBe(false);
    expect(store.getState().auth.initializing).toBe(false);
  });
});

describe('guest export flag', () => {
  test.each([
    ['1', true],
    ['true', false],
    ['', false],
    [null, false],
  ])('stored %p restores hasExported %p', async (stored, expected) => {
    setStorageBackend(createMemoryStore(stored === null ? {} : { [GUEST_EXPORT_KEY]: stored }));
    const store = createAppStore();
    await store.dispatch(restoreGuestExport());
    expect(store.getState().guest.hasExported).toBe(expected);
  });

  test('marking sets the flag before the write and survives a restart', async () => {
    const memory = createMemoryStore();
    setStorageBackend(memory);
    const store = createAppStore();
    const pending = store.dispatch(markGuestExported());
    expect(store.getState().guest.hasExported).toBe(true);
    await pending;
    const restarted = createAppStore();
    await restarted.dispatch(restoreGuestExport());
    expect(restarted.getState().guest.hasExported).toBe(true);
  });

  test('a restore that read the key before an export was marked leaves the flag set', async () => {
    const memory = createMemoryStore();
    const read = memory.getItem;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    memory.getItem = async (key) => {
      const value = await read(key); // absent: read before the mark
      await gate;
      return value;
    };
    setStorageBackend(memory);
    const store = createAppStore();
    const restoring = store.dispatch(restoreGuestExport());
    await Promise.resolve();
    await store.dispatch(markGuestExported());
    release();
    await restoring;
    expect(store.getState().guest.hasExported).toBe(true);
  });

  test('a failed write keeps the flag for this run', async () => {
    const broken = createMemoryStore();
    broken.setItem = () => Promise.reject(new Error('full'));
    setStorageBackend(broken);
    const store = createAppStore();
    await store.dispatch(markGuestExported());
    expect(store.getState().guest.hasExported).toBe(true);
  });
});
