/** Filters of the post lists. */

const CREATE_DATE_LENGTH = 19;
const NAME_LENGTH = 6;

/** "YYYY-MM-DD hh:mm:ss" shows as "MM-DD hh:mm"; any other length shows nothing. */
export function Time(createDate: string): string {
  return createDate.length === CREATE_DATE_LENGTH ? createDate.slice(5, 16) : '';
}

/** Poster names are cut to their first six characters, without an ellipsis (never inside a surrogate pair). */
export function Name(createName: string): string {
  return Array.from(createName).slice(0, NAME_LENGTH).join('');
}
