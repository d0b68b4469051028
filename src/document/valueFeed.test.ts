/*
 * Checks what a feed's listeners hear: changed values from a plain feed, every `set` from an event
 * feed, and nothing after unsubscribing. `set` calls its listeners synchronously, so the tests
 * need no rendering or timers.
 */
import { createEventFeed, createValueFeed } from './valueFeed';

describe('value feeds', () => {
  it('tells each listener the new value, and only when it is new', () => {
    const feed = createValueFeed({ n: 1 }, (a, b) => a.n === b.n);
    const heard: number[] = [];
    feed.subscribe((value) => heard.push(value.n));
    // A new object with an equal `n`: `Object.is` would call it a change, so the comparison passed
    // in is what drops it.
    feed.set({ n: 1 });
    feed.set({ n: 2 });
    feed.set({ n: 2 });
    expect(heard).toEqual([2]);
    expect(feed.get()).toEqual({ n: 2 });
  });

  it('tells an event feed every set, equal or not', () => {
    const feed = createEventFeed<string | null>(null);
    const heard: (string | null)[] = [];
    feed.subscribe((value) => heard.push(value));
    feed.set('a');
    feed.set('a');
    expect(heard).toEqual(['a', 'a']);
  });

  it('stops telling a listener once it unsubscribes, others go on', () => {
    const feed = createValueFeed(0);
    const first = jest.fn();
    const second = jest.fn();
    const stop = feed.subscribe(first);
    feed.subscribe(second);
    stop();
    feed.set(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });
});
