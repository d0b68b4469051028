#!/usr/bin/env node
// `npm test`: unit and component tests, then the browser tests, with the Auth emulator running.
// Extra arguments go to both Jest runs (e.g. `npm test -- src/projects`).
// Whatever the tests write to the temp folder goes into one folder of this run, removed at the
// end; FOLVANE_KEEP_TEMP=1 keeps it for a look.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

const missing = [];
if (!process.env.CHROMIUM_PATH && !onPath('chromium') && !onPath('chromium-browser')) {
  missing.push('Chromium (browser tests): sudo apt-get install -y chromium');
}
if (!onPath('pdfinfo')) missing.push('Poppler (PDF checks): sudo apt-get install -y poppler-utils');
if (missing.length > 0) {
  console.error('Missing tools needed by the tests:\n  ' + missing.join('\n  '));
  process.exit(1);
}

// One emulator session serves both runs: re-run this script under the emulator wrapper.
if (!process.env.FOLVANE_UNDER_EMULATOR) {
  const wrapped = spawnSync(
    process.execPath,
    [
      path.join(root, 'scripts', 'with-emulator.mjs'),
      process.execPath,
      fileURLToPath(import.meta.url),
      ...args,
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, FOLVANE_UNDER_EMULATOR: '1' } },
  );
  process.exit(wrapped.status ?? 1);
}

// Jest's and Metro's caches stay in the system temp folder, where later runs find them.
const systemTemp = os.tmpdir();
const jestCache = createRequire(path.join(root, 'package.json'))('jest-config').defaults
  .cacheDirectory;
const jest = path.join(root, 'node_modules', '.bin', 'jest');
const scratch = fs.mkdtempSync(path.join(systemTemp, 'folvane-test-'));
const keepTemp = Boolean(process.env.FOLVANE_KEEP_TEMP);
const removeScratch = () => {
  if (!keepTemp) fs.rmSync(scratch, { recursive: true, force: true });
};
// Stopped from outside (Ctrl-C, the wrapper's SIGTERM): the running Jest stops first, then the
// folder goes, then this.
let current = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    const code = signal === 'SIGINT' ? 130 : 143;
    if (!current) {
      removeScratch();
      process.exit(code);
    }
    current.once('exit', () => {
      removeScratch();
      process.exit(code);
    });
    current.kill(signal);
  });
}

function runJest(runArgs) {
  return new Promise((resolve) => {
    current = spawn(jest, [...runArgs, `--cacheDirectory=${jestCache}`], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        TZ: process.env.TZ ?? 'UTC',
        TMPDIR: scratch,
        FOLVANE_CACHE_DIR: process.env.FOLVANE_CACHE_DIR || systemTemp,
      },
    });
    current.once('error', () => resolve(1));
    current.once('exit', (code) => resolve(code ?? 1));
  }).finally(() => {
    current = null;
  });
}

const reports = path.join(root, '.e2e-artifacts');
fs.mkdirSync(reports, { recursive: true });
const runs = [
  { name: 'unit', args: ['--json', `--outputFile=${path.join(reports, 'unit.json')}`] },
  {
    name: 'browser',
    args: [
      '-c',
      'jest.e2e.config.js',
      '--json',
      `--outputFile=${path.join(reports, 'browser.json')}`,
    ],
  },
];

let passed = 0;
let failed = 0;
let status = 0;
// A path filter may match files of only one of the two runs.
const filterArgs = args.length > 0 ? ['--passWithNoTests', ...args] : [];
for (const run of runs) {
  fs.rmSync(path.join(reports, `${run.name}.json`), { force: true });
  const code = await runJest([...run.args, ...filterArgs]);
  if (code !== 0) status = code;
  try {
    const report = JSON.parse(fs.readFileSync(path.join(reports, `${run.name}.json`), 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (report.numFailedTests > 0 || report.numRuntimeErrorTestSuites > 0) {
      if (status === 0) status = 1;
    }
  } catch {
    // No report means the run itself broke.
    if (status === 0) status = 1;
  }
}
removeScratch();
if (keepTemp) console.log(`\nTemporary files kept in ${scratch}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(status);
