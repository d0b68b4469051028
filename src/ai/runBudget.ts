import { AiError } from './aiError';

/**
 * A run (a deck start or one slide edit) gives up this long after the service last answered, so
 * a service that stops answering ends in "Taking too long" within a minute, not after every
 * retry of every model has used its own request limit.
 */
export const RUN_QUIET_LIMIT_MS = 60_000;

export interface RunBudget {
  /** Time left before the run gives up; zero or less once it has. */
  remainingMs(): number;
  /** A successful reply starts the quiet period again. */
  renew(): void;
}

export function createRunBudget(
  limitMs: number = RUN_QUIET_LIMIT_MS,
  now: () => number = Date.now,
): RunBudget {
  let since = now();
  return {
    remainingMs: () => limitMs - (now() - since),
    renew: () => {
      since = now();
    },
  };
}

export function budgetSpent(budget: RunBudget | null | undefined): boolean {
  return budget != null && budget.remainingMs() <= 0;
}

export function outOfTime(): AiError {
  return new AiError('timeout', `no reply for ${RUN_QUIET_LIMIT_MS / 1000} s; the run gave up`);
}
