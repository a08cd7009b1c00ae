/*
 * Simulates time with a number and a map of pending timers. Setting a timer stores its due time,
 * and advancing the clock runs the callbacks synchronously.
 */
import type { ClockService } from '../types';

export interface MemoryClockControl {
  /** Moves the clock, running due timers in the order they fall due. */
  advance(ms: number): void;
  setNow(ms: number): void;
}

/** Time moves only when the test moves it. */
export function createMemoryClock(start: number): { service: ClockService; control: MemoryClockControl } {
  let now = start;
  let nextTimerId = 1;
  const timers = new Map<number, { due: number; callback: () => void }>();

  // The search restarts after each callback, so timers set by callbacks count too. From 0 with a
  // timer due at 10, advance(20) runs it at 10; if it sets another for 5 ms, that runs at 15, and
  // the clock ends at 20.
  function advance(ms: number): void {
    const target = now + Math.max(0, ms);
    for (;;) {
      let nextId: number | undefined;
      let nextDue = Infinity;
      for (const [id, timer] of timers) {
        if (timer.due <= target && timer.due < nextDue) {
          nextId = id;
          nextDue = timer.due;
        }
      }
      if (nextId === undefined) break;
      const timer = timers.get(nextId)!;
      timers.delete(nextId);
      // setNow runs no timers and may have passed this due time; the clock must not step back to
      // it.
      now = Math.max(now, timer.due);
      timer.callback();
    }
    now = target;
  }

  return {
    service: {
      now: () => now,
      setTimeout(callback, ms) {
        const id = nextTimerId;
        nextTimerId += 1;
        timers.set(id, { due: now + Math.max(0, ms || 0), callback });
        return id;
      },
      clearTimeout(id) {
        timers.delete(id);
      },
    },
    control: {
      advance,
      setNow(ms) {
        now = ms;
      },
    },
  };
}
