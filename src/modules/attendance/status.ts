// How today's attendance status reads, on the attendance screen and in the
// home screen's Today section, in the language shown.
import { ATTENDANCE_TEXT } from './messages';

/** How today's `STATUS` reads; codes compare by numeric value, so 1 and "1" are the same. */
const STATUS_KEY: Readonly<Record<number, keyof typeof ATTENDANCE_TEXT.statuses>> = { 1: 'present', 2: 'leave', 3: 'onVisit', 0: 'absent' };

export function statusText(status: unknown): string {
  let code = Number.NaN;
  if (typeof status === 'number') code = status;
  else if (typeof status === 'string' && status.trim() !== '') code = Number(status);
  const key = Number.isInteger(code) ? STATUS_KEY[code] : undefined;
  return key ? ATTENDANCE_TEXT.statuses[key] : '';
}
