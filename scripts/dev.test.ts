/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

interface Proc {
  pid: number;
  ppid: number;
  /** Start time in clock ticks since boot: tells a process from a later one given its pid. */
  start: string;
  command: string;
}

function readProc(pid: number): Proc | null {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command sits in parentheses and may hold spaces; the fields after it are plain.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const command = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
    return { pid, ppid: Number(fields[1]), start: fields[19], command: command.trim() };
  } catch {
    return null;
  }
}

/** The process and everything below it, as they are now. */
function tree(pid: number): Proc[] {
  const all = fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((name) => readProc(Number(name)))
    .filter((proc): proc is Proc => proc !== null);
  const found: Proc[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const next = queue.shift() as number;
    for (const proc of all) {
      if (proc.pid === next || proc.ppid === next) {
        if (found.some((known) => known.pid === proc.pid)) continue;
        found.push(proc);
        if (proc.pid !== next) queue.push(proc.pid);
      }
    }
  }
  return found;
}

const stillRunning = (procs: readonly Proc[]) =>
  procs.filter((proc) => readProc(proc.pid)?.start === proc.start);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function waitForOutput(child: ChildProcess, pattern: RegExp): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const listen = (chunk: Buffer) => {
      output += chunk;
      if (pattern.test(output)) resolve();
    };
    child.stdout?.on('data', listen);
    child.stderr?.on('data', listen);
    child.once('exit', () => reject(new Error(`exited before ${pattern}:\n${output}`)));
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A failing run must not leave a dev server behind on the shared machine.
let started: Proc[] = [];
afterEach(() => {
  for (const proc of stillRunning(started)) process.kill(proc.pid, 'SIGKILL');
  started = [];
});

describe('npm run web', () => {
  // npm hands SIGTERM to the `sh -c` it runs the script in; the shell exits without passing it on.
  test.each([
    ['the npm process', (npm: Proc) => npm.pid],
    ['its child', (npm: Proc, all: Proc[]) => all.find((proc) => proc.ppid === npm.pid)?.pid],
  ])(
    'SIGTERM to %s leaves none of its processes after 10 s',
    async (_label, whom) => {
      const port = await freePort();
      const npm = spawn('npm', ['run', 'web'], {
        cwd: root,
        env: { ...process.env, PORT: String(port), CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      await waitForOutput(npm, new RegExp(`Waiting on http://localhost:${port}`));
      started = tree(npm.pid as number);
      const self = started.find((proc) => proc.pid === npm.pid) as Proc;
      // npm, its shell, the dev script, the emulator wrapper and Expo at least.
      expect(started.length).toBeGreaterThanOrEqual(5);
      const target = whom(self, started);
      expect(target).toBeDefined();

      process.kill(target as number, 'SIGTERM');
      const deadline = Date.now() + 10_000;
      while (stillRunning(started).length > 0 && Date.now() < deadline) await sleep(250);
      expect(stillRunning(started).map((proc) => proc.command)).toEqual([]);
    },
    120_000,
  );
});
