/** One favourite of `GetMyStoreUpList`: an article row whose `Id` is the favourite's own. */
import type { Id } from '../types';
import { idValue } from '../../utils/values';
import { readArticleRows, type ArticleRow } from './articleRow';

export interface StoreUpRow extends ArticleRow {
  /** The favourited article: sent when the favourite is removed, and what the row opens. */
  ArtId: Id;
}

export function readStoreUpRows(payload: unknown): StoreUpRow[] {
  return readArticleRows(payload).map((row) => ({ ...row, ArtId: idValue((row as { ArtId?: unknown }).ArtId) }));
}
