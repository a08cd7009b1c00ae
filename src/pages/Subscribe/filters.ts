/** Filters of the subscription pages. */
import { timeago } from '../../utils/timeago';

const NAME_LIMIT = 8;
const NAME_KEPT = 5;

/** A channel card's name: one longer than 8 characters keeps its first 5 and "..." (by code points). */
export function NewsTitle(name: string): string {
  const chars = Array.from(name);
  return chars.length > NAME_LIMIT ? chars.slice(0, NAME_KEPT).join('') + '...' : name;
}

/**
 * The relative creation time of a row: `CreateDate` ("2024-05-06 07:08:09") read as local time, with its "-" as "/"
 * (the form every phone's date parser reads), handed to `timeago`. An unreadable or future date shows nothing.
 */
export function Time(createDate: string, now: number): string {
  return timeago(new Date(createDate.replaceAll('-', '/')).getTime(), now) ?? '';
}
