#!/usr/bin/env node
// `npm test`: unit and component tests, then the browser tests, with the Auth emulator running.
// Extra arguments go to both Jest runs (e.g. `npm test -- src/projects`).
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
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

const reports = path.join(root, '.e2e-artifacts');
fs.mkdirSync(reports, { recursive: true });
const jest = path.join(root, 'node_modules', '.bin', 'jest');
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
  const result = spawnSync(jest, [...run.args, ...filterArgs], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: process.env.TZ ?? 'UTC' },
  });
  if (result.status !== 0) status = result.status ?? 1;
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
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(status);
