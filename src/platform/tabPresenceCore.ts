// Which other instances of the app are running: only browser tabs can be several at once.

export interface TabPresence {
  /** This instance's id, stable for its life. */
  readonly id: string;
  /** Ids of the other live instances; null when this platform cannot tell. */
  others(): Promise<string[] | null>;
}

export function newInstanceId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
