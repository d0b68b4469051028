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
// A signalled run is gone within 10 s: the command, then the emulator, each forced if it lingers.
const COMMAND_GRACE_MS = 5000;
const EMULATOR_GRACE_MS = 3000;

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
  await stopEmulator(child);
  throw new Error(`The Auth emulator did not start:\n${output.slice(-4000)}`);
}

/** Resolves when the process has exited (at once if it already has). */
function exited(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Stops the emulator this script started: its whole process group, forcibly if it lingers. */
async function stopEmulator(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      /* already gone */
    }
  };
  signalGroup('SIGINT');
  const force = setTimeout(() => signalGroup('SIGKILL'), EMULATOR_GRACE_MS);
  await exited(child);
  clearTimeout(force);
}

const SIGNAL_EXIT = { SIGINT: 130, SIGTERM: 143 };

async function main() {
  const args = process.argv.slice(2);
  const serve = args[0] === '--serve';
  if (!serve && args.length === 0) {
    console.error('usage: with-emulator.mjs <command> [args…] | --serve');
    process.exit(2);
  }
  let emulator = null;
  if (await emulatorReady()) {
    // Someone else's emulator (another terminal, a teammate's run): use it, never stop it.
    console.log(`Reusing the Auth emulator already running on ${HOST}:${PORT}`);
    if (serve) return;
  } else {
    emulator = await startEmulator();
    console.log(`Auth emulator running on ${HOST}:${PORT}`);
  }

  let command = null;
  let stopping = false;
  const finish = async (code) => {
    if (stopping) return;
    stopping = true;
    await stopEmulator(emulator);
    process.exit(code);
  };
  // Last resort when the process dies some other way: no emulator is left behind.
  process.on('exit', () => {
    if (emulator && emulator.exitCode === null && emulator.signalCode === null) {
      try {
        process.kill(-emulator.pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
    }
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, async () => {
      if (stopping) return;
      // Stop the command first (it may be using the emulator), then the emulator.
      if (command && command.exitCode === null && command.signalCode === null) {
        command.kill(signal);
        const force = setTimeout(() => command.kill('SIGKILL'), COMMAND_GRACE_MS);
        await exited(command);
        clearTimeout(force);
      }
      await finish(SIGNAL_EXIT[signal]);
    });
  }
  if (serve) {
    await new Promise(() => undefined);
    return;
  }
  command = spawn(args[0], args.slice(1), { stdio: 'inherit', cwd: root, shell: false });
  command.on('error', (error) => {
    console.error(`Could not run ${args[0]}: ${error.message}`);
    void finish(127);
  });
  command.on('exit', (code, signal) => {
    void finish(code ?? (signal ? (SIGNAL_EXIT[signal] ?? 1) : 0));
  });
}
main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
