#!/usr/bin/env node
// `npm run bench`: runs every benchmark in bench/ one after another and prints its figures.
// `npm run bench -- drag` runs only files whose name contains "drag".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const filter = process.argv[2] ?? '';
const files = fs
  .readdirSync(path.join(root, 'bench'))
  .filter((name) => /\.bench\.(ts|mjs|js)$/.test(name) && name.includes(filter))
  .sort();

let failed = 0;
for (const name of files) {
  console.log(`\n=== ${name}`);
  const file = path.join(root, 'bench', name);
  const nodeArgs = name.endsWith('.ts')
    ? ['-r', path.join(root, 'scripts', 'ts-register.cjs'), file]
    : [file];
  const result = spawnSync(process.execPath, nodeArgs, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    failed += 1;
    console.log(`(${name} exited with ${result.status})`);
  }
}
process.exit(failed > 0 ? 1 : 0);
