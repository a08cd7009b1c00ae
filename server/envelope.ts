/** The answer envelope of every API operation, and the errors that handlers throw to answer a failure. */

export interface Envelope {
  ErrorCode: number;
  RequestMsg: string;
  ResultValue: unknown;
}

/** The client clears its login on this code. */
export const LOGIN_LOST = 999;

/** A refused request: answered with HTTP 200 and the envelope, so the app shows `message` to the user. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code = 1,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function loginRequired(): ApiError {
  return new ApiError('请先登录', LOGIN_LOST);
}

export function success(value: unknown): Envelope {
  return { ErrorCode: 0, RequestMsg: '成功', ResultValue: value ?? null };
}

export function failure(code: number, message: string): Envelope {
  return { ErrorCode: code, RequestMsg: message, ResultValue: null };
}
