/** The one failure type of the AI subsystem: a kind with ready-to-show texts. */

export type AiErrorCode =
  | 'offline'
  | 'timeout'
  | 'busy'
  | 'rateLimited'
  | 'service'
  | 'badResponse'
  | 'missingTopic'
  | 'unknown';

interface AiErrorKind {
  title: string;
  message: string;
  retryable: boolean;
}

export const AI_ERROR_KINDS: Readonly<Record<AiErrorCode, AiErrorKind>> = Object.freeze({
  offline: {
    title: 'No connection',
    message: 'Check your internet connection and try again.',
    retryable: true,
  },
  timeout: {
    title: 'Taking too long',
    message: 'The AI took too long to respond. Try a shorter topic or fewer slides.',
    retryable: true,
  },
  busy: {
    title: 'AI is busy',
    message: 'The AI service is under load right now. Give it a moment and try again.',
    retryable: true,
  },
  rateLimited: {
    title: 'Too many tries',
    message: 'You have made a lot of requests. Wait about a minute, then try again.',
    retryable: true,
  },
  service: {
    title: 'AI unavailable',
    message: 'We could not reach the AI service. Please try again later.',
    retryable: false,
  },
  badResponse: {
    title: 'Unexpected reply',
    message: 'The AI sent something we could not use. Trying again usually fixes it.',
    retryable: true,
  },
  missingTopic: {
    title: 'Topic needed',
    message: 'Add a topic so the AI knows what to write about.',
    retryable: false,
  },
  unknown: {
    title: 'Something went wrong',
    message: 'We could not finish that. Please try again.',
    retryable: false,
  },
});

function kindOf(code: string): AiErrorKind {
  return Object.prototype.hasOwnProperty.call(AI_ERROR_KINDS, code)
    ? AI_ERROR_KINDS[code as AiErrorCode]
    : AI_ERROR_KINDS.unknown;
}

export class AiError extends Error {
  /** One of the kind codes; an unlisted code keeps its value but behaves as "unknown". */
  readonly code: string;
  readonly title: string;
  readonly retryable: boolean;
  readonly detail?: string;

  constructor(code: AiErrorCode | (string & {}), detail?: string) {
    const kind = kindOf(code);
    super(kind.message);
    // Keeps instanceof working where classes are compiled down.
    Object.setPrototypeOf(this, AiError.prototype);
    this.name = 'AiError';
    this.code = code;
    this.title = kind.title;
    this.retryable = kind.retryable;
    if (detail !== undefined) this.detail = detail;
  }
}

/** Maps a non-success HTTP status to its error kind. */
export function aiErrorFromStatus(status: number, detail?: string): AiError {
  if (status === 429) return new AiError('rateLimited', detail);
  if (status === 408 || status === 504 || status === 524) return new AiError('timeout', detail);
  if (status === 401 || status === 403) return new AiError('service', detail);
  if (status >= 500) return new AiError('busy', detail);
  return new AiError('service', detail);
}

function describe(value: unknown): string {
  try {
    return String(value);
  } catch {
    return typeof value;
  }
}

/** Every catcher in the AI code passes what it caught through here. */
export function toAiError(failure: unknown): AiError {
  if (failure instanceof AiError) return failure;
  if (failure instanceof Error) {
    const detail =
      typeof failure.message === 'string' ? failure.message : describe(failure.message);
    return new AiError(failure instanceof SyntaxError ? 'badResponse' : 'unknown', detail);
  }
  return new AiError('unknown', describe(failure));
}

/**
 * A run the user stopped. It has no row of its own: it is never shown, and as an
 * unlisted code it is not retried.
 */
export const CANCELLED_CODE = 'cancelled';

export function cancelledError(): AiError {
  return new AiError(CANCELLED_CODE, 'cancelled');
}

export function isCancelled(failure: unknown): boolean {
  return failure instanceof AiError && failure.code === CANCELLED_CODE;
}

/** Fails at once with "cancelled" when the signal has aborted. */
export function throwIfCancelled(signal: AbortSignal | null | undefined): void {
  if (signal?.aborted) throw cancelledError();
}

/** Settles as the work does, or fails with "cancelled" as soon as the signal aborts. */
export function untilCancelled<T>(work: Promise<T>, signal: AbortSignal | null | undefined) {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(cancelledError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(cancelledError());
    signal.addEventListener('abort', onAbort);
    const done = () => signal.removeEventListener('abort', onAbort);
    work.then(
      (value) => {
        done();
        resolve(value);
      },
      (error: unknown) => {
        done();
        reject(error);
      },
    );
  });
}
