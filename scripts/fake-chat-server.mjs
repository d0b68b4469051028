// A local stand-in for the Cohere v2 chat endpoint, for tests and offline web builds.
//
//   import { startFakeChatServer } from './fake-chat-server.mjs';
//   const server = await startFakeChatServer();   // 127.0.0.1, random port
//   server.enqueue({ status: 429 }, { json: { slide: {...} }, fenced: 'JSON' });
//   ... point the client at server.url ...
//   server.requests  // everything received, bodies as raw text
//   await server.close();
//
// CLI: node scripts/fake-chat-server.mjs --port 8787 [--host 127.0.0.1] [--mode plausible|fail|never]
// With nothing queued it answers plausible deck plans, slide drafts and slide edits; in mode
// "never" it holds every chat request open without a reply, as a stuck service would.
// POST /control/mode with {"mode": "..."} switches the mode of a running server; GET
// /control/stats tells the mode and how many chat requests have come in.

import http from 'node:http';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

let replyCounter = 0;

/** A v2 success body around the given content parts. */
export function chatReplyBody(content) {
  replyCounter += 1;
  return {
    id: `fake-${Date.now().toString(36)}-${replyCounter}`,
    finish_reason: 'COMPLETE',
    message: { role: 'assistant', content },
    usage: {
      billed_units: { input_tokens: 0, output_tokens: 0 },
      tokens: { input_tokens: 0, output_tokens: 0 },
    },
  };
}

function fence(text, fenced) {
  if (!fenced) return text;
  const word = typeof fenced === 'string' ? fenced : 'json';
  return '```' + word + '\n' + text + '\n```';
}

const ERROR_MESSAGES = {
  400: 'invalid request',
  401: 'invalid api token',
  403: 'forbidden',
  404: 'model not found',
  408: 'request timeout',
  422: 'unprocessable entity',
  429: 'too many requests',
  500: 'internal server error',
  502: 'bad gateway',
  503: 'service unavailable',
  504: 'gateway timeout',
  524: 'a timeout occurred',
};

/**
 * Turns one scripted step into { status, body (string), destroy }.
 * Steps: { text } | { json, fenced } | { content } | { status, message } | { status, rawBody }
 * | { destroy: true } | { hang: true } (never answers), each optionally with delayMs; or a
 * function of the request giving a step.
 */
function renderStep(step) {
  if (step.destroy) return { destroy: true };
  if (step.hang) return { hang: true };
  const status = step.status ?? 200;
  if (step.rawBody !== undefined) return { status, body: String(step.rawBody) };
  if (status < 200 || status > 299) {
    return {
      status,
      body: JSON.stringify({ message: step.message ?? ERROR_MESSAGES[status] ?? 'error' }),
    };
  }
  if (step.content !== undefined)
    return { status, body: JSON.stringify(chatReplyBody(step.content)) };
  if (step.body !== undefined) return { status, body: JSON.stringify(step.body) };
  let text = '';
  if (step.json !== undefined) text = JSON.stringify(step.json);
  else if (step.text !== undefined) text = String(step.text);
  return {
    status,
    body: JSON.stringify(chatReplyBody([{ type: 'text', text: fence(text, step.fenced) }])),
  };
}

// ---- Plausible answers for local runs ----

function titleCase(text) {
  return text.replace(/\b([a-z])/g, (letter) => letter.toUpperCase());
}

const MIDDLE_LAYOUTS = ['cards', 'stack', 'split', 'stat', 'quote'];
const TONES = ['dark', 'light', 'accent'];
const ANGLES = [
  'Why it matters',
  'How it works',
  'Common mistakes',
  'What to try first',
  'What good looks like',
];

function planFor(userText, systemText) {
  const count = Math.max(
    1,
    Math.min(12, Number((/exactly (\d+) slides/.exec(userText) ?? [])[1]) || 4),
  );
  const topic = (
    (/presentation about ([\s\S]*?) with exactly/.exec(userText) ?? [])[1] ?? 'your topic'
  ).trim();
  const slides = [];
  for (let i = 0; i < count; i += 1) {
    const role = i === 0 ? 'cover' : i === count - 1 ? 'summary' : 'content';
    const title =
      role === 'cover'
        ? titleCase(topic).slice(0, 48)
        : role === 'summary'
          ? 'The takeaway'
          : ANGLES[(i - 1) % ANGLES.length];
    slides.push({
      role,
      title,
      subtitle: role === 'cover' ? 'A quick guide' : `Part ${i} of ${count - 2}`,
      bodyHint: `Three concrete points about ${topic}`,
      highlights: ['Start small', 'Measure it', 'Share results'],
      layout:
        role === 'cover'
          ? 'orb'
          : role === 'summary'
            ? 'band'
            : MIDDLE_LAYOUTS[(i - 1) % MIDDLE_LAYOUTS.length],
      tone: TONES[i % TONES.length],
    });
  }
  const wantsTheme = !/Do NOT invent a theme object/.test(systemText);
  const theme = {
    bg: '#101418',
    accent: '#F472B6',
    text: '#F8FAFC',
    muted: '#A1A1AA',
    surface: '#18181B',
    onSurface: '#18181B',
    cardA: '#FCE7F3',
    cardB: '#E0E7FF',
  };
  return wantsTheme ? { theme, slides } : { slides };
}

/** The JSON object the pattern's first group finds in a prompt, or {} when there is none. */
function embeddedObject(pattern, text) {
  const match = pattern.exec(text);
  try {
    const value = match ? JSON.parse(match[1]) : {};
    return typeof value === 'object' && value !== null ? value : {};
  } catch {
    return {};
  }
}

function draftFor(userText) {
  const topic = ((/^Topic: (.*)$/m.exec(userText) ?? [])[1] ?? 'your topic').trim();
  const plan = embeddedObject(/^Plan:\n([\s\S]*?)\nTheme:/m, userText);
  return {
    slide: {
      title: typeof plan.title === 'string' ? plan.title : titleCase(topic),
      subtitle: typeof plan.subtitle === 'string' ? plan.subtitle : 'Key idea',
      body: `A short, practical note on ${topic}: pick one change, try it for a week and keep what works.`,
      highlights: Array.isArray(plan.highlights)
        ? plan.highlights.slice(0, 3)
        : ['Start small', 'Measure it', 'Share results'],
      layout: plan.layout,
      tone: plan.tone,
    },
  };
}

function editFor(userText) {
  const mode = ((/^Mode: (\w+)/m.exec(userText) ?? [])[1] ?? 'rewrite').trim();
  const role = ((/^Role: (\w+)/m.exec(userText) ?? [])[1] ?? 'content').trim();
  const current = embeddedObject(/^Current slide content \(JSON\):\n(.*)$/m, userText);
  const layouts =
    role === 'cover'
      ? ['bar', 'blocks', 'orb']
      : role === 'summary'
        ? ['band', 'solid']
        : MIDDLE_LAYOUTS;
  const sharpen = (text, fallback) =>
    typeof text === 'string' && text ? `${text.replace(/[.!]+$/, '')}!` : fallback;
  const slide =
    mode === 'regenerate'
      ? {
          title: 'A fresh angle',
          subtitle: 'Rethought from scratch',
          body: 'Lead with the outcome, then show the one step that gets people there. Keep it short.',
          highlights: ['Outcome first', 'One clear step', 'Short and sharp'],
        }
      : {
          title: sharpen(current.title, 'A clear headline'),
          subtitle: current.subtitle ?? 'In short',
          body: sharpen(current.body, 'One idea, said plainly.'),
          highlights: Array.isArray(current.highlights)
            ? current.highlights
            : ['Be specific', 'Be brief', 'Be useful'],
        };
  slide.layout = layouts[(replyCounter + 1) % layouts.length];
  slide.tone = TONES[(replyCounter + 1) % TONES.length];
  const reply = { slide };
  if (mode === 'regenerate') {
    reply.theme = {
      bg: '#0F172A',
      accent: '#F59E0B',
      text: '#F8FAFC',
      muted: '#CBD5E1',
      surface: '#1E293B',
      onSurface: '#0F172A',
      cardA: '#FEF3C7',
      cardB: '#E0F2FE',
    };
  }
  return reply;
}

/** The answer the CLI gives to a well-formed request when nothing is queued. */
export function plausibleStep(requestJson) {
  const messages = Array.isArray(requestJson?.messages) ? requestJson.messages : [];
  const system = String(messages.find((m) => m?.role === 'system')?.content ?? '');
  const user = String(messages.find((m) => m?.role === 'user')?.content ?? '');
  if (!system || !user)
    return { status: 400, message: 'messages must hold a system and a user message' };
  if (/Exactly ONE slide/.test(system)) return { json: editFor(user) };
  if (/^Plan /.test(user)) return { json: planFor(user, system) };
  return { json: draftFor(user) };
}

function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function delay(ms) {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

const MODES = ['plausible', 'fail', 'never'];

/**
 * Starts the fake service. Options: port (0 = random), host ("127.0.0.1"),
 * whenEmpty: "plausible" (default), "fail" (answer 500 "no scripted response" once the queue runs dry),
 * "never" (hold the request open without a reply), or a function of the request giving the step.
 */
export async function startFakeChatServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  let whenEmpty = options.whenEmpty ?? 'plausible';
  const queue = [];
  const requests = [];
  const sockets = new Set();

  const server = http.createServer((request, response) => {
    handle(request, response).catch((error) => {
      if (!response.headersSent)
        response.writeHead(500, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
      response.end(
        JSON.stringify({ message: `fake chat server failed: ${error?.message ?? error}` }),
      );
    });
  });

  async function handle(request, response) {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      return;
    }
    const raw = await readBody(request).catch(() => '');
    let json;
    try {
      json = JSON.parse(raw);
    } catch {
      json = undefined;
    }
    if ((request.url ?? '').split('?')[0] === '/control/stats') {
      const chatRequests = requests.filter((r) => /\/chat$/.test(r.path ?? '')).length;
      response.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ mode: whenEmpty, chatRequests }));
      return;
    }
    if (request.method === 'POST' && (request.url ?? '').split('?')[0] === '/control/mode') {
      const ok = MODES.includes(json?.mode);
      if (ok) whenEmpty = json.mode;
      response.writeHead(ok ? 200 : 400, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
      response.end(JSON.stringify(ok ? { mode: whenEmpty } : { message: 'unknown mode' }));
      return;
    }
    const record = {
      method: request.method,
      path: request.url,
      headers: { ...request.headers },
      body: raw,
      json,
    };
    requests.push(record);

    let step;
    if (request.method !== 'POST' || !/\/chat$/.test((request.url ?? '').split('?')[0])) {
      step = { status: 404, message: 'not found' };
    } else if (queue.length > 0) {
      step = queue.shift();
      if (typeof step === 'function') step = await step(record);
    } else if (typeof whenEmpty === 'function') {
      step = await whenEmpty(record);
    } else if (whenEmpty === 'fail') {
      step = { status: 500, message: 'no scripted response' };
    } else if (whenEmpty === 'never') {
      step = { hang: true };
    } else {
      step = json === undefined ? { status: 400, message: 'invalid json' } : plausibleStep(json);
    }

    await delay(step.delayMs ?? 0);
    const rendered = renderStep(step);
    if (rendered.destroy) {
      request.socket.destroy();
      return;
    }
    // Held open until the client gives up (or the server closes).
    if (rendered.hang) return;
    response.writeHead(rendered.status, {
      ...CORS_HEADERS,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(rendered.body),
    });
    response.end(rendered.body);
  }
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const origin = `http://${host}:${address.port}`;

  return {
    port: address.port,
    origin,
    /** Base address for the client, ending in the version segment. */
    url: `${origin}/v2`,
    requests,
    /** Chat requests' parsed bodies, in arrival order. */
    get chatBodies() {
      return requests.filter((r) => /\/chat$/.test(r.path ?? '')).map((r) => r.json);
    },
    /** What to do when the queue is empty: "plausible", "fail" or "never". */
    setMode(mode) {
      if (!MODES.includes(mode)) throw new Error(`unknown mode ${mode}`);
      whenEmpty = mode;
    },
    enqueue(...steps) {
      queue.push(...steps);
    },
    get pending() {
      return queue.length;
    },
    reset() {
      queue.length = 0;
      requests.length = 0;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * A minimal fetch over node:http for Jest, where the global fetch is Expo's stub.
 * Gives { status, statusText, text() }; transport failures reject.
 */
export function httpFetch(url, init = {}) {
  return new Promise((resolve, reject) => {
    const body = init.body ?? '';
    const request = http.request(
      url,
      {
        method: init.method ?? 'GET',
        headers: { ...(init.headers ?? {}), 'Content-Length': Buffer.byteLength(body) },
        agent: false,
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            text: () => Promise.resolve(text),
          });
        });
      },
    );
    request.on('error', reject);
    // Aborting drops the connection, as a browser's fetch does.
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    request.end(body);
  });
}

function argValue(name, fallback) {
  const index = process.argv.indexOf(name);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

// Runs as a CLI only when started directly (Jest loads this file as a module).
if (/fake-chat-server\.mjs$/.test(process.argv[1] ?? '')) {
  const port = Number(argValue('--port', '8787'));
  const host = argValue('--host', '127.0.0.1');
  const mode = argValue('--mode', 'plausible');
  if (!MODES.includes(mode)) {
    console.error(`unknown --mode ${mode} (one of ${MODES.join(', ')})`);
    process.exit(2);
  }
  startFakeChatServer({ port, host, whenEmpty: mode }).then((server) => {
    console.log(`fake chat server on ${server.url} (use EXPO_PUBLIC_CHAT_API_BASE=${server.url})`);
    const stop = () => server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
