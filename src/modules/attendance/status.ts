// How today's attendance status reads, on the attendance screen and in the
// home screen's Today section.

/** How today's `STATUS` reads; codes compare by numeric value, so 1 and "1" are the same. */
const STATUS_TEXT: Readonly<Record<number, string>> = { 1: 'Present', 2: 'Leave', 3: 'On Visit', 0: 'Absent' };

export function statusText(status: unknown): string {
  let code = Number.NaN;
  if (typeof status === 'number') code = status;
  else if (typeof status === 'string' && status.trim() !== '') code = Number(status);
  return Number.isInteger(code) ? (STATUS_TEXT[code] ?? '') : '';
}
