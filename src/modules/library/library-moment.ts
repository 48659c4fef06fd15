/**
 * The moment the parent library request names, in its two forms:
 * - `instant`: the current instant in UTC, ISO 8601 with milliseconds and "Z"
 *   ("2026-09-01T18:30:00.000Z", 24 characters);
 * - `month`: the four-digit local year, "-", and the local month counted from 0
 *   with no leading zero (January is 0, September is 8).
 * Near midnight the two may name different days or months: the instant is UTC,
 * the month is the device's own.
 */
export function libraryMoment(now: Date): { instant: string; month: string } {
  return { instant: now.toISOString(), month: `${String(now.getFullYear()).padStart(4, '0')}-${now.getMonth()}` };
}
