/**
 * Today's date pieces for request paths, read from the clock each time they are
 * read, so a phone left open over midnight asks for the new day.
 *
 * Forms (the School server reads the same):
 * - `currentdatestr`: "YYYY-MM-DD" (no "/" and no "_", so it never splits a path piece)
 * - `y`: the four-digit year; `m`: the month number 1..12, not zero-padded
 * - `time`: the local time "HH:MM"
 * - `getStartOfWeek()`: Monday of the current week, 00:00 local time, a new Date on every call
 */
export class CurrentAPIDates {
  constructor(private readonly clock: () => Date = () => new Date()) {}

  /** The moment now, as a new Date. */
  now(): Date {
    return this.clock();
  }

  get currentdatestr(): string {
    const d = this.clock();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }

  get time(): string {
    const d = this.clock();
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }

  get y(): number {
    return this.clock().getFullYear();
  }

  get m(): number {
    return this.clock().getMonth() + 1;
  }

  getStartOfWeek(): Date {
    const d = this.clock();
    const sinceMonday = (d.getDay() + 6) % 7;
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday);
  }
}
