import type { MemoryPlatform, RecordedRequest } from '../platform/memory';

/** The address the stored `HomeUrl` holds in tests: pictures and files are found under it. */
export const HOME_URL = 'http://files.test/';

/** The server's success envelope around a result. */
export const ok = (ResultValue: unknown) => ({ ErrorCode: 0, RequestMsg: '', ResultValue });

function fieldsOf(request: RecordedRequest): Record<string, unknown> {
  const { data } = request.options;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

function matches(request: RecordedRequest, path: string, fields: Record<string, unknown>): boolean {
  const data = fieldsOf(request);
  return request.path === path && Object.entries(fields).every(([name, value]) => data[name] === value);
}

/** The data of every request so far to `path` whose data holds `fields`. */
export function requestsTo(
  platform: MemoryPlatform,
  path: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown>[] {
  return platform.control.requests.filter((request) => matches(request, path, fields)).map(fieldsOf);
}

function oldestPending(platform: MemoryPlatform, path: string, fields: Record<string, unknown>): RecordedRequest {
  const found = platform.control.pending().find((request) => matches(request, path, fields));
  if (!found) throw new Error(`no pending request to ${path} with ${JSON.stringify(fields)}`);
  return found;
}

/** Answers the oldest pending request to `path` whose data holds `fields` with a success envelope. */
export function answer(platform: MemoryPlatform, path: string, fields: Record<string, unknown>, result: unknown): void {
  oldestPending(platform, path, fields).respond({ statusCode: 200, data: ok(result) });
}

/** Lets the oldest pending matching request fail as a lost connection does. */
export function failRequest(platform: MemoryPlatform, path: string, fields: Record<string, unknown> = {}): void {
  oldestPending(platform, path, fields).respond({ errMsg: 'request:fail timeout' });
}
