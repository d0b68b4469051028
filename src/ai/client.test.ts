/**
 * @jest-environment node
 */
import {
  type FakeChatServer,
  httpFetch,
  startFakeChatServer,
} from '../../scripts/fake-chat-server.mjs';
import { AiError, toAiError } from './aiError';
import {
  type AiClientOptions,
  requestModelText,
  requestModelTextWithRetry,
  requestWithModelFallback,
  retryDelayMs,
} from './client';
import { aiFailure } from './testing/aiFailure';

/**
 * Long enough to be redacted: the client leaves keys shorter than four characters as they are.
 */
const API_KEY = 'sk-test-5f1e2d';

let server: FakeChatServer;
let waits: number[];
let logLines: string[];

/**
 * A function and not a constant, because `server` is assigned in beforeAll and its URL can't be
 * read earlier. Jitter stays random unless a test passes `random`, so tests that expect an exact
 * wait must do so.
 */
function client(extra: AiClientOptions = {}): AiClientOptions {
  return {
    apiBase: server.url,
    apiKey: API_KEY,
    models: ['model-a', 'model-b'],
    fetch: httpFetch,
    // Records the wait and returns at once, so retries cost no real time and their delays can be
    // checked.
    sleep: async (ms) => {
      waits.push(ms);
    },
    log: (_level, line) => logLines.push(line),
    ...extra,
  };
}

beforeAll(async () => {
  server = await startFakeChatServer({ whenEmpty: 'fail' });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Tests count requests from zero on a server shared by the whole file, so they rely on this
  // reset.
  server.reset();
  waits = [];
  logLines = [];
});

afterEach(() => {
  // The key travels only in the Authorization header.
  expect(logLines.join('\n')).not.toContain(API_KEY);
});

describe('requestModelText', () => {
  it('posts exactly the documented body and headers to <base>/chat', async () => {
    server.enqueue({ text: 'hello' });
    await expect(requestModelText('model-a', 'sys "one"', 'user\nline', client())).resolves.toBe(
      'hello',
    );

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    // The server's URL already ends in /v2; the client adds just /chat.
    expect(request.path).toBe('/v2/chat');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(`Bearer ${API_KEY}`);
    // Compared as text and not as parsed JSON, which pins the member order, the escaping and the
    // absence of extra members.
    expect(request.body).toBe(
      '{"model":"model-a","messages":[{"role":"system","content":"sys \\"one\\""},' +
        '{"role":"user","content":"user\\nline"}],"temperature":0.7}',
    );
    // The count is the string lengths of both prompts added up: 9 for the system text and 9 for
    // the user text, its line break included.
    expect(logLines[0]).toBe(
      '[ai-cohere] sending Cohere request {"model":"model-a","promptBytes":18}',
    );
  });

  it('joins the text parts in order and skips other parts', async () => {
    server.enqueue({
      content: [
        { type: 'text', text: '{"a":' },
        { type: 'thinking', text: 'ignored' },
        { type: 'text', text: 42 },
        { type: 'text', text: '1}' },
      ],
    });
    // The second part is skipped for its type and the third because its text is a number, which
    // leaves '{"a":' and '1}' joined with nothing between.
    await expect(requestModelText('model-a', 's', 'u', client())).resolves.toBe('{"a":1}');
  });

  it.each([
    [429, 'rateLimited', 'Too many tries'],
    [408, 'timeout', 'Taking too long'],
    [504, 'timeout', 'Taking too long'],
    [524, 'timeout', 'Taking too long'],
    [401, 'service', 'AI unavailable'],
    [403, 'service', 'AI unavailable'],
    [500, 'busy', 'AI is busy'],
    [502, 'busy', 'AI is busy'],
    [503, 'busy', 'AI is busy'],
    [400, 'service', 'AI unavailable'],
    [404, 'service', 'AI unavailable'],
    [422, 'service', 'AI unavailable'],
  ])('status %i fails as %s after one request', async (status, code, title) => {
    server.enqueue({ status, message: 'nope' });
    const error = await aiFailure(requestModelText('model-a', 's', 'u', client()));
    expect([error.code, error.title]).toEqual([code, title]);
    // The detail is the start of the raw body, up to 200 characters, not a message parsed out of
    // it.
    expect(error.detail).toBe('{"message":"nope"}');
    // Even the retryable kinds give one request here, since retrying belongs to
    // requestModelTextWithRetry.
    expect(server.requests).toHaveLength(1);
    expect(
      logLines.some(
        (line) => line.includes('Cohere request failed') && line.includes(`"status":${status}`),
      ),
    ).toBe(true);
  });

  // With no usable text in a 2xx reply, the reply's own error message becomes the detail if it has
  // one; otherwise the fixed text does.
  it.each([
    ['an empty content array', { content: [] }, 'empty Cohere response'],
    ['only non-text parts', { content: [{ type: 'tool_call', id: 'x' }] }, 'empty Cohere response'],
    [
      'an error member',
      { body: { message: { content: [] }, error: { message: 'model overloaded' } } },
      'model overloaded',
    ],
    ['no message member', { body: { id: 'x' } }, 'empty Cohere response'],
  ])('a success reply with %s is a retryable badResponse', async (_name, step, detail) => {
    server.enqueue(step);
    const error = await aiFailure(requestModelText('model-a', 's', 'u', client()));
    expect([error.code, error.detail, error.retryable]).toEqual(['badResponse', detail, true]);
  });

  it('a success body that is not JSON is a retryable badResponse', async () => {
    server.enqueue({ status: 200, rawBody: '<html>gateway</html>' });
    const error = await aiFailure(requestModelText('model-a', 's', 'u', client()));
    expect(error.code).toBe('badResponse');
    expect(error.retryable).toBe(true);
    // The detail is the JSON parser's message, whose wording differs between engines, so it is
    // only required to be non-empty.
    expect(error.detail).toBeTruthy();
  });

  it('a refused connection and a dropped socket both fail as offline', async () => {
    // Started and closed again to get an address where nothing listens any more.
    const gone = await startFakeChatServer();
    const goneUrl = gone.url;
    await gone.close();
    const refused = await aiFailure(
      requestModelText('model-a', 's', 'u', client({ apiBase: goneUrl })),
    );
    expect([refused.code, refused.title, refused.retryable]).toEqual([
      'offline',
      'No connection',
      true,
    ]);

    // Here the connection is made and then lost. Either way fetch rejects with something other
    // than an AiError, which the client turns into offline.
    server.enqueue({ destroy: true });
    const dropped = await aiFailure(requestModelText('model-a', 's', 'u', client()));
    expect(dropped.code).toBe('offline');
  });

  it('keeps the key out of an error body preview that echoes it', async () => {
    // The preview is redacted before it is logged and put in the error, so this case also puts the
    // log check in afterEach to work.
    server.enqueue({ status: 400, message: `bad header Bearer ${API_KEY}` });
    const error = await aiFailure(requestModelText('model-a', 's', 'u', client()));
    expect(error.detail).toContain('[redacted]');
    expect(error.detail).not.toContain(API_KEY);
  });
});

describe('retries and fallback', () => {
  it('429 on every attempt: three requests, two growing waits, then rateLimited', async () => {
    server.enqueue({ status: 429 }, { status: 429 }, { status: 429 });
    // Uses real jitter, so the waits are checked as ranges: 1200 plus 0 to 250, then 2400 plus 0
    // to 250. The third failure is final and has no wait after it.
    const error = await aiFailure(
      requestModelTextWithRetry('model-a', 's', 'u', client({ random: Math.random })),
    );
    expect([error.code, error.title]).toEqual(['rateLimited', 'Too many tries']);
    expect(server.requests).toHaveLength(3);
    expect(waits).toHaveLength(2);
    expect(waits[0]).toBeGreaterThanOrEqual(1200);
    expect(waits[0]).toBeLessThanOrEqual(1450);
    expect(waits[1]).toBeGreaterThanOrEqual(2400);
    expect(waits[1]).toBeLessThanOrEqual(2650);
  });

  it('401 ends the whole call after one request without trying another model', async () => {
    // The second reply is there to be taken: a retry or a move to model-b would receive it and
    // succeed, and the call would not fail as expected.
    server.enqueue({ status: 401 }, { text: 'never sent' });
    const error = await aiFailure(requestWithModelFallback('s', 'u', client()));
    expect([error.code, error.title, error.retryable]).toEqual([
      'service',
      'AI unavailable',
      false,
    ]);
    expect(server.requests).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it('recovers within a model after a retryable failure', async () => {
    server.enqueue({ content: [] }, { text: 'second time lucky' });
    await expect(
      requestModelTextWithRetry('model-a', 's', 'u', client({ random: () => 0 })),
    ).resolves.toBe('second time lucky');
    // An empty reply is a badResponse, which has the shorter base: 700 * 2 ** 0 + 0 = 700.
    expect(waits).toEqual([700]);
  });

  it('moves to the next model when one keeps failing with a retryable kind', async () => {
    // The first three use up model-a's attempts; the fourth answers model-b's first request.
    server.enqueue(
      { status: 503 },
      { status: 502 },
      { status: 500 },
      { json: { ok: true }, fenced: true },
    );
    // The client returns the text as the model wrote it, code fence included.
    await expect(requestWithModelFallback('s', 'u', client())).resolves.toBe(
      '```json\n{"ok":true}\n```',
    );
    const models = server.chatBodies.map((body) => (body as { model: string }).model);
    expect(models).toEqual(['model-a', 'model-a', 'model-a', 'model-b']);
  });

  it('fails with the last error once every model is exhausted, and with unknown when none is listed', async () => {
    server.enqueue(
      { status: 503 },
      { status: 503 },
      { status: 503 },
      { status: 408 },
      { status: 408 },
      { status: 408 },
    );
    const exhausted = await aiFailure(requestWithModelFallback('s', 'u', client()));
    // The first model ended as busy and the second as timeout; the caller gets the later error.
    expect(exhausted.code).toBe('timeout');
    expect(server.requests).toHaveLength(6);

    // With an empty list the loop body does not run, so there is no last error to throw and the
    // fallback one is used.
    const none = await aiFailure(requestWithModelFallback('s', 'u', client({ models: [] })));
    expect(none.code).toBe('unknown');
  });

  // The base doubles with the index and the jitter is rounded, so 0.999 gives the full 250: 1200 *
  // 2 + 250 = 2650. Likewise 700 + 125 = 825 for offline at 0.5.
  it.each([
    [0, 'busy', 0, 1200],
    [1, 'rateLimited', 0.999, 2650],
    [0, 'offline', 0.5, 825],
    [1, 'badResponse', 0, 1400],
    [1, 'timeout', 0.999, 1650],
  ])('retryDelayMs(%i, %s) with random %f is %i', (index, code, random, expected) => {
    expect(retryDelayMs(index, new AiError(code), () => random)).toBe(expected);
  });
});

describe('AiError', () => {
  it('copies the kind row and keeps an unlisted code', () => {
    // A code with no row of its own takes the generic texts and is not retryable, yet the code
    // itself is kept for the caller and the logs.
    const foo = new AiError('foo', 'why');
    expect([foo.code, foo.title, foo.message, foo.retryable, foo.detail, foo.name]).toEqual([
      'foo',
      'Something went wrong',
      'We could not finish that. Please try again.',
      false,
      'why',
      'AiError',
    ]);
    expect(foo).toBeInstanceOf(Error);
    expect(new AiError('missingTopic').title).toBe('Topic needed');
  });

  // A SyntaxError is taken as a reply that failed to parse, hence badResponse; other thrown values
  // become unknown, with their message or text as the detail.
  it.each([
    ['a JSON syntax error', new SyntaxError('Unexpected token'), 'badResponse', 'Unexpected token'],
    ['a type error', new TypeError('x is not a function'), 'unknown', 'x is not a function'],
    ['a thrown text', 'plain text', 'unknown', 'plain text'],
    ['a thrown number', 42, 'unknown', '42'],
  ])('toAiError classifies %s', (_name, thrown, code, detail) => {
    const error = toAiError(thrown);
    expect([error.code, error.detail]).toEqual([code, detail]);
  });

  it('toAiError returns an AiError unchanged', () => {
    const original = new AiError('busy');
    // Identity matters because the retry and fallback layers both pass failures through toAiError;
    // a fresh wrapper there could lose the code and detail they decide on and log.
    expect(toAiError(original)).toBe(original);
  });
});
