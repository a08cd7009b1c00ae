// Captured at load so that later fake timers in a test cannot stall the platform's own settling.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const macrotask = (): Promise<void> => new Promise((resolve) => realSetTimeout(resolve, 0));

const FLUSH_IDLE_ROUNDS = 3;
const FLUSH_MAX_ROUNDS = 500;

export interface Settler {
  /** Runs `work` on a later macrotask and settles with it, as the phone's asynchronous calls do. */
  later<T>(work: () => T | Promise<T>): Promise<T>;
  /** Waits until work started by `later`, and what it started in turn, has run. */
  flush(): Promise<void>;
}

export function createSettler(): Settler {
  let inFlight = 0;
  return {
    later(work) {
      inFlight += 1;
      return macrotask()
        .then(work)
        .finally(() => {
          inFlight -= 1;
        });
    },
    async flush() {
      let idle = 0;
      for (let round = 0; round < FLUSH_MAX_ROUNDS; round += 1) {
        await macrotask();
        idle = inFlight === 0 ? idle + 1 : 0;
        if (idle >= FLUSH_IDLE_ROUNDS) return;
      }
      throw new Error(`platform still busy after ${FLUSH_MAX_ROUNDS} rounds: something keeps starting new work`);
    },
  };
}

/** One control object from the parts' controls, keeping their getters live. */
export function joinControls<T extends object[]>(...parts: T): UnionToIntersection<T[number]> {
  const joined = {};
  for (const part of parts) Object.defineProperties(joined, Object.getOwnPropertyDescriptors(part));
  return joined as UnionToIntersection<T[number]>;
}

type UnionToIntersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;
