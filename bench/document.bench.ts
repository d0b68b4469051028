// Editor hot paths: one drag step and one undo on a large deck.
// Prints median microseconds per operation next to its target; asserts nothing.
import { performance } from 'node:perf_hooks';

import { SNAP_SCREEN_PX } from '../src/document/constants';
import { createInitialState, editorReducer } from '../src/document/editorReducer';
import { createShapeLayer, createTextLayer } from '../src/document/factories';
import { snapPosition, toDesign } from '../src/document/geometry';
import type { EditorAction, EditorState, Layer, Slide } from '../src/document/types';

const SLIDES = 10;
const LAYERS = 50;
const BATCH = 1000;
const BATCHES = 200;
const WARMUP_BATCHES = 30;

function buildDeck(): Slide[] {
  const slides: Slide[] = [];
  for (let s = 0; s < SLIDES; s += 1) {
    const layers: Layer[] = [];
    for (let l = 0; l < LAYERS; l += 1) {
      const geometry = { x: (l * 37) % 900, y: (l * 53) % 1200, width: 120 + l, height: 80 + l };
      layers.push(
        l % 2 === 0
          ? createTextLayer(geometry, { siblings: layers })
          : createShapeLayer('rectangle', geometry, { siblings: layers }),
      );
    }
    slides.push({
      id: `slide-${s}`,
      name: `Slide ${s + 1}`,
      background: { color: '#FFFFFF' },
      layers,
    });
  }
  return slides;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median of per-batch averages, in microseconds per call of `op`. */
function measure(op: (i: number) => void): number {
  let i = 0;
  for (let b = 0; b < WARMUP_BATCHES; b += 1) {
    for (let k = 0; k < BATCH; k += 1) op(i++);
  }
  const perOp: number[] = [];
  for (let b = 0; b < BATCHES; b += 1) {
    const start = performance.now();
    for (let k = 0; k < BATCH; k += 1) op(i++);
    perOp.push(((performance.now() - start) * 1000) / BATCH);
  }
  return median(perOp);
}

function report(name: string, micros: number, target: number): void {
  const verdict = micros <= target ? 'ok' : 'OVER TARGET';
  console.log(`${name}: ${micros.toFixed(3)} µs median (target ≤ ${target} µs) ${verdict}`);
}

function dragStep(): number {
  let state: EditorState = createInitialState(buildDeck());
  const slide = state.slides[0];
  const dragged = slide.layers[0];
  state = editorReducer(state, { type: 'SELECT_LAYER', id: dragged.id });
  state = editorReducer(state, { type: 'COMMIT_HISTORY' });
  const others = slide.layers.filter((l) => l.id !== dragged.id && l.visible);
  const distance = toDesign(SNAP_SCREEN_PX, 0.3);
  const { slideWidth, slideHeight } = state;
  let sink = 0;

  const micros = measure((i) => {
    const candidate = {
      x: dragged.x + (i % 400) * 0.7,
      y: dragged.y + (i % 300) * 0.9,
      width: dragged.width,
      height: dragged.height,
    };
    const snapped = snapPosition(candidate, others, distance, slideWidth, slideHeight);
    state = editorReducer(state, {
      type: 'TRANSFORM_LAYER',
      id: dragged.id,
      patch: { x: snapped.x, y: snapped.y },
    });
    sink += snapped.guides.length;
  });
  if (sink < 0) console.log(sink);
  return micros;
}

function undoAfterPushes(): number {
  let state: EditorState = createInitialState(buildDeck());
  const id = state.slides[0].layers[10].id;
  for (let n = 0; n < 50; n += 1) {
    const action: EditorAction = { type: 'UPDATE_LAYER', id, patch: { x: n } };
    state = editorReducer(state, action);
  }
  const full = state;
  let sink = 0;
  const micros = measure(() => {
    sink += editorReducer(full, { type: 'UNDO' }).past.length;
  });
  if (sink < 0) console.log(sink);
  return micros;
}

report(
  `drag step (TRANSFORM_LAYER + snapPosition vs ${LAYERS - 1} boxes, ${SLIDES}×${LAYERS} deck)`,
  dragStep(),
  5,
);
report('undo after 50 pushing actions', undoAfterPushes(), 5);
