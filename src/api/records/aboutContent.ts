/** The answer of `GetAbout`: the about text, plain text with line feeds and runs of spaces. */
import { isRecord, text } from '../../utils/values';

export function readAboutText(payload: unknown): string {
  return isRecord(payload) ? text(payload.About_US) : '';
}
