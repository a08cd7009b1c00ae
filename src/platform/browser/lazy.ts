/**
 * Defers building a service until its first use, so code the launch screen never needs stays
 * out of the first download. Each call waits for the one shared build.
 */
export function lazily<T>(build: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= build());
}
