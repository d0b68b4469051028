/**
 * @jest-environment node
 */
import { createBlankSlides } from '../document/factories';
import { AiError } from './aiError';
import {
  type AiClientOptions,
  type FetchLike,
  requestModelText,
  requestWithModelFallback,
} from './client';
import { generateSlidesFromTopic } from './generateSlides';
import { generateSlideWithAi } from './slideEdit';
import { aiFailure } from './testing/aiFailure';

/**
 * Longer than the longest wait before a cancel below (600 ms), so in those cases the cancel ends
 * the call and not this limit.
 */
const LIMIT = 1000;

/** What the fake transport does with each request, in order; the last entry repeats. */
type Behaviour = 'hang' | 'hangBody' | { status: number; json?: unknown };

interface Transport {
  fetch: FetchLike;
  /** The abort signal each request was sent with. */
  signals: (AbortSignal | undefined)[];
}

function transport(behaviours: Behaviour[]): Transport {
  const signals: (AbortSignal | undefined)[] = [];
  // A transport that ignores the signal, like a stuck socket: only the client's own limit ends it.
  const fetch: FetchLike = (_url, init) => {
    // Recorded before the behaviour is picked, so the length is the number of requests sent so far
    // and length - 1 is the index of this one. With one behaviour, the sixth request reads min(5,
    // 0) = 0 and gets it again.
    signals.push(init.signal);
    const behaviour = behaviours[Math.min(signals.length - 1, behaviours.length - 1)];
    if (behaviour === 'hang') return new Promise(() => {});
    if (behaviour === 'hangBody') {
      // The headers arrive but text() stays pending, which shows that the limit covers reading the
      // body too.
      return Promise.resolve({ status: 200, statusText: 'OK', text: () => new Promise(() => {}) });
    }
    // The model's answer is itself JSON held as a string in a text part, hence the double
    // stringify.
    const text = JSON.stringify({
      message: { content: [{ type: 'text', text: JSON.stringify(behaviour.json ?? {}) }] },
    });
    return Promise.resolve({ status: behaviour.status, statusText: '', text: async () => text });
  };
  return { fetch, signals };
}

/**
 * No `sleep` is given, so the client's own timer-based one runs on the fake clock. `extra` is
 * spread last and can replace any default here.
 */
function options(t: Transport, extra: AiClientOptions = {}): AiClientOptions {
  return {
    fetch: t.fetch,
    apiBase: 'http://chat.test/v2',
    apiKey: 'k',
    models: ['model-a'],
    // Zero jitter makes the retry waits exact: 700 and 1400 ms after a timeout, 1200 ms after a
    // first 503.
    random: () => 0,
    log: () => {},
    timeoutMs: LIMIT,
    ...extra,
  };
}

/** Lets every pending promise reaction run without moving the clock. */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
// The count has to be read while the fake timers are still installed. A deadline or retry wait
// left running fails the test that started it.
afterEach(() => {
  // A finished call leaves no timer behind.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('time limit per request', () => {
  it.each<[string, Behaviour]>([
    ['no reply at all', 'hang'],
    ['headers but no body', 'hangBody'],
  ])('%s ends as "timeout" exactly at the limit and aborts the request', async (_name, how) => {
    const t = transport([how]);
    const outcome = aiFailure(requestModelText('model-a', 's', 'u', options(t)));
    // A flag is polled because awaiting the outcome before the limit would hang: nothing moves the
    // clock meanwhile.
    let settled = false;
    void outcome.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toMatchObject({ code: 'timeout', title: 'Taking too long', retryable: true });
    expect(error.message).toBe(
      'The AI took too long to respond. Try a shorter topic or fewer slides.',
    );
    // The transport ignores its signal, so this checks that the client aborts the request as well
    // as giving up on it.
    expect(t.signals[0]?.aborted).toBe(true);
  });

  it('is retried as a "timeout": three attempts per model with the timeout waits between', async () => {
    const t = transport(['hang']);
    const outcome = aiFailure(
      requestWithModelFallback('s', 'u', options(t, { models: ['model-a', 'model-b'] })),
    );
    // Per model: three limits plus waits of 700 and 1400 ms (jitter 0).
    const perModel = 3 * LIMIT + 700 + 1400;
    // One model takes 3 * 1000 + 700 + 1400 = 5100 ms. At 5099 its third request is still open; at
    // 5100 it times out and the next model's first request goes out with no wait between, making
    // four.
    await jest.advanceTimersByTimeAsync(perModel - 1);
    expect(t.signals).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.signals).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(perModel);
    expect((await outcome).code).toBe('timeout');
    expect(t.signals).toHaveLength(6);
  });

  it('a slow reply inside the limit is read as usual', async () => {
    // The timer starts when the request is sent, so the reply comes at 990 ms, 10 ms before the
    // deadline, whose timer must then be cleared.
    const fetch: FetchLike = () =>
      new Promise((resolve) =>
        setTimeout(
          () =>
            resolve({
              status: 200,
              statusText: 'OK',
              text: async () => '{"message":{"content":[{"type":"text","text":"late"}]}}',
            }),
          LIMIT - 10,
        ),
      );
    const reply = requestModelText('model-a', 's', 'u', options({ fetch, signals: [] }));
    await jest.advanceTimersByTimeAsync(LIMIT - 10);
    await expect(reply).resolves.toBe('late');
  });
});

/**
 * Three entries, matching the slideCount of 3 that `deck` asks for.
 */
const PLAN = { slides: [{ title: 'A' }, { title: 'B' }, { title: 'C' }] };
const DRAFT = { slide: { title: 'Title', body: 'Body text.' } };

interface CancelCase {
  stage: string;
  behaviours: Behaviour[];
  run: (t: Transport, signal: AbortSignal) => Promise<unknown>;
  /** Clock time to let pass before cancelling. */
  after: number;
  /** Requests sent in all, the cancelled one included. */
  requests: number;
  /** Whether a request is open when Cancel comes. */
  inFlight: boolean;
}

/**
 * Two models, so a cancel mistaken for a model failure would show up as an extra request to the
 * second one.
 */
const fallback = (t: Transport, signal: AbortSignal) =>
  requestWithModelFallback('s', 'u', options(t, { signal, models: ['model-a', 'model-b'] }));
/**
 * The signal goes in with the input and not with the client options, so the deck and edit cases
 * also cover its way from there to the client.
 */
const deck = (t: Transport, signal: AbortSignal) =>
  generateSlidesFromTopic({ topic: 'tea', slideCount: 3, signal }, options(t));
const edit = (t: Transport, signal: AbortSignal) =>
  generateSlideWithAi(
    { slide: createBlankSlides(3)[1], index: 1, totalSlides: 3, mode: 'rewrite', signal },
    options(t),
  );

describe('Cancel', () => {
  it.each<CancelCase>([
    {
      stage: 'before the first request',
      behaviours: ['hang'],
      run: fallback,
      after: -1,
      inFlight: false,
      requests: 0,
    },
    {
      stage: 'while waiting for a reply',
      behaviours: ['hang'],
      run: fallback,
      after: 200,
      inFlight: true,
      requests: 1,
    },
    {
      stage: 'while reading the body',
      behaviours: ['hangBody'],
      run: fallback,
      after: 200,
      inFlight: true,
      requests: 1,
    },
    // 503 then a 1200 ms wait before the second attempt.
    {
      stage: 'during the wait before a retry',
      behaviours: [{ status: 503 }],
      run: fallback,
      after: 600,
      inFlight: false,
      requests: 1,
    },
    {
      stage: 'while the deck plan is asked for',
      behaviours: ['hang'],
      run: deck,
      after: 200,
      inFlight: true,
      requests: 1,
    },
    // Plan and first draft answered; the 200 ms pause before the second draft is running.
    {
      stage: 'in the pause between slide drafts',
      behaviours: [
        { status: 200, json: PLAN },
        { status: 200, json: DRAFT },
      ],
      run: deck,
      after: 100,
      inFlight: false,
      requests: 2,
    },
    {
      stage: 'while a slide edit is asked for',
      behaviours: ['hang'],
      run: edit,
      after: 200,
      inFlight: true,
      requests: 1,
    },
    // The edit's first attempt fails on a bad reply; the second starts at once and hangs.
    {
      stage: "in a slide edit's second attempt",
      behaviours: [{ status: 200, json: { nothing: true } }, 'hang'],
      run: edit,
      after: 200,
      inFlight: true,
      requests: 2,
    },
  ])('$stage: ends as "cancelled", aborts what is in flight and sends nothing more', async (c) => {
    const t = transport(c.behaviours);
    const controller = new AbortController();
    // A negative `after` means the signal is already aborted when the call starts; no request may
    // go out then.
    if (c.after < 0) controller.abort();
    // The call has to be under way before the clock moves, so its outcome is awaited further down.
    const outcome = aiFailure(c.run(t, controller.signal));
    if (c.after >= 0) {
      await jest.advanceTimersByTimeAsync(c.after);
      controller.abort();
    }
    const error = await outcome;
    expect(error).toBeInstanceOf(AiError);
    expect(error.code).toBe('cancelled');
    expect(error.retryable).toBe(false);
    // The last signal belongs to the open request; earlier ones were answered before the cancel.
    if (c.inFlight) expect(t.signals.at(-1)?.aborted).toBe(true);
    // However long one waits now, nothing else is sent.
    await jest.advanceTimersByTimeAsync(20 * LIMIT);
    await flush();
    // The 20 seconds just passed exceed the 10.2 that two models need to use up all their attempts
    // on timeouts, so a retry still alive would have been counted.
    expect(t.signals).toHaveLength(c.requests);
  });
});
