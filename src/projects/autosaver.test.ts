import { createAutosaver, type SaveStatus } from './autosaver';

/** A saver over a write that the test settles by hand, with the timer run on demand. */
function setup() {
  const writes: { deck: string; settle: (ok: boolean) => void }[] = [];
  const statuses: SaveStatus[] = [];
  const failures: boolean[] = [];
  const noted: string[] = [];
  let timer: (() => void) | null = null;
  const saver = createAutosaver<string>({
    note: (deck) => noted.push(deck),
    delayMs: 1500,
    write: (deck) =>
      new Promise<void>((resolve, reject) => {
        writes.push({ deck, settle: (ok) => (ok ? resolve() : reject(new Error('full'))) });
      }),
    onStatus: (status) => statuses.push(status),
    onFailure: (_error, first) => failures.push(first),
    setTimer: (run) => {
      timer = run;
      return run;
    },
    clearTimer: () => {
      timer = null;
    },
  });
  const fire = () => {
    const run = timer;
    timer = null;
    run?.();
  };
  const settle = async (ok: boolean) => {
    writes[writes.length - 1].settle(ok);
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { saver, writes, statuses, failures, noted, fire, settle };
}

describe('createAutosaver', () => {
  test('a page closing while an earlier write is under way gets the newer deck noted at once', async () => {
    const { saver, writes, noted } = setup();
    saver.open('v0');
    saver.change('v1');
    void saver.flush();
    saver.change('v2');
    // pagehide: the write of v2 must wait behind v1's, but its note cannot.
    void saver.flushPending();
    expect(writes.map((w) => w.deck)).toEqual(['v1']);
    expect(noted).toEqual(['v2']);
    // Nothing to note when nothing is unsaved beyond the write under way.
    void saver.flushPending();
    expect(noted).toEqual(['v2']);
  });

  test('an edit made while its predecessor is being written stays unsaved until its own write', async () => {
    const { saver, writes, statuses, fire, settle } = setup();
    saver.open('a');
    saver.change('b');
    fire();
    saver.change('c');
    await settle(true);
    // "b" is stored, "c" is not: still saving.
    expect(saver.status()).toBe('saving');
    const leaving = saver.flushPending();
    await settle(true);
    expect(await leaving).toBe(true);
    expect(writes.map((w) => w.deck)).toEqual(['b', 'c']);
    expect(statuses).toEqual(['saving', 'saved']);
  });

  test('leaving with nothing unsaved writes nothing, and a write already under way is not repeated', async () => {
    const { saver, writes, fire, settle } = setup();
    saver.open('a');
    saver.dispose();
    expect(await saver.flushPending()).toBe(true);
    expect(writes).toHaveLength(0);

    saver.change('b');
    fire();
    const leaving = saver.flushPending();
    await settle(true);
    expect(await leaving).toBe(true);
    expect(writes).toHaveLength(1);
  });

  test('only the first failure of a run is reported as such; a success ends the run', async () => {
    const { saver, failures, fire, settle } = setup();
    saver.open('a');
    for (const [deck, ok] of [
      ['b', false],
      ['c', false],
      ['d', true],
      ['e', false],
    ] as const) {
      saver.change(deck);
      fire();
      await settle(ok);
    }
    expect(failures).toEqual([true, false, true]);
    expect(saver.status()).toBe('failed');
    expect(saver.hasUnsaved()).toBe(true);
  });
});
