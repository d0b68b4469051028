import { CHAT_API_BASE, CHAT_API_KEY, CHAT_MODELS, CHAT_TIMEOUT_MS } from '../base/config';
import {
  AiError,
  aiErrorFromStatus,
  cancelledError,
  isCancelled,
  throwIfCancelled,
  toAiError,
  untilCancelled,
} from './aiError';
import { type AiLogSink, getAiLogSink, logAiError, logAiInfo } from './aiLog';
import { withRetries } from './retry';
import { budgetSpent, outOfTime, type RunBudget } from './runBudget';

/** The part of a fetch reply the client reads. */
export interface FetchResponseLike {
  status: number;
  statusText: string;
  text(): Promise<string>;
}

export type FetchLike = (
  url: string,
  init: {
    method: 'POST';
    headers: Record<string, string>;
    body: string;
    signal?: AbortSignal;
  },
) => Promise<FetchResponseLike>;

/** What the chat client runs on; every member has a production default. */
export interface AiClientOptions {
  fetch?: FetchLike;
  /** Given the call's signal, so a wait can end early on Cancel. */
  sleep?: (ms: number, signal?: AbortSignal | null) => Promise<void>;
  /** Uniform in [0, 1), for the retry jitter. */
  random?: () => number;
  log?: AiLogSink;
  apiBase?: string;
  apiKey?: string;
  models?: readonly string[];
  /** Longest wait for one request's whole reply; then it counts as "timeout". */
  timeoutMs?: number;
  /** Aborting it stops the call at once with "cancelled". */
  signal?: AbortSignal | null;
  /** The run's time since the last reply: each request is limited to what is left of it. */
  budget?: RunBudget | null;
}

export type AiClient = Required<AiClientOptions>;

export const CHAT_TEMPERATURE = 0.7;
export const MAX_ATTEMPTS_PER_MODEL = 3;
const BODY_PREVIEW_CHARS = 200;

export function sleep(ms: number, signal?: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(cancelledError());
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(cancelledError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort);
  });
}

const globalFetch: FetchLike = (url, init) => {
  const fetchFn = (globalThis as { fetch?: FetchLike }).fetch;
  if (typeof fetchFn !== 'function') return Promise.reject(new Error('fetch is not available'));
  return fetchFn(url, init);
};

export function resolveAiClient(options: AiClientOptions = {}): AiClient {
  return {
    fetch: options.fetch ?? globalFetch,
    sleep: options.sleep ?? sleep,
    random: options.random ?? Math.random,
    log: options.log ?? getAiLogSink(),
    apiBase: options.apiBase ?? CHAT_API_BASE,
    apiKey: options.apiKey ?? CHAT_API_KEY,
    models: options.models ?? CHAT_MODELS,
    timeoutMs: options.timeoutMs ?? CHAT_TIMEOUT_MS,
    signal: options.signal ?? null,
    budget: options.budget ?? null,
  };
}

/** The exact request body: these members, in this order, nothing else. */
export function buildChatRequestBody(model: string, system: string, user: string): string {
  return JSON.stringify({
    model,
    messages: [
      { role: 'system', content: system },
      { role: 'user', content: user },
    ],
    temperature: CHAT_TEMPERATURE,
  });
}

export function chatEndpoint(apiBase: string): string {
  // A base written with a trailing slash would otherwise hit "//chat".
  return `${apiBase.replace(/\/+$/, '')}/chat`;
}

// A relay or proxy might echo request headers back in an error body; keep the
// key out of details and logs whatever the reply holds.
function redactKey(text: string, apiKey: string): string {
  return apiKey.length >= 4 ? text.split(apiKey).join('[redacted]') : text;
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  try {
    return String(failure);
  } catch {
    return 'transport failure';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Joins every text part of a v2 chat reply, in order, with no separator. */
export function extractReplyText(reply: unknown): string {
  if (!isRecord(reply) || !isRecord(reply.message)) return '';
  const content = reply.message.content;
  if (!Array.isArray(content)) return '';
  let text = '';
  for (const part of content) {
    if (isRecord(part) && part.type === 'text' && typeof part.text === 'string') text += part.text;
  }
  return text;
}

function emptyReplyDetail(reply: unknown): string {
  if (
    isRecord(reply) &&
    isRecord(reply.error) &&
    typeof reply.error.message === 'string' &&
    reply.error.message
  ) {
    return reply.error.message;
  }
  return 'empty Cohere response';
}

interface RawReply {
  status: number;
  statusText: string;
  body: string;
}

/**
 * Sends the request and reads the whole reply, within the time limit. A reply
 * that never comes would otherwise hold the sheet (and the editor) for good.
 */
async function exchange(
  model: string,
  system: string,
  user: string,
  client: AiClient,
): Promise<RawReply> {
  throwIfCancelled(client.signal);
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const stop = () => controller?.abort();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (budgetSpent(client.budget)) throw outOfTime();
  const ownLimit =
    client.timeoutMs > 0 && Number.isFinite(client.timeoutMs) ? client.timeoutMs : Infinity;
  const limit = Math.min(ownLimit, client.budget?.remainingMs() ?? Infinity);
  const deadline = new Promise<never>((_, reject) => {
    if (!(limit > 0 && Number.isFinite(limit))) return;
    timer = setTimeout(() => {
      timedOut = true;
      reject(new AiError('timeout', `no reply within ${limit} ms`));
      stop();
    }, limit);
  });
  const work = (async () => {
    const response = await client.fetch(chatEndpoint(client.apiBase), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${client.apiKey}`,
      },
      body: buildChatRequestBody(model, system, user),
      ...(controller ? { signal: controller.signal } : {}),
    });
    return {
      status: response.status,
      statusText: response.statusText,
      body: await response.text(),
    };
  })();
  client.signal?.addEventListener('abort', stop);
  try {
    return await untilCancelled(Promise.race([work, deadline]), client.signal);
  } catch (failure) {
    if (failure instanceof AiError) throw failure;
    if (timedOut) throw new AiError('timeout', `no reply within ${limit} ms`);
    throw new AiError('offline', redactKey(messageOf(failure), client.apiKey));
  } finally {
    clearTimeout(timer);
    client.signal?.removeEventListener('abort', stop);
  }
}

/** Exactly one HTTP request to the chat endpoint. */
export async function requestModelText(
  model: string,
  system: string,
  user: string,
  options?: AiClientOptions,
): Promise<string> {
  const client = resolveAiClient(options);
  logAiInfo(
    'sending Cohere request',
    { model, promptBytes: system.length + user.length },
    client.log,
  );

  const { status, statusText, body: received } = await exchange(model, system, user, client);
  let body = received;
  if (typeof body !== 'string') body = '';

  if (!(status >= 200 && status <= 299)) {
    const bodyPreview = redactKey(body.slice(0, BODY_PREVIEW_CHARS), client.apiKey);
    logAiError('Cohere request failed', { status, statusText, bodyPreview }, client.log);
    throw aiErrorFromStatus(status, bodyPreview);
  }

  logAiInfo('Cohere request succeeded', { model, status, responseBytes: body.length }, client.log);

  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch (failure) {
    throw new AiError('badResponse', messageOf(failure));
  }
  const text = extractReplyText(reply);
  if (text) {
    client.budget?.renew();
    return text;
  }
  throw new AiError('badResponse', redactKey(emptyReplyDetail(reply), client.apiKey));
}

/** Milliseconds to wait after failed attempt `index` (from 0). */
export function retryDelayMs(
  index: number,
  error: AiError,
  random: () => number = Math.random,
): number {
  const base = error.code === 'busy' || error.code === 'rateLimited' ? 1200 : 700;
  return base * 2 ** index + Math.round(random() * 250);
}

/** Up to three attempts on one model, waiting between them. */
export async function requestModelTextWithRetry(
  model: string,
  system: string,
  user: string,
  options?: AiClientOptions,
): Promise<string> {
  const client = resolveAiClient(options);
  return withRetries(
    (attempt) => {
      throwIfCancelled(client.signal);
      logAiInfo('Cohere request attempt', { model, attempt }, client.log);
      return requestModelText(model, system, user, client);
    },
    {
      attempts: MAX_ATTEMPTS_PER_MODEL,
      budget: client.budget,
      onFailure: (error, attempt) =>
        logAiError(
          'Cohere request attempt failed',
          {
            model,
            attempt,
            code: error.code,
            title: error.title,
            retryable: error.retryable,
            detail: error.detail,
          },
          client.log,
        ),
      async pause(error, attempt) {
        const delayMs = retryDelayMs(attempt - 1, error, client.random);
        logAiInfo('waiting before Cohere retry', { attempt, delayMs }, client.log);
        const wait = Math.min(delayMs, client.budget?.remainingMs() ?? Infinity);
        await untilCancelled(client.sleep(wait, client.signal), client.signal);
      },
    },
  );
}

/** Tries each configured model in priority order; the entry point of the AI features. */
export async function requestWithModelFallback(
  system: string,
  user: string,
  options?: AiClientOptions,
): Promise<string> {
  const client = resolveAiClient(options);
  let lastError: AiError | undefined;
  for (let index = 0; index < client.models.length; index += 1) {
    const model = client.models[index];
    logAiInfo('trying Cohere model', { model, priority: index + 1 }, client.log);
    try {
      return await requestModelTextWithRetry(model, system, user, client);
    } catch (failure) {
      const error = toAiError(failure);
      if (isCancelled(error)) throw error;
      logAiError(
        'Cohere model failed',
        { model, code: error.code, title: error.title, retryable: error.retryable },
        client.log,
      );
      if (!error.retryable) throw error;
      if (budgetSpent(client.budget)) throw outOfTime();
      lastError = error;
    }
  }
  throw lastError ?? new AiError('unknown', 'no chat models configured');
}
