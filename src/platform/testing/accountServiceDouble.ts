import { createEventFeed } from '../../document/valueFeed';
import type { AccountService, AccountUser } from '../accountService';

/** A failure shaped like the account service's own: a code and a message. */
export function accountError(code: string, message = `Account service error (${code}).`) {
  return Object.assign(new Error(message), { code });
}

type Operation = Exclude<keyof AccountService, 'subscribe'>;

interface StoredAccount {
  password: string;
  user: { uid: string; email: string | null; displayName: string | null; emailVerified: boolean };
}

export interface AccountServiceDouble extends AccountService {
  /** Every call, in order, with its arguments. */
  calls: { operation: Operation; args: unknown[] }[];
  /** Makes the next call of `operation` fail with `error` instead of running. */
  failNext(operation: Operation, error: unknown): void;
  /** Adds an account as if it had been registered earlier. */
  addAccount(email: string, password: string, fields?: Partial<AccountUser>): AccountUser;
  /** Marks an account's address as confirmed, as the emailed link would. */
  verify(email: string): void;
  /** Reports a sign-in change to the subscribers, as the service does on its own. */
  emit(user: AccountUser | null): void;
  /** Addresses that were sent a verification email and a reset email. */
  sentVerifications: string[];
  sentResets: string[];
}

/**
 * An in-memory account service for tests; behaves like the real one for the paths the app
 * uses. With `reportOnSubscribe: false` it stays silent until `emit`, like a slow service.
 */
export function createAccountServiceDouble({
  reportOnSubscribe = true,
} = {}): AccountServiceDouble {
  const accounts = new Map<string, StoredAccount>();
  const reports = createEventFeed<AccountUser | null>(null);
  const failures = new Map<Operation, unknown[]>();
  let current: StoredAccount['user'] | null = null;
  let counter = 0;

  const snapshot = (user: StoredAccount['user']): AccountUser => ({ ...user });
  const notify = () => reports.set(current ? snapshot(current) : null);
  const find = (user: AccountUser) =>
    [...accounts.values()].find((account) => account.user.uid === user.uid);

  const double: AccountServiceDouble = {
    calls: [],
    sentVerifications: [],
    sentResets: [],
    failNext(operation, error) {
      failures.set(operation, [...(failures.get(operation) ?? []), error]);
    },
    addAccount(email, password, fields = {}) {
      counter += 1;
      const user = {
        uid: fields.uid ?? `uid-${counter}`,
        email,
        displayName: fields.displayName ?? null,
        emailVerified: fields.emailVerified ?? false,
      };
      accounts.set(email, { password, user });
      return snapshot(user);
    },
    verify(email) {
      const account = accounts.get(email);
      if (account) account.user.emailVerified = true;
    },
    emit(user) {
      reports.set(user);
    },
    signIn: async (email, password) => {
      track('signIn', [email, password]);
      const account = accounts.get(email);
      if (!account) throw accountError('auth/user-not-found');
      if (account.password !== password) throw accountError('auth/wrong-password');
      current = account.user;
      notify();
      return snapshot(current);
    },
    createAccount: async (email, password) => {
      track('createAccount', [email, password]);
      if (!email.includes('@')) throw accountError('auth/invalid-email');
      if (accounts.has(email)) throw accountError('auth/email-already-in-use');
      if (password.length < 6) throw accountError('auth/weak-password');
      const user = double.addAccount(email, password);
      current = (accounts.get(email) as StoredAccount).user;
      notify();
      return user;
    },
    setDisplayName: async (user, displayName) => {
      track('setDisplayName', [user, displayName]);
      const account = find(user);
      if (account) account.user.displayName = displayName;
    },
    sendVerificationEmail: async (user) => {
      track('sendVerificationEmail', [user]);
      double.sentVerifications.push(user.email ?? '');
    },
    sendPasswordResetEmail: async (email) => {
      track('sendPasswordResetEmail', [email]);
      if (!accounts.has(email)) throw accountError('auth/user-not-found');
      double.sentResets.push(email);
    },
    reloadUser: async (user) => {
      track('reloadUser', [user]);
    },
    currentUser: async () => {
      track('currentUser', []);
      return current ? snapshot(current) : null;
    },
    signOut: async () => {
      track('signOut', []);
      current = null;
      notify();
    },
    subscribe(listener) {
      let subscribed = true;
      const stop = reports.subscribe(listener);
      // Like the real service, the first report comes once it has looked at its session.
      const first = current ? snapshot(current) : null;
      if (reportOnSubscribe) {
        void Promise.resolve().then(() => {
          if (subscribed) listener(first);
        });
      }
      return () => {
        subscribed = false;
        stop();
      };
    },
  };

  function track(operation: Operation, args: unknown[]) {
    double.calls.push({ operation, args });
    const queued = failures.get(operation);
    if (queued && queued.length > 0) throw queued.shift();
  }

  return double;
}
