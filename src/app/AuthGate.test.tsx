import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SESSION_KEY } from '../auth/session';
import { setAccountServiceForTests } from '../platform/accountService';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import {
  type AccountServiceDouble,
  createAccountServiceDouble,
} from '../platform/testing/accountServiceDouble';
import { loadProjects } from '../projects/projectsSlice';
import { AuthGate } from './AuthGate';
import { createAppStore } from './store';

jest.mock('./navigation/RootNavigator', () => ({ RootNavigator: () => null }));
jest.mock('../projects/projectsSlice', () => {
  const actual = jest.requireActual('../projects/projectsSlice');
  return { ...actual, loadProjects: jest.fn(actual.loadProjects) };
});

const ada = { uid: 'u1', email: 'ada@example.com', displayName: 'Ada', emailVerified: false };
const bo = { uid: 'u2', email: 'bo@example.com', displayName: 'Bo', emailVerified: true };

let service: AccountServiceDouble;
let releaseSession: () => void;

/** Storage whose session read waits until `releaseSession` is called. */
function slowSessionStorage(record: object | null) {
  const memory = createMemoryStore(record ? { [SESSION_KEY]: JSON.stringify(record) } : {});
  const read = memory.getItem;
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  releaseSession = release;
  memory.getItem = async (key) => {
    if (key === SESSION_KEY) await gate;
    return read(key);
  };
  return memory;
}

beforeEach(() => {
  jest.mocked(loadProjects).mockClear();
  service = createAccountServiceDouble();
  setAccountServiceForTests(service);
});

afterEach(() => {
  setAccountServiceForTests();
  setStorageBackend();
});

async function startApp(stored: object | null) {
  setStorageBackend(slowSessionStorage(stored));
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <AuthGate />
    </Provider>,
  );
  await act(async () => undefined); // the service's first report: nobody signed in
  return { store, view };
}

const loads = () => jest.mocked(loadProjects).mock.calls.length;

describe('AuthGate start-up', () => {
  test('a report before the stored session is read wins over the stored copy', async () => {
    const { store } = await startApp(ada);
    expect(store.getState().auth).toMatchObject({ user: null, initializing: false });

    await act(async () => service.emit(bo));
    await act(async () => releaseSession());

    expect(store.getState().auth.user).toEqual(bo);
    expect(loads()).toBe(2); // guest at mount, then Bo
  });

  test('a stored user shows at once; later reports for the same id only update the user', async () => {
    service = createAccountServiceDouble({ reportOnSubscribe: false });
    setAccountServiceForTests(service);
    setStorageBackend(slowSessionStorage(ada));
    const store = createAppStore();
    render(
      <Provider store={store}>
        <AuthGate />
      </Provider>,
    );
    expect(store.getState().auth.initializing).toBe(true);
    await act(async () => releaseSession());
    expect(store.getState().auth).toMatchObject({ user: ada, initializing: false });
    expect(loads()).toBe(2); // guest at mount, then Ada

    // The service confirms Ada (now verified): same uid, no new project load.
    await act(async () => service.emit({ ...ada, emailVerified: true }));
    expect(store.getState().auth.user).toEqual({ ...ada, emailVerified: true });
    expect(loads()).toBe(2);

    await act(async () => service.emit(null));
    expect(store.getState().auth.user).toBeNull();
    expect(loads()).toBe(3);
  });

  test('reports stop reaching the store once the gate unmounts', async () => {
    const { store, view } = await startApp(null);
    await act(async () => releaseSession());
    expect(loads()).toBe(1); // only the guest list
    view.unmount();
    service.emit(bo);
    expect(store.getState().auth.user).toBeNull();
  });
});
