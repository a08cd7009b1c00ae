/** Text helpers of the article screen. */

/** Units above U+00FF count 2, every other unit 1: four Chinese characters are 8 wide. */
function unitWidth(unit: number): number {
  return unit > 0xff ? 2 : 1;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

/**
 * The text itself when its width is at most `width`, else its shortest prefix whose width reaches `width`.
 * A cut never splits a surrogate pair.
 */
export function mySubString(value: string, width: number): string {
  let used = 0;
  for (let i = 0; i < value.length; i += 1) {
    const unit = value.charCodeAt(i);
    used += unitWidth(unit);
    if (used >= width) {
      const end = isHighSurrogate(unit) ? i + 2 : i + 1;
      return value.slice(0, end);
    }
  }
  return value;
}

/** "YYYY-MM-DD hh:mm…" shows as "MM-DD hh:mm"; shorter values show nothing. */
export function PubDate(value: string): string {
  return value.length >= 16 ? value.slice(5, 16) : '';
}
