/** The account service's user record, as far as the app reads it. */
export interface AccountUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
}

/**
 * Email-and-password accounts. Failures reject with the service's error (carrying its
 * "auth/..." code); the slice turns them into messages. Users passed back in are the
 * records this same service handed out.
 */
export interface AccountService {
  signIn(email: string, password: string): Promise<AccountUser>;
  createAccount(email: string, password: string): Promise<AccountUser>;
  setDisplayName(user: AccountUser, displayName: string): Promise<void>;
  sendVerificationEmail(user: AccountUser): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  reloadUser(user: AccountUser): Promise<void>;
  /** The signed-in user once the service has restored its own session, or null. */
  currentUser(): Promise<AccountUser | null>;
  signOut(): Promise<void>;
  /** Calls back with the signed-in user (or null) now and on every sign-in change. */
  subscribe(listener: (user: AccountUser | null) => void): () => void;
}

/**
 * A service whose code is fetched on first use: the start-up script does not carry it, and
 * nothing waits for it until an account operation (or the sign-in subscription) needs it.
 * A failed fetch fails that operation only; the next one tries again.
 */
export function deferredAccountService(load: () => Promise<AccountService>): AccountService {
  let loading: Promise<AccountService> | null = null;
  const service = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    signIn: async (email, password) => (await service()).signIn(email, password),
    createAccount: async (email, password) => (await service()).createAccount(email, password),
    setDisplayName: async (user, name) => (await service()).setDisplayName(user, name),
    sendVerificationEmail: async (user) => (await service()).sendVerificationEmail(user),
    sendPasswordResetEmail: async (email) => (await service()).sendPasswordResetEmail(email),
    reloadUser: async (user) => (await service()).reloadUser(user),
    currentUser: async () => (await service()).currentUser(),
    signOut: async () => (await service()).signOut(),
    subscribe: (listener) => {
      let stop: (() => void) | null = null;
      let cancelled = false;
      service().then(
        (ready) => {
          if (cancelled) return;
          try {
            stop = ready.subscribe(listener);
          } catch {
            // A service that cannot start reports nobody; the app carries on as it is.
          }
        },
        // Without the service the app goes on with the user it knows (or as a guest).
        () => undefined,
      );
      return () => {
        cancelled = true;
        stop?.();
      };
    },
  };
}

let override: AccountService | null = null;
let fallback: AccountService | null = null;

/** The service every account operation goes through. */
export function getAccountService(): AccountService {
  if (override) return override;
  fallback ??= deferredAccountService(() =>
    import('./firebaseAccountService').then((m) => m.createFirebaseAccountService()),
  );
  return fallback;
}

/** Tests put a double (or an emulator-backed service) in place; no argument restores the default. */
export function setAccountServiceForTests(service?: AccountService): void {
  override = service ?? null;
}
