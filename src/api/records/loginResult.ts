/** The answer of a login and of a token renewal. */
import { isRecord, numberValue, text } from '../../utils/values';

export interface LoginResult {
  Token: string;
  /** The token's issue time in whole seconds. */
  Exp: number;
}

/** A login or renewal answer, or null unless it holds a token and a numeric issue time. */
export function readLoginResult(payload: unknown): LoginResult | null {
  if (!isRecord(payload)) return null;
  const Token = text(payload.Token);
  const Exp = numberValue(payload.Exp, NaN);
  return Token !== '' && Number.isFinite(Exp) ? { Token, Exp } : null;
}
