type Storage = { persist: jest.Mock; persisted: jest.Mock; estimate: jest.Mock };

function withStorage(storage: Storage) {
  Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
  let adapter!: typeof import('./storagePersistence.web');
  jest.isolateModules(() => {
    adapter = require('./storagePersistence.web');
  });
  return adapter.storagePersistence;
}

function fakeStorage(overrides: Partial<Storage> = {}): Storage {
  return {
    persist: jest.fn(async () => true),
    persisted: jest.fn(async () => false),
    estimate: jest.fn(async () => ({ usage: 5, quota: 10 })),
    ...overrides,
  };
}

describe('browser storage persistence', () => {
  it('asks the browser once, however many saves follow', async () => {
    const storage = fakeStorage();
    const persistence = withStorage(storage);
    await Promise.all([persistence.requestPersistence(), persistence.requestPersistence()]);
    await persistence.requestPersistence();
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  it('does not ask when the storage is already kept, and a refusal is quiet', async () => {
    const kept = fakeStorage({ persisted: jest.fn(async () => true) });
    await withStorage(kept).requestPersistence();
    expect(kept.persist).not.toHaveBeenCalled();

    const broken = fakeStorage({ persist: jest.fn(async () => Promise.reject(new Error('no'))) });
    await expect(withStorage(broken).requestPersistence()).resolves.toBeUndefined();
  });

  it('reports what the browser says it keeps and uses', async () => {
    const persistence = withStorage(fakeStorage());
    await expect(persistence.status()).resolves.toEqual({ persisted: false, usage: 5, quota: 10 });
    const failing = withStorage(
      fakeStorage({ estimate: jest.fn(async () => Promise.reject(new Error('x'))) }),
    );
    await expect(failing.status()).resolves.toBeNull();
  });
});
