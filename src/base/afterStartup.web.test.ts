// The browser's schedule, loaded fresh for each case: it keeps its state for the page's life.
type Schedule = typeof import('./afterStartup.web');

/**
 * Loading the module starts its first-screen limit timer, so call this only once fake timers are
 * in place. The isolated callback runs synchronously, which is why `schedule` is set by the
 * return.
 */
function freshSchedule(): Schedule {
  let schedule: Schedule | undefined;
  jest.isolateModules(() => {
    schedule = jest.requireActual('./afterStartup.web');
  });
  return schedule!;
}

/**
 * The async form also runs promise callbacks between timers; the schedule sets its settling timer
 * inside one.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up work deferred in the browser', () => {
  test('waits for the first screen, then a settling moment', async () => {
    const { afterStartup, markFirstScreenDrawn, SETTLE_MS } = freshSchedule();
    const task = jest.fn();
    afterStartup(task);
    await advance(1000);
    expect(task).not.toHaveBeenCalled();

    markFirstScreenDrawn();
    // 990 ms is still short of the 1000 ms settling time; the next 20 reach 1010, leaving room for
    // the idle step.
    await advance(SETTLE_MS - 10);
    expect(task).not.toHaveBeenCalled();
    await advance(20);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('work asked for after start-up runs soon, and cancelled work never runs', async () => {
    const { afterStartup, markFirstScreenDrawn, SETTLE_MS } = freshSchedule();
    const cancelled = jest.fn();
    afterStartup(cancelled)();
    markFirstScreenDrawn();
    await advance(SETTLE_MS + 10);

    const late = jest.fn();
    afterStartup(late);
    // The settling promise has already resolved, so no time need pass, only its callback run.
    await advance(0);
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  test('starts anyway when no first screen is reported', async () => {
    const { afterStartup, FIRST_SCREEN_LIMIT_MS, SETTLE_MS } = freshSchedule();
    const task = jest.fn();
    afterStartup(task);
    // 4000 + 1000 + 10 = 5010 ms: the limit stands in for the report, then settling follows as
    // usual.
    await advance(FIRST_SCREEN_LIMIT_MS + SETTLE_MS + 10);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
