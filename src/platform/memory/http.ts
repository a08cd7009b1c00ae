import { parseBody, urlPath } from '../body';
import type { HttpRequestOptions, HttpResult, HttpService } from '../types';
import type { Settler } from './settle';

export interface RequestAnswer {
  statusCode?: number;
  data?: unknown;
  errMsg?: string;
}

export interface RecordedRequest {
  options: HttpRequestOptions;
  /** URL path without origin and query. */
  path: string;
  answered: boolean;
  /** Hands the result to the caller; a request can be answered once. */
  respond(result: RequestAnswer): void;
}

export interface MemoryHttpControl {
  requests: RecordedRequest[];
  pending(): RecordedRequest[];
  /** Answers the oldest unanswered request for `path`. */
  reply(path: string, data: unknown, statusCode?: number): void;
  /** Answers the oldest unanswered request for `path` with no status, as a lost connection does. */
  fail(path: string, errMsg?: string): void;
  /** Answers pending and future requests the handler gives a result for, on a later macrotask. Returns a remover. */
  autoReply(handler: (req: RecordedRequest) => RequestAnswer | undefined): () => void;
}

type AutoHandler = (req: RecordedRequest) => RequestAnswer | undefined;

/** Requests wait until the test answers them, in any order. */
export function createMemoryHttp(settler: Settler): { service: HttpService; control: MemoryHttpControl } {
  const requests: RecordedRequest[] = [];
  const autoHandlers: AutoHandler[] = [];

  function tryAutoReply(req: RecordedRequest): void {
    for (let i = autoHandlers.length - 1; i >= 0; i -= 1) {
      const answer = autoHandlers[i]!(req);
      if (answer === undefined) continue;
      void settler.later(() => {
        if (!req.answered) req.respond(answer);
      });
      return;
    }
  }

  function oldestPending(path: string): RecordedRequest {
    const req = requests.find((r) => !r.answered && r.path === path);
    if (!req) {
      const open = requests.filter((r) => !r.answered).map((r) => r.path);
      throw new Error(`no unanswered request for ${path}; unanswered: ${open.join(', ') || 'none'}`);
    }
    return req;
  }

  const pending = () => requests.filter((r) => !r.answered);

  return {
    service: {
      request(options, complete) {
        const req: RecordedRequest = {
          options,
          path: urlPath(options.url),
          answered: false,
          respond(answer) {
            if (req.answered) throw new Error(`request ${req.path} was already answered`);
            req.answered = true;
            complete(toResult(answer, options.dataType));
          },
        };
        requests.push(req);
        tryAutoReply(req);
      },
    },
    control: {
      requests,
      pending,
      reply(path, data, statusCode = 200) {
        oldestPending(path).respond({ statusCode, data });
      },
      fail(path, errMsg = 'request:fail timeout') {
        oldestPending(path).respond({ errMsg });
      },
      autoReply(handler) {
        autoHandlers.push(handler);
        for (const req of pending()) tryAutoReply(req);
        return () => {
          const at = autoHandlers.indexOf(handler);
          if (at >= 0) autoHandlers.splice(at, 1);
        };
      },
    },
  };
}

function toResult(answer: RequestAnswer, dataType: string | undefined): HttpResult {
  const data = typeof answer.data === 'string' ? parseBody(answer.data, dataType) : (answer.data ?? '');
  if (answer.statusCode === undefined) return { data, errMsg: answer.errMsg ?? 'request:fail' };
  return { statusCode: answer.statusCode, data, header: {}, errMsg: answer.errMsg ?? 'request:ok' };
}
