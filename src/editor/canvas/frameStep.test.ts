import { createFrameStep } from './frameStep';

/** A frame clock the test advances by hand. */
function manualFrames() {
  let queued: (() => void)[] = [];
  return {
    schedule: (run: () => void) => {
      queued.push(run);
      return () => {
        queued = queued.filter((item) => item !== run);
      };
    },
    tick() {
      const due = queued;
      queued = [];
      for (const run of due) run();
    },
    get waiting() {
      return queued.length;
    },
  };
}

describe('frame step', () => {
  test('several steps in one frame: only the newest runs, once, at the frame', () => {
    const frames = manualFrames();
    const step = createFrameStep(frames.schedule);
    const ran: number[] = [];
    step.push(() => ran.push(1));
    step.push(() => ran.push(2));
    step.push(() => ran.push(3));
    expect(ran).toEqual([]);
    expect(frames.waiting).toBe(1);
    frames.tick();
    expect(ran).toEqual([3]);
    step.push(() => ran.push(4));
    frames.tick();
    expect(ran).toEqual([3, 4]);
  });

  test('flush applies the waiting step at once and the frame then does nothing', () => {
    const frames = manualFrames();
    const step = createFrameStep(frames.schedule);
    const ran: string[] = [];
    step.push(() => ran.push('last move'));
    step.flush();
    expect(ran).toEqual(['last move']);
    expect(frames.waiting).toBe(0);
    step.flush();
    frames.tick();
    expect(ran).toEqual(['last move']);
  });

  test('cancel drops the waiting step; later steps still run', () => {
    const frames = manualFrames();
    const step = createFrameStep(frames.schedule);
    const ran: string[] = [];
    step.push(() => ran.push('dropped'));
    step.cancel();
    frames.tick();
    step.push(() => ran.push('kept'));
    frames.tick();
    expect(ran).toEqual(['kept']);
  });

  test('a schedule that runs at once applies every step', () => {
    const step = createFrameStep((run) => {
      run();
      return () => undefined;
    });
    const ran: number[] = [];
    step.push(() => ran.push(1));
    step.push(() => ran.push(2));
    expect(ran).toEqual([1, 2]);
  });
});
