// Project store cost as the number of stored decks grows: 10, 100 and 1,000 ten-slide preset
// decks (~17 KB each). The store hands back fresh strings on every read, as real storage does,
// so nothing is served from a string the process already holds.
// Targets: an autosave at 1,000 decks costs at most 1.5x the one at 10 and under 5 ms; loading
// the project list at 1,000 decks takes under 50 ms. Exits 1 when a target is missed.
import { performance } from 'node:perf_hooks';

import type { MemoryStore } from '../src/platform/storage';
import { createPresetSlides } from '../src/presets/presets';
import { createProjectRepository } from '../src/projects/projectRepository';
import { type Project, projectsKey } from '../src/projects/types';

const SIZES = [10, 100, 1000];
const PRESETS = ['bold', 'minimal', 'dark'];
const RUNS = 200;
const WARMUP = 30;
const LOAD_RUNS = 25;
const USER = 'bench-user';
const SAVE_TARGET_MS = 5;
const SAVE_GROWTH_TARGET = 1.5;
const LOAD_TARGET_MS = 50;

/** A fresh copy of a string's characters, like a value decoded from disk. */
const fresh = (text: string): string => Buffer.from(text, 'utf8').toString('utf8');

function freshStore(): MemoryStore {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => {
      const value = data.get(key);
      return value === undefined ? null : fresh(value);
    },
    setItem: async (key, value) => {
      data.set(key, fresh(value));
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()].map(fresh),
    multiGet: async (keys) =>
      keys.map((key) => {
        const value = data.get(key);
        return value === undefined ? null : fresh(value);
      }),
  };
}

function deck(i: number): Project {
  const time = new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString();
  const slides = createPresetSlides(PRESETS[i % PRESETS.length], 10);
  return {
    id: `proj-${i.toString(36)}-bench`,
    title: `Project ${i}`,
    description: 'A deck made for the benchmark',
    slideCount: slides.length,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    slides,
    createdAt: time,
    updatedAt: time,
    thumbnailUri: `file:///cache/thumb-${i}.png`,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Figures {
  count: number;
  bytes: number;
  migrate: number;
  load: number;
  open: number;
  save: number;
}

interface Setup {
  count: number;
  bytes: number;
  migrate: number;
  load: number;
  repo: ReturnType<typeof createProjectRepository>;
  target: string;
  revision: number;
}

/** Stores `count` decks the old way, moves them (timed once), then times fresh list loads. */
async function prepare(count: number): Promise<Setup> {
  const store = freshStore();
  const list = Array.from({ length: count }, (_, i) => deck(i));
  const text = JSON.stringify(list);
  // Start from the old one-array layout, as an updated app does on its first start.
  await store.setItem(projectsKey(USER), text);
  let start = performance.now();
  await createProjectRepository(store).listProjects(USER);
  const migrate = performance.now() - start;

  const loads: number[] = [];
  for (let run = 0; run < LOAD_RUNS; run += 1) {
    const fresh = createProjectRepository(store);
    start = performance.now();
    await fresh.listProjects(USER);
    loads.push(performance.now() - start);
  }
  const repo = createProjectRepository(store);
  const target = list[count >> 1].id;
  const revision = (await repo.getProject(USER, target))?.revision ?? 0;
  return { count, bytes: text.length, migrate, load: median(loads), repo, target, revision };
}

/**
 * Autosaves and opens, taking the sizes in turn within each round, so a busy machine slows
 * every size alike and the growth figure compares like with like.
 */
async function measure(setups: Setup[]): Promise<Figures[]> {
  const saves = setups.map(() => [] as number[]);
  const opens = setups.map(() => [] as number[]);
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const slides = createPresetSlides(PRESETS[run % PRESETS.length], 10);
    slides[0] = { ...slides[0], name: `Edit ${run}` };
    for (let i = 0; i < setups.length; i += 1) {
      const setup = setups[i];
      let start = performance.now();
      const result = await setup.repo.updateProject(
        USER,
        setup.target,
        { slides, slideCount: slides.length },
        { expectedRevision: setup.revision },
      );
      const saved = performance.now() - start;
      if (result.outcome !== 'saved') throw new Error(`autosave was ${result.outcome}`);
      setup.revision = result.project.revision;
      start = performance.now();
      await setup.repo.getProject(USER, setup.target);
      const opened = performance.now() - start;
      if (run >= WARMUP) {
        saves[i].push(saved);
        opens[i].push(opened);
      }
    }
  }
  return setups.map((setup, i) => ({
    count: setup.count,
    bytes: setup.bytes,
    migrate: setup.migrate,
    load: setup.load,
    save: median(saves[i]),
    open: median(opens[i]),
  }));
}

async function main(): Promise<void> {
  const setups: Setup[] = [];
  for (const count of SIZES) setups.push(await prepare(count));
  const results = await measure(setups);
  const base = results[0];
  const largest = results[results.length - 1];
  for (const f of results) {
    console.log(
      `${String(f.count).padStart(5)} decks (${(f.bytes / 1024 / 1024).toFixed(1).padStart(5)} MB): ` +
        `autosave ${f.save.toFixed(3)} ms (x${(f.save / base.save).toFixed(2)} of ${base.count}), ` +
        `open ${f.open.toFixed(3)} ms, list load ${f.load.toFixed(2)} ms, ` +
        `first-start migration ${f.migrate.toFixed(0)} ms`,
    );
  }
  const misses: string[] = [];
  const growth = largest.save / base.save;
  if (growth > SAVE_GROWTH_TARGET) {
    misses.push(
      `autosave grows x${growth.toFixed(2)} from ${base.count} to ${largest.count} decks`,
    );
  }
  if (largest.save >= SAVE_TARGET_MS) {
    misses.push(`autosave at ${largest.count} decks takes ${largest.save.toFixed(2)} ms`);
  }
  if (largest.load >= LOAD_TARGET_MS) {
    misses.push(`list load at ${largest.count} decks takes ${largest.load.toFixed(1)} ms`);
  }
  console.log(
    `targets: autosave <= x${SAVE_GROWTH_TARGET} and < ${SAVE_TARGET_MS} ms, ` +
      `list load < ${LOAD_TARGET_MS} ms at ${largest.count} decks: ` +
      (misses.length === 0 ? 'met' : `MISSED (${misses.join('; ')})`),
  );
  if (misses.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
