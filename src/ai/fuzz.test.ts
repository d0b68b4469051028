/**
 * @jest-environment node
 */
// Seeded fuzzing of the AI paths with hostile replies. Reproduce a failure with
// AI_FUZZ_SEED=<seed printed in the failure> npx jest src/ai/fuzz.test.ts
import { httpFetch, startFakeChatServer } from '../../scripts/fake-chat-server.mjs';
import type { Slide } from '../document/types';
import { AiError } from './aiError';
import type { AiClientOptions, FetchLike } from './client';
import { clampSlideCount, generateSlidesFromTopic } from './generateSlides';
import { generateSlideWithAi, type SlideEditRequest } from './slideEdit';
import type { SlideEditMode } from './slideEditPrompts';
import {
  fuzzFetch,
  fuzzTheme,
  httpReply,
  randomSlide,
  randomText,
  Rng,
} from './testing/replyFuzzer';
import { slideProblems } from './testing/slideShape';
import { type DeckTheme, THEME_PRESETS } from './themePresets';

/**
 * The fixed default seed makes ordinary runs repeatable; the environment can replace it to replay
 * a failure or widen the search.
 */
const SEED = Number(process.env.AI_FUZZ_SEED ?? 20260518);
const RUNS = Number(process.env.AI_FUZZ_RUNS ?? 1200);

type Run = () => Promise<unknown>;
/**
 * One prepared call with its own judgement. check returns a list of problems, and an empty list
 * means the result is sound.
 */
interface Case {
  label: string;
  run: Run;
  check: (result: unknown) => string[];
}

/**
 * What differs between the in-memory and the HTTP test. fetchFor receives the deck size so that
 * the replies can be made to fit it.
 */
interface Transport {
  apiBase: string;
  fetchFor: (slideCount: number) => FetchLike;
}

/**
 * Draws one random case, about half whole decks and half single-slide edits. The order of the
 * draws is part of what a seed means: adding or moving one changes the cases that follow it.
 */
function makeCase(rng: Rng, transport: Transport): Case {
  const clientWith = (fetch: FetchLike, models: string[]): AiClientOptions => ({
    fetch,
    models,
    apiBase: transport.apiBase,
    apiKey: 'k',
    // Pauses end at once and the client's own randomness is constant, so it takes no draws from
    // the seeded generator and the runs stay fast.
    sleep: async () => {},
    random: () => 0.5,
    log: () => {},
  });
  const fetchFor = transport.fetchFor;
  // About one case in five has a second model, which gives the fallback between models something
  // to do.
  const models = rng.chance(0.8) ? ['m1'] : ['m1', 'm2'];
  if (rng.chance(0.5)) {
    // Covers both ends and the odd inputs: 2 is raised to 3, 9 lowered to 5, 3.6 rounded to 4, and
    // undefined, "x" and null become the default of 4.
    const slideCount = rng.pick<unknown>([3, 4, 5, 2, 9, 3.6, undefined, 'x', null]);
    const asText = rng.chance(0.1);
    // A plain-text topic carries no slide count, so such a run has to produce the default number.
    const n = asText ? clampSlideCount(undefined) : clampSlideCount(slideCount);
    // About one topic in ten is not a string at all; the casts get it past the compiler on
    // purpose.
    const topic = rng.chance(0.9)
      ? randomText(rng)
      : (rng.pick([undefined, 5, {}]) as unknown as string);
    const theme = rng.chance(0.5)
      ? undefined
      : rng.chance(0.5)
        ? THEME_PRESETS[1 + rng.int(5)].theme
        : (fuzzTheme(rng) as unknown as DeckTheme);
    const client = clientWith(fetchFor(n), models);
    return {
      label: `deck of ${n} (topic ${JSON.stringify(String(topic).slice(0, 30))})`,
      run: () =>
        asText
          ? generateSlidesFromTopic(topic, client)
          : generateSlidesFromTopic(
              { topic, slideCount: slideCount as number, theme, progress: {} },
              client,
            ),
      // A deck that comes back must have exactly the clamped number of slides as well as a sound
      // shape.
      check: (result) => {
        if (!Array.isArray(result)) return ['deck run gave no list'];
        const problems = slideProblems(result as Slide[]);
        if (result.length !== n) problems.push(`expected ${n} slides, got ${result.length}`);
        return problems;
      },
    };
  }
  const slide = randomSlide(rng);
  const totalSlides = 1 + rng.int(6);
  const request: SlideEditRequest = {
    slide,
    index: rng.int(totalSlides),
    totalSlides,
    mode: rng.pick<SlideEditMode>(['rewrite', 'restyle', 'regenerate']),
    instruction: rng.chance(0.5) ? randomText(rng).slice(0, 200) : undefined,
    theme: rng.chance(0.5) ? THEME_PRESETS[1 + rng.int(5)].theme : undefined,
  };
  // Taken before the run, so that check can tell whether the edit changed its input in place.
  const before = JSON.stringify(slide);
  const client = clientWith(fetchFor(3), models);
  return {
    label: `${request.mode} of slide ${request.index + 1}/${totalSlides}`,
    run: () => generateSlideWithAi(request, client),
    // The id is compared for "restyle" and "regenerate" only; a rewrite is not held to keeping it.
    check: (result) => {
      const problems = slideProblems([result as Slide]);
      if (JSON.stringify(slide) !== before) problems.push('the edited slide was changed in place');
      if (request.mode !== 'rewrite' && (result as Slide).id !== slide.id)
        problems.push('rebuilt slide lost its id');
      return problems;
    },
  };
}

/**
 * slides records that a result came back, even one in which check found problems.
 */
interface Outcome {
  problem: string | null;
  slides: boolean;
}

/**
 * Turns every ending into an Outcome, so one bad case does not stop the loop. check runs inside
 * the try as well, so a result odd enough to make it throw is reported under the case's label.
 */
async function runCase(testCase: Case, index: number): Promise<Outcome> {
  try {
    const result = await testCase.run();
    const problems = testCase.check(result);
    return {
      problem: problems.length
        ? `#${index} ${testCase.label}: ${problems.slice(0, 3).join('; ')}`
        : null,
      slides: true,
    };
  } catch (error) {
    // An AiError is the agreed way to fail and counts as a pass; any other exception is a finding.
    if (error instanceof AiError) return { problem: null, slides: false };
    return { problem: `#${index} ${testCase.label}: threw ${String(error)}`, slides: false };
  }
}

describe(`AI paths under fuzzed replies (seed ${SEED})`, () => {
  it(`${RUNS} in-memory runs end in sound slides or an AiError`, async () => {
    // Cases and replies draw from this one generator, so each run must finish before the next
    // starts, or the seed would no longer reproduce the sequence.
    const rng = new Rng(SEED);
    const failures: string[] = [];
    // Must end above a tenth of the runs, which for 1200 means at least 121.
    let withSlides = 0;
    for (let i = 0; i < RUNS; i += 1) {
      const testCase = makeCase(rng, {
        apiBase: 'http://fuzz.invalid/v2',
        fetchFor: (n) => fuzzFetch(rng, n),
      });
      const outcome = await runCase(testCase, i);
      if (outcome.problem) failures.push(outcome.problem);
      if (outcome.slides) withSlides += 1;
    }
    // The seed stands on both sides so that a failing comparison prints it. Showing ten failures
    // keeps the output short, and even one makes the test fail.
    expect({ seed: SEED, failures: failures.slice(0, 10) }).toEqual({ seed: SEED, failures: [] });
    // A fuzzer that only ever produces failures would test the error paths alone.
    expect(withSlides).toBeGreaterThan(RUNS / 10);
  }, 120_000);

  it('a real-HTTP slice through the fake server behaves the same', async () => {
    const rng = new Rng(SEED + 1);
    // Shared between the two callbacks: fetchFor stores the size of the current deck and whenEmpty
    // reads it when a request arrives. This works because the cases run one at a time.
    let slideCount = 4;
    const server = await startFakeChatServer({
      // No replies are queued in this test, so the answers are made here on demand.
      whenEmpty: (request) => {
        const reply = httpReply(request.body, rng, slideCount);
        return { status: reply.status, rawBody: reply.body };
      },
    });
    try {
      const failures: string[] = [];
      for (let i = 0; i < 60; i += 1) {
        const testCase = makeCase(rng, {
          apiBase: server.url,
          fetchFor: (n) => {
            slideCount = n;
            return httpFetch;
          },
        });
        const outcome = await runCase(testCase, i);
        if (outcome.problem) failures.push(outcome.problem);
      }
      expect({ seed: SEED + 1, failures }).toEqual({ seed: SEED + 1, failures: [] });
    } finally {
      // Closed in finally so that a failed expectation does not leave the server listening.
      await server.close();
    }
  }, 60_000);
});
