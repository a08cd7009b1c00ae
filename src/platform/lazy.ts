/**
 * Defers building a service until its first use, so code the launch screen never needs stays
 * out of the first download. Each call waits for the one shared build; a build that failed (its
 * code could not be fetched) is forgotten, so the next call tries again.
 */
export function lazily<T>(build: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () =>
    (made ??= build().catch((error: unknown) => {
      made = undefined;
      throw error;
    }));
}
