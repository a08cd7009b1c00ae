/** A launch picture row of `GetLaunchImgList`. */
import { text } from '../../utils/values';
import { readRows } from './pageResult';

export interface LaunchImgRow {
  /** The picture's absolute address. */
  AllUrl: string;
}

/** The first launch picture row of a `GetLaunchImgList` answer, or null. */
export function readLaunchImg(payload: unknown): LaunchImgRow | null {
  const [first] = readRows(payload);
  const AllUrl = first ? text(first.AllUrl) : '';
  return AllUrl === '' ? null : { AllUrl };
}
