/**
 * @jest-environment node
 */
import { createBlankSlides } from '../document/factories';
import type { AiClientOptions, FetchLike } from './client';
import { generateSlidesFromTopic } from './generateSlides';
import { RUN_QUIET_LIMIT_MS } from './runBudget';
import { generateSlideWithAi } from './slideEdit';
import { aiFailure } from './testing/aiFailure';

/** The default per-request limit: without the run's own limit, 2 × 3 of these add up to minutes. */
const REQUEST_LIMIT = 45_000;

/**
 * `hang` never settles and `reset` rejects like a dropped connection. A `status` reply sends its
 * body as it stands, while `json` is wrapped as a model answer and can be delayed by `afterMs`.
 */
type Reply =
  'hang' | 'reset' | { status: number; body?: string } | { json: unknown; afterMs?: number };

const chat = (json: unknown) =>
  JSON.stringify({ message: { content: [{ type: 'text', text: JSON.stringify(json) }] } });

/** Answers each request with the next reply; the last one repeats. */
function service(replies: Reply[]) {
  let sent = 0;
  const fetch: FetchLike = () => {
    const reply = replies[Math.min(sent, replies.length - 1)];
    // The reply was picked before this step, so the first request reads index 0. The count keeps
    // rising while the last reply repeats, which lets a test count requests beyond the list.
    sent += 1;
    // This promise ignores the request's `init`, so only a time limit on the caller's side can end
    // the attempt.
    if (reply === 'hang') return new Promise(() => {});
    if (reply === 'reset') return Promise.reject(new Error('socket hang up'));
    if ('status' in reply) {
      return Promise.resolve({
        status: reply.status,
        statusText: '',
        text: async () => reply.body ?? '',
      });
    }
    const answer = { status: 200, statusText: 'OK', text: async () => chat(reply.json) };
    if (!reply.afterMs) return Promise.resolve(answer);
    // `setTimeout` is faked in these tests, so the delay passes only as the test advances the
    // clock.
    return new Promise((resolve) => setTimeout(() => resolve(answer), reply.afterMs));
  };
  // `sent` is a function so that it reads the current count; a plain number would stay at 0.
  return { fetch, sent: () => sent };
}

function options(fetch: FetchLike, models = ['model-a', 'model-b']): AiClientOptions {
  return {
    fetch,
    apiBase: 'http://chat.test/v2',
    apiKey: 'k',
    models,
    // A fixed value, so whatever is drawn from it is the same in each run.
    random: () => 0,
    log: () => {},
    timeoutMs: REQUEST_LIMIT,
  };
}

/**
 * Ten titles for the ten slides `deck` asks for; the tests with shorter decks slice this list.
 */
const PLAN = {
  slides: Array.from({ length: 10 }, (_, i) => ({ title: `Slide ${i + 1}` })),
};
const DRAFT = { slide: { title: 'Title', body: 'Body text.' } };
const EDIT = { slide: { title: 'New title', body: 'New body.' } };

const deck = (fetch: FetchLike, onStage?: (s: number) => void) =>
  generateSlidesFromTopic({ topic: 'tea', slideCount: 10, progress: { onStage } }, options(fetch));
const edit = (fetch: FetchLike, onStage?: (s: number) => void) =>
  generateSlideWithAi(
    {
      slide: createBlankSlides(3)[1],
      index: 1,
      totalSlides: 3,
      mode: 'rewrite',
      onStage,
    },
    options(fetch),
  );

/** Fake time from the start until the run settles (the run must settle within `within`). */
async function timeToSettle(outcome: Promise<unknown>, within: number): Promise<number> {
  let settled = false;
  // Handling both outcomes here keeps a rejection from surfacing as unhandled while the clock is
  // still moving.
  void outcome.then(
    () => (settled = true),
    () => (settled = true),
  );
  let elapsed = 0;
  // Time moves in steps of 500 ms, so a run settling at 45,200 is reported as 45,500; the limits
  // below allow for that. A run that never settles ends the loop at `within` + 500 instead of
  // throwing.
  while (!settled && elapsed <= within) {
    // The async form lets promise callbacks run between timers. A retry sets its next timer only
    // after such a callback, so the synchronous form would stall the run.
    await jest.advanceTimersByTimeAsync(500);
    elapsed += 500;
  }
  return elapsed;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a run gives up 60 s after the service last answered', () => {
  it.each<[string, (f: FetchLike) => Promise<unknown>, Reply[]]>([
    ['a deck start when the plan never comes', deck, ['hang']],
    [
      'a deck start that stops answering after three drafts',
      deck,
      [{ json: PLAN }, { json: DRAFT }, { json: DRAFT }, { json: DRAFT }, 'hang'],
    ],
    ['a slide edit that never hears back', edit, ['hang']],
  ])('%s ends in "Taking too long" in time', async (_label, run, replies) => {
    const svc = service(replies);
    const outcome = aiFailure(run(svc.fetch));
    // Five minutes is far beyond the limit, so a run that ends too late is still measured and
    // fails on the assertion about time.
    const elapsed = await timeToSettle(outcome, 5 * 60_000);
    const error = await outcome;
    expect(error).toMatchObject({ code: 'timeout', title: 'Taking too long' });
    // The answered requests took no time, so the whole run stays within one quiet period.
    expect(elapsed).toBeLessThanOrEqual(RUN_QUIET_LIMIT_MS + 500);
    // The hanging request must get its full 45 s first, so the accepted window runs from there to
    // the quiet limit plus one step.
    expect(elapsed).toBeGreaterThanOrEqual(REQUEST_LIMIT);
  });

  it.each<[string, Reply]>([
    ['rate limited', { status: 429 }],
    ['busy', { status: 500 }],
    ['an empty reply', { status: 200, body: chat('') }],
    ['a reply of the wrong shape', { status: 200, body: '{"message":{}}' }],
    ['prose instead of JSON', { json: 'Sure! Here is your deck.' }],
    ['a reset socket', 'reset'],
  ])(
    '%s: the run ends with its own error, never later than the quiet period',
    async (_l, reply) => {
      // The single reply repeats, so retries and the second model meet the same failure.
      const svc = service([reply]);
      const outcome = aiFailure(edit(svc.fetch));
      const elapsed = await timeToSettle(outcome, 5 * 60_000);
      await outcome;
      expect(elapsed).toBeLessThanOrEqual(RUN_QUIET_LIMIT_MS + 500);
    },
  );

  it('a healthy run whose every reply takes 20 s finishes (each reply starts the minute again)', async () => {
    const slow = (json: unknown): Reply => ({ json, afterMs: 20_000 });
    const svc = service([slow({ slides: PLAN.slides.slice(0, 5) }), slow(DRAFT)]);
    const outcome = generateSlidesFromTopic({ topic: 'tea', slideCount: 5 }, options(svc.fetch));
    const elapsed = await timeToSettle(outcome, 20 * 60_000);
    await expect(outcome).resolves.toHaveLength(5);
    expect(svc.sent()).toBe(6);
    // Six replies of 20 s one after another take 120 s, twice the quiet limit. The run can finish
    // only if an answer restarts that limit.
    expect(elapsed).toBeGreaterThan(6 * 20_000);
  });
});

describe('progress stages follow the real requests', () => {
  it('a deck: 1, then 2 while the plan is asked for, 3 during the drafts, 4 and 5', async () => {
    const stages: number[] = [];
    const seenAtRequest: number[][] = [];
    const svc = service([{ json: { slides: PLAN.slides.slice(0, 3) } }, { json: DRAFT }]);
    const fetch: FetchLike = (url, init) => {
      // A copy is needed because `stages` goes on growing; storing the array itself would make all
      // snapshots show the final list.
      seenAtRequest.push([...stages]);
      return svc.fetch(url, init);
    };
    const outcome = generateSlidesFromTopic(
      { topic: 'tea', slideCount: 3, progress: { onStage: (s) => stages.push(s) } },
      options(fetch),
    );
    await timeToSettle(outcome, 10_000);
    await outcome;
    expect(seenAtRequest[0]).toEqual([1, 2]);
    expect(seenAtRequest[1]).toEqual([1, 2, 3]);
    // Three drafts are requested, yet stage 3 is reported only once.
    expect(stages).toEqual([1, 2, 3, 4, 5]);
  });

  it('a slide edit: 1, 3 during its request, 5 on success; no 5 after a failure', async () => {
    const ok: number[] = [];
    const done = edit(service([{ json: EDIT }]).fetch, (s) => ok.push(s));
    await timeToSettle(done, 10_000);
    await done;
    // An edit has no plan request and skips stages 2 and 4.
    expect(ok).toEqual([1, 3, 5]);

    const failed: number[] = [];
    const outcome = aiFailure(edit(service([{ status: 401 }]).fetch, (s) => failed.push(s)));
    await timeToSettle(outcome, 10_000);
    await outcome;
    // Only the success stage is ruled out; which earlier stages were reported before the 401 is
    // left open.
    expect(failed).not.toContain(5);
  });
});
