// One autosave (updateProject of a 10-slide, 20-layer deck) in stored lists of growing size.
// Every stored project carries a deck of that size. Prints medians and growth; asserts nothing.
import { performance } from 'node:perf_hooks';

import { createShapeLayer, createTextLayer } from '../src/document/factories';
import type { Layer, Slide } from '../src/document/types';
import type { KeyValueStore } from '../src/platform/storage';
import { createProjectRepository } from '../src/projects/projectRepository';
import { type Project, projectsKey } from '../src/projects/types';

const SLIDES = 10;
const LAYERS_PER_SLIDE = 2; // 20 layers in the deck
const SIZES = [10, 50, 200];
const RUNS = 60;
const WARMUP = 10;
const TARGET_MS = 10;
const USER = 'bench-user';

function buildDeck(seed: number): Slide[] {
  const slides: Slide[] = [];
  for (let s = 0; s < SLIDES; s += 1) {
    const layers: Layer[] = [];
    for (let l = 0; l < LAYERS_PER_SLIDE; l += 1) {
      const geometry = { x: (seed + l * 37) % 900, y: (l * 53) % 1200, width: 300, height: 160 };
      layers.push(
        l % 2 === 0
          ? createTextLayer({
              ...geometry,
              data: { text: `Slide ${s + 1}: a headline that says something` },
            })
          : createShapeLayer('rectangle', geometry),
      );
    }
    slides.push({
      id: `slide-${seed}-${s}`,
      name: `Slide ${s + 1}`,
      background: { color: '#FFFFFF' },
      layers,
    });
  }
  return slides;
}

function buildList(count: number): Project[] {
  const list: Project[] = [];
  for (let i = 0; i < count; i += 1) {
    const time = new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString();
    list.push({
      id: `proj-${i}`,
      title: `Project ${i}`,
      slideCount: SLIDES,
      canvasSize: '1080 x 1350 (4:5)',
      slideSize: { width: 1080, height: 1350 },
      corners: 'rounded',
      slides: buildDeck(i),
      createdAt: time,
      updatedAt: time,
      thumbnailUri: `file:///cache/thumb-${i}.png`,
    });
  }
  return list;
}

/** In-memory storage, as the app's own would be once the device has answered. */
function memoryStore(initial: Record<string, string>): KeyValueStore {
  const data = new Map(Object.entries(initial));
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Figures {
  load: number;
  firstSave: number;
  save: number;
  bytes: number;
}

/**
 * Median ms, per list size, of: the start-up load (a fresh repository parsing the stored text),
 * the first autosave after it, and the autosaves that follow one another while editing.
 */
async function measure(count: number): Promise<Figures> {
  const list = buildList(count);
  const text = JSON.stringify(list);
  const store = memoryStore({ [projectsKey(USER)]: text });
  const target = list[count >> 1].id;
  const save = (repo: ReturnType<typeof createProjectRepository>, run: number) => {
    const slides = buildDeck(run);
    return repo.updateProject(USER, target, { slides, slideCount: slides.length });
  };
  const loads: number[] = [];
  const firstSaves: number[] = [];
  const saves: number[] = [];
  let repo = createProjectRepository(store);
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const keep = run >= WARMUP;
    repo = createProjectRepository(store);
    let start = performance.now();
    await repo.listProjects(USER);
    if (keep) loads.push(performance.now() - start);
    start = performance.now();
    await save(repo, run);
    if (keep) firstSaves.push(performance.now() - start);
  }
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const start = performance.now();
    await save(repo, run);
    if (run >= WARMUP) saves.push(performance.now() - start);
  }
  return {
    load: median(loads),
    firstSave: median(firstSaves),
    save: median(saves),
    bytes: text.length,
  };
}

async function main(): Promise<void> {
  const results: (Figures & { count: number })[] = [];
  for (const count of SIZES) results.push({ count, ...(await measure(count)) });
  const base = results[0];
  const row = (label: string, pick: (f: Figures) => number, target: boolean) => {
    for (const figures of results) {
      const ms = pick(figures);
      const growth = (ms / pick(base)).toFixed(1);
      const size = `${(figures.bytes / 1024).toFixed(0)} KiB`;
      const verdict = ms <= TARGET_MS ? 'ok' : 'OVER';
      console.log(
        `${label.padEnd(26)} ${String(figures.count).padStart(3)} projects (${size.padStart(8)}): ` +
          `median ${ms.toFixed(2)} ms, x${growth} of ${base.count}` +
          (target && figures.count === 200 ? `  (target <= ${TARGET_MS} ms: ${verdict})` : ''),
      );
    }
  };
  row('autosave', (f) => f.save, true);
  row('first autosave after load', (f) => f.firstSave, false);
  row('load at start-up', (f) => f.load, false);
}

void main();
