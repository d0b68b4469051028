#!/usr/bin/env node
// `npm run web`: the Auth emulator plus the web app on http://localhost:8081 (PORT= to change).
// Ctrl-C or SIGTERM (to npm or to this process) stops the web server, and the emulator when this
// run started it, within 10 s.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const port = process.env.PORT?.trim() || '8081';
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${process.env.PORT}".`);
  process.exit(2);
}

const child = spawn(
  process.execPath,
  [
    path.join(root, 'scripts', 'with-emulator.mjs'),
    path.join(root, 'node_modules', '.bin', 'expo'),
    'start',
    '--web',
    '--localhost',
    '--port',
    port,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_NO_TELEMETRY: '1',
      // Headless mode skips the web-package check and says so on every start; the packages
      // are installed, so the check passes without a word.
      EXPO_NO_WEB_SETUP: '0',
    },
  },
);
child.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 143)));

// The wrapper stops what it started, then exits; this process follows it.
let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  child.kill(signal);
  // The wrapper gives up on its children well within this; never outlive it for long.
  setTimeout(() => child.kill('SIGKILL'), 9500).unref();
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));

// npm runs this under `sh -c`, and the shell does not pass a SIGTERM on: it just exits. When
// whatever started this process goes away (npm or its shell stopped, the terminal closed), stop
// as if signalled, so no dev server or emulator is left running.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 250).unref();
