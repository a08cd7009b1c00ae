/** One row of the services list: a section, or an entry of the section its `ParentId` names. */
import { idValue, text } from '../../utils/values';
import type { Id } from '../types';
import { readRows } from './pageResult';

export interface ApplyInfoRow {
  Id: Id;
  /** The section's `Id`; a row whose parent is not in the answer is a section itself. */
  ParentId: Id;
  Name: string;
  /** The entry's icon, a path relative to `HomeUrl`. */
  Photo: string;
  /** Order within a section, ascending; a number or a text, compared as it came. */
  CodeSort: Id;
  /** 1 (or "1"): `Url` is a web address; anything else: `Url` is a page of the app. */
  WapType: Id;
  Url: string;
}

/** The rows of a `GetApplyInfoList` answer, every field of the right type; none without a `rows` list. */
export function readApplyInfoRows(payload: unknown): ApplyInfoRow[] {
  return readRows(payload).map((row) => ({
    Id: idValue(row.Id),
    ParentId: idValue(row.ParentId),
    Name: text(row.Name),
    Photo: text(row.Photo),
    CodeSort: idValue(row.CodeSort),
    WapType: idValue(row.WapType),
    Url: text(row.Url),
  }));
}
