#!/usr/bin/env node
// Runs a command with the Firebase Auth emulator available on 127.0.0.1:9099.
// Reuses an emulator that is already running; otherwise starts one and stops it afterwards.
//   node scripts/with-emulator.mjs <command> [args…]
//   node scripts/with-emulator.mjs --serve        (start it and keep it running)
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const PORT = 9099;
const PROJECT = 'demo-folvane';

function portOpen() {
  return new Promise((resolve) => {
    const socket = net.connect({ host: HOST, port: PORT });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function emulatorReady() {
  if (!(await portOpen())) return false;
  try {
    const res = await fetch(`http://${HOST}:${PORT}/emulator/v1/projects/${PROJECT}/config`);
    return res.ok;
  } catch {
    return false;
  }
}

async function startEmulator() {
  const firebase = path.join(root, 'node_modules', '.bin', 'firebase');
  const child = spawn(firebase, ['emulators:start', '--only', 'auth', '--project', PROJECT], {
    cwd: root,
    detached: true, // own process group, so the whole tree can be stopped together
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '' },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    if (await emulatorReady()) return child;
    await new Promise((r) => setTimeout(r, 300));
  }
  stopEmulator(child);
  throw new Error(`The Auth emulator did not start:\n${output.slice(-4000)}`);
}

function stopEmulator(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGINT');
  } catch {
    /* already gone */
  }
  setTimeout(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      /* already gone */
    }
  }, 5000).unref();
}

async function main() {
  const args = process.argv.slice(2);
  const serve = args[0] === '--serve';
  if (!serve && args.length === 0) {
    console.error('usage: with-emulator.mjs <command> [args…] | --serve');
    process.exit(2);
  }
  let emulator = null;
  if (await emulatorReady()) {
    if (serve) {
      console.log(`Auth emulator already running on ${HOST}:${PORT}`);
      return;
    }
  } else {
    emulator = await startEmulator();
    console.log(`Auth emulator running on ${HOST}:${PORT}`);
  }
  const stop = () => stopEmulator(emulator);
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  if (serve) {
    await new Promise(() => undefined);
    return;
  }
  const child = spawn(args[0], args.slice(1), { stdio: 'inherit', cwd: root, shell: false });
  child.on('exit', (code, signal) => {
    stop();
    process.exit(code ?? (signal ? 1 : 0));
  });
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
