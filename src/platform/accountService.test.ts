import { type AccountService, type AccountUser, deferredAccountService } from './accountService';
import { accountError, createAccountServiceDouble } from './testing/accountServiceDouble';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A service loader the test releases by hand, counting its calls. */
function controlledLoader() {
  const loader = {
    calls: 0,
    release: (_service: AccountService) => undefined as void,
    fail: (_error: unknown) => undefined as void,
    load: () => {
      loader.calls += 1;
      return new Promise<AccountService>((resolve, reject) => {
        loader.release = resolve;
        loader.fail = reject;
      });
    },
  };
  return loader;
}

describe('a service fetched on first use', () => {
  test('loads once for every operation, and only when one is asked for', async () => {
    const double = createAccountServiceDouble();
    double.addAccount('ada@example.com', 'secret1');
    const loader = controlledLoader();
    const service = deferredAccountService(loader.load);
    expect(loader.calls).toBe(0);

    const signIn = service.signIn('ada@example.com', 'secret1');
    const current = service.currentUser();
    loader.release(double);
    await expect(signIn).resolves.toMatchObject({ email: 'ada@example.com' });
    await expect(current).resolves.toMatchObject({ email: 'ada@example.com' });
    await service.signOut();
    expect(loader.calls).toBe(1);
    expect(double.calls.map((call) => call.operation)).toEqual([
      'signIn',
      'currentUser',
      'signOut',
    ]);
  });

  test('a failed fetch fails that operation with its error, and the next one fetches again', async () => {
    const loader = controlledLoader();
    const service = deferredAccountService(loader.load);
    const first = service.signIn('ada@example.com', 'secret1');
    loader.fail(accountError('auth/network-request-failed'));
    await expect(first).rejects.toMatchObject({ code: 'auth/network-request-failed' });

    const double = createAccountServiceDouble();
    double.addAccount('bo@example.com', 'secret2');
    const second = service.sendPasswordResetEmail('bo@example.com');
    loader.release(double);
    await expect(second).resolves.toBeUndefined();
    expect(loader.calls).toBe(2);
    expect(double.sentResets).toEqual(['bo@example.com']);
  });

  test('the sign-in subscription reports once the service is in, and stops when cancelled', async () => {
    const double = createAccountServiceDouble({ reportOnSubscribe: false });
    const loader = controlledLoader();
    const service = deferredAccountService(loader.load);
    const seen: (AccountUser | null)[] = [];
    const stop = service.subscribe((user) => seen.push(user));
    loader.release(double);
    await flush();

    const ada = double.addAccount('ada@example.com', 'secret1');
    double.emit(ada);
    stop();
    double.emit(null);
    expect(seen).toEqual([ada]);
  });

  test('a subscription cancelled before the service arrives never subscribes', async () => {
    const double = createAccountServiceDouble();
    const loader = controlledLoader();
    const service = deferredAccountService(loader.load);
    const listener = jest.fn();
    service.subscribe(listener)();
    loader.release(double);
    await flush();
    double.emit(null);
    expect(listener).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the fetch fails',
      (loader: ReturnType<typeof controlledLoader>) => loader.fail(new Error('offline')),
    ],
    [
      'the service cannot start',
      (loader: ReturnType<typeof controlledLoader>) =>
        loader.release({
          ...createAccountServiceDouble(),
          subscribe: () => {
            throw new Error('no persistence');
          },
        }),
    ],
  ])('when %s the subscription stays silent and nothing is thrown', async (_, outcome) => {
    const loader = controlledLoader();
    const service = deferredAccountService(loader.load);
    const listener = jest.fn();
    const stop = service.subscribe(listener);
    outcome(loader);
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });
});
