export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Fetches and reads the answer within `ms`; past that the transfer is aborted and the
 * promise rejects with the reason "timeout". A fetch that ignores the abort cannot hold it up.
 */
export async function timedFetch<T>(
  fetchFn: FetchFunction,
  url: string,
  init: RequestInit,
  ms: number,
  read: (response: Response) => Promise<T>,
): Promise<{ response: Response; body: T }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timeout'));
    }, ms);
  });
  const transfer = (async () => {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    return { response, body: await read(response) };
  })();
  try {
    return await Promise.race([transfer, expiry]);
  } finally {
    clearTimeout(timer);
    // The losing side's rejection is expected and must not surface as unhandled.
    transfer.catch(() => undefined);
  }
}

/** A short reason for a failed transfer, for the completion result's `errMsg`. */
export function failReason(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
