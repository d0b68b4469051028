/**
 * Browser test harness: builds the web export, serves it on a free loopback port and drives
 * Debian's Chromium through playwright-core. Used by e2e tests and browser benchmarks.
 */
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');

const { writeWebWorker } = require('../scripts/web-worker.cjs') as {
  writeWebWorker: (dir: string) => unknown;
};

/** Env every e2e build gets: the store hook for tests, and no real services. */
const BASE_ENV: Record<string, string> = { EXPO_PUBLIC_E2E: '1' };

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && fs.existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium was not found on PATH. Install it with: sudo apt-get install -y chromium ' +
      '(or set CHROMIUM_PATH).',
  );
}

function envKey(env: Record<string, string>): string {
  const text = JSON.stringify(Object.entries(env).sort());
  return createHash('sha1').update(text).digest('hex').slice(0, 10);
}

/**
 * Exports the web build with the given build settings and returns its folder. The default
 * build is made once by the e2e global setup and shared through FOLVANE_E2E_WEB_DIR.
 */
export async function buildWeb(extraEnv: Record<string, string> = {}): Promise<string> {
  const env = { ...BASE_ENV, ...extraEnv };
  if (Object.keys(extraEnv).length === 0 && process.env.FOLVANE_E2E_WEB_DIR) {
    return process.env.FOLVANE_E2E_WEB_DIR;
  }
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `folvane-web-${envKey(env)}-`));
  // Each export is a few MB; without this every run left its folders in the temp dir.
  process.once('exit', () => fs.rmSync(out, { recursive: true, force: true }));
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', out],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          ...env,
          CI: '1',
          EXPO_UNSTABLE_HEADLESS: '1',
          EXPO_NO_TELEMETRY: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`web export failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
  // The build's service worker, as `npm run build:web` makes it.
  writeWebWorker(out);
  return out;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a folder on 127.0.0.1 with a free port; unknown paths get index.html (one-page app). */
export function serveStatic(dir: string): Promise<StaticServer> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const resolved = path.resolve(dir, '.' + urlPath);
    let file = resolved.startsWith(path.resolve(dir)) ? resolved : path.join(dir, 'index.html');
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
  /** Requests that tried to leave the loopback address (blocked). */
  outsideRequests: string[];
  /** Errors the page threw. */
  pageErrors: string[];
  close(): Promise<void>;
}

export interface OpenAppOptions {
  /** Extra build settings (a separate build is made for each distinct set). */
  env?: Record<string, string>;
  /** localStorage entries written before the app first loads (not on reloads). */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Path to open, default "/". */
  path?: string;
  /** A phone: touch events, a mobile viewport and an Android browser's user agent. */
  touch?: boolean;
  /**
   * Let the app's service worker run. Off unless a test is about it: it fetches the whole
   * build in the background, and it answers requests the test would otherwise see.
   */
  serviceWorkers?: boolean;
  /** Serve this export folder instead of building one. */
  webDir?: string;
}

const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/126.0.0.0 Mobile Safari/537.36';

function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return true;
  }
}

/** Builds (or reuses) the web export, serves it and opens it in a fresh browser. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const dir = options.webDir ?? (await buildWeb(options.env));
  const server = await serveStatic(dir);
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 420, height: 900 },
    acceptDownloads: true,
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    ...(options.touch ? { hasTouch: true, isMobile: true, userAgent: ANDROID_AGENT } : {}),
  });
  const outsideRequests: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopback(url)) return route.continue();
    outsideRequests.push(url);
    return route.abort();
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__folvaneSeeded')) return;
      sessionStorage.setItem('__folvaneSeeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(server.url + (options.path ?? '/'));
  return {
    browser,
    context,
    page,
    url: server.url,
    outsideRequests,
    pageErrors,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Reads the app store's state (e2e builds expose the store on window). */
export function storeState<T = unknown>(page: Page): Promise<T> {
  return page.evaluate(() => {
    const store = (window as unknown as { __folvaneStore?: { getState(): unknown } })
      .__folvaneStore;
    if (!store) throw new Error('The store is not exposed: is this an e2e build?');
    return JSON.parse(JSON.stringify(store.getState()));
  }) as Promise<T>;
}

/** A unique address for accounts made by tests against the emulator. */
export function uniqueEmail(tag = 'e2e'): string {
  return `${tag}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}
