import { type AiError, isCancelled, toAiError } from './aiError';
import { budgetSpent, outOfTime, type RunBudget } from './runBudget';

export interface RetryPlan {
  /** Most attempts, the first included. */
  attempts: number;
  budget?: RunBudget | null;
  /** Told of every failed attempt (a cancelled one aside), before it is retried or thrown. */
  onFailure(error: AiError, attempt: number): void;
  /** Waits before the next attempt; without it the next one starts at once. */
  pause?(error: AiError, attempt: number): Promise<void>;
}

/**
 * Runs `run` until it succeeds. A cancelled attempt, one that cannot be retried and the
 * last one are thrown as they failed; once the run's time is spent the run fails as out of time.
 */
export async function withRetries<T>(
  run: (attempt: number) => Promise<T>,
  plan: RetryPlan,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await run(attempt);
    } catch (failure) {
      const error = toAiError(failure);
      if (isCancelled(error)) throw error;
      plan.onFailure(error, attempt);
      if (!error.retryable || attempt >= plan.attempts) throw error;
      if (budgetSpent(plan.budget)) throw outOfTime();
      if (plan.pause) {
        await plan.pause(error, attempt);
        if (budgetSpent(plan.budget)) throw outOfTime();
      }
    }
  }
}
