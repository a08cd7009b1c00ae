/** A stand-in for the server in the home tab's tests: answers chosen requests on the memory platform. */
import type { MemoryPlatform, RecordedRequest } from '../../platform/memory';

export const HOME_URL = 'http://files.test/';

export const PATHS = {
  categories: '/api/Article/GetAPPArticleCateList',
  articles: '/api/Article/GetArticleAPPList',
  version: '/api/UserAuth/ClientGetVersion',
  baseInfo: '/api/UserInfo/GetBaseInfo',
} as const;

export const envelope = (ResultValue: unknown) => ({ ErrorCode: 0, RequestMsg: '', ResultValue });

/** `count` article rows, one picture each, titled by `prefix` and their number. */
export function articleRows(count: number, prefix = 'a'): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, n) => ({
    Id: `${prefix}${n + 1}`,
    NewsTitle: `${prefix} 第${n + 1}条`,
    LitPic: `pics/${prefix}${n + 1}.svg`,
    ListShowType: 1,
    PubDate: '2024-06-01 09:00',
    ModelId: 'A1C2E3F4-0B1D-4E5F-8A9B-0C1D2E3F4A5B',
  }));
}

export const CATEGORIES = {
  rows: [
    { Id: 1, CateName: '要闻' },
    { Id: 2, CateName: '民生' },
  ],
  rowsDY: [{ Id: 31, NewsTitle: '交警', ArtId: 301 }],
};

function fieldsOf(request: RecordedRequest): Record<string, unknown> {
  const { data } = request.options;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

function matches(request: RecordedRequest, path: string, fields: Record<string, unknown>): boolean {
  const data = fieldsOf(request);
  return request.path === path && Object.entries(fields).every(([name, value]) => data[name] === value);
}

/** Every request so far to `path` whose data holds `fields`. */
export function requestsTo(platform: MemoryPlatform, path: string, fields: Record<string, unknown> = {}) {
  return platform.control.requests.filter((request) => matches(request, path, fields)).map(fieldsOf);
}

function oldestPending(platform: MemoryPlatform, path: string, fields: Record<string, unknown>): RecordedRequest {
  const found = platform.control.pending().find((request) => matches(request, path, fields));
  if (!found) throw new Error(`no pending request to ${path} with ${JSON.stringify(fields)}`);
  return found;
}

/** Answers the oldest pending request to `path` whose data holds `fields` with a success envelope. */
export function answer(platform: MemoryPlatform, path: string, fields: Record<string, unknown>, result: unknown): void {
  oldestPending(platform, path, fields).respond({ statusCode: 200, data: envelope(result) });
}

/** Lets the oldest pending matching request fail as a lost connection does. */
export function failRequest(platform: MemoryPlatform, path: string, fields: Record<string, unknown> = {}): void {
  oldestPending(platform, path, fields).respond({ errMsg: 'request:fail timeout' });
}

export const feedOf = (PageIndex: number, extra: Record<string, unknown> = {}) => ({
  IsSlideShow: 0,
  PageIndex,
  ...extra,
});
export const SLIDER = { IsSlideShow: 1 };
