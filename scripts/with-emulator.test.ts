/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const WRAPPER = path.join(__dirname, 'with-emulator.mjs');
// Prints its pid, then waits to be stopped.
const COMMAND = [
  process.execPath,
  '-e',
  'console.log("pid " + process.pid); setInterval(() => {}, 1000)',
];

function emulatorListening(): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port: 9099 });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function waitForOutput(child: ChildProcess, pattern: RegExp): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk) => {
      output += chunk;
      const match = output.match(pattern);
      if (match) resolve(match);
    });
    child.once('exit', () => reject(new Error(`exited before ${pattern}:\n${output}`)));
  });
}

// Whatever a failing run leaves behind is stopped, so a broken wrapper cannot leak processes.
const leftovers: number[] = [];
afterEach(() => {
  for (const pid of leftovers.splice(0)) {
    if (alive(pid)) process.kill(pid, 'SIGKILL');
  }
});

describe('with-emulator', () => {
  // The emulator that `npm test` (or a teammate) runs is reused and must outlive this run;
  // one this wrapper started itself must not.
  test.each(['SIGTERM', 'SIGINT'] as const)(
    '%s stops the command, and the emulator only when the wrapper started it',
    async (signal) => {
      const runningBefore = await emulatorListening();
      const wrapper = spawn(process.execPath, [WRAPPER, ...COMMAND], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      leftovers.push(wrapper.pid as number);
      const exit = new Promise<number | null>((resolve) => wrapper.once('exit', resolve));
      const announce = waitForOutput(wrapper, /(Reusing the Auth emulator|Auth emulator running)/);
      const [, pid] = await waitForOutput(wrapper, /pid (\d+)/);
      leftovers.push(Number(pid));
      const [message] = await announce;
      expect(message).toBe(runningBefore ? 'Reusing the Auth emulator' : 'Auth emulator running');

      wrapper.kill(signal);
      expect(await exit).toBe(signal === 'SIGINT' ? 130 : 143);
      expect(alive(Number(pid))).toBe(false);
      expect(await emulatorListening()).toBe(runningBefore);
    },
    60_000,
  );
});
