// Firestore's Timestamp: whole seconds since the epoch plus nanoseconds.
import { invalidArgument } from './errors';

/**
 * Both bounds are inclusive. The lower one is also the offset valueOf uses to keep its number from
 * going negative.
 */
const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    // isInteger also turns away NaN, so fromDate with an invalid Date ends in this error.
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw invalidArgument(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw invalidArgument(`Timestamp seconds out of range: ${seconds}`);
    }
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(milliseconds: number): Timestamp {
    const seconds = Math.floor(milliseconds / 1000);
    // Seconds are rounded down, so the remainder is never negative: -1 ms gives second -1 and
    // 999000000 nanoseconds.
    const nanos = Math.floor((milliseconds - seconds * 1000) * 1e6);
    return new Timestamp(seconds, nanos);
  }

  toDate(): Date {
    // A Date holds whole milliseconds, so any finer part is lost here.
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  isEqual(other: Timestamp): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  /** Orders like the SDK: comparable as text with `<` and `>`. */
  valueOf(): string {
    // Subtracting the negative minimum gives zero or more, and the largest result, 315537897599,
    // has 12 digits. With equal widths, text order is time order.
    const shifted = String(this.seconds - MIN_SECONDS).padStart(12, '0');
    return `${shifted}.${String(this.nanoseconds).padStart(9, '0')}`;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number; type: string } {
    return {
      seconds: this.seconds,
      nanoseconds: this.nanoseconds,
      type: 'firestore/timestamp/1.0',
    };
  }
}

export function compareTimestamps(a: Timestamp, b: Timestamp): number {
  // A zero difference in seconds falls through to the nanoseconds.
  return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
}
