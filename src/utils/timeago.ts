import { dayText } from './index';

const MINUTE = 60000;

/**
 * The relative-time text of a past moment (ms since the epoch): " 2天前", "刚刚", or its
 * "YYYY-MM-DD" date where no relative text fits; undefined for a future or invalid moment.
 */
export function timeago(ms: number, now: number = Date.now()): string | undefined {
  const d = now - ms;
  if (!Number.isFinite(d) || d < 0) return undefined;
  const minutes = d / MINUTE;
  const hours = minutes / 60;
  const days = hours / 24;
  const weeks = days / 7;
  const months = days / 30;
  const steps: [number, number, string][] = [
    [months, 3, '月前'],
    [weeks, 3, '周前'],
    [days, 7, '天前'],
    [hours, 24, '小时前'],
    [minutes, 60, '分钟前'],
  ];
  for (const [amount, most, unit] of steps) {
    if (amount >= 1 && amount <= most) return ` ${Math.floor(amount)}${unit}`;
  }
  if (d <= MINUTE) return '刚刚';
  return dayText(new Date(ms));
}
