import { Platform } from 'react-native';

type Schedule = (run: () => void) => () => void;

const nextFrame: Schedule = (run) => {
  const handle = requestAnimationFrame(run);
  return () => cancelAnimationFrame(handle);
};

const atOnce: Schedule = (run) => {
  run();
  return () => undefined;
};

/**
 * Browsers deliver pointer moves just before a frame's callbacks, often several per frame,
 * and each applied step redraws the canvas. Waiting for the frame and applying only the
 * newest step draws the same frames for a fraction of the work. Phones' gesture events
 * already come once per frame, so there the step is applied at once.
 */
const DEFAULT_SCHEDULE: Schedule = Platform.OS === 'web' ? nextFrame : atOnce;

export interface FrameStep {
  /** Replaces any waiting step; it runs at the next frame. */
  push(step: () => void): void;
  /** Runs a waiting step now: a gesture's end must leave its last step applied. */
  flush(): void;
  /** Drops a waiting step. */
  cancel(): void;
}

export function createFrameStep(schedule: Schedule = DEFAULT_SCHEDULE): FrameStep {
  let waiting: (() => void) | null = null;
  let scheduled = false;
  let stop = () => undefined as void;
  const run = () => {
    scheduled = false;
    const step = waiting;
    waiting = null;
    step?.();
  };
  return {
    push(step) {
      waiting = step;
      if (scheduled) return;
      scheduled = true;
      stop = schedule(run);
    },
    flush() {
      if (scheduled) stop();
      run();
    },
    cancel() {
      if (scheduled) stop();
      scheduled = false;
      waiting = null;
    },
  };
}
