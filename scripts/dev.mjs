#!/usr/bin/env node
// `npm run web`: the Auth emulator plus the web app on http://localhost:8081.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const child = spawn(
  process.execPath,
  [
    path.join(root, 'scripts', 'with-emulator.mjs'),
    path.join(root, 'node_modules', '.bin', 'expo'),
    'start',
    '--web',
    '--localhost',
    '--port',
    process.env.PORT ?? '8081',
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
