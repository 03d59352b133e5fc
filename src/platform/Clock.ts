// Wall-clock time. The game reads the date only through a Clock, so a test can set the day or
// jump ten hours ahead.

export interface Clock {
  /** Milliseconds since 1970, wall time. */
  now(): number;
}

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
}

export class FakeClock implements Clock {
  constructor(private ms = Date.UTC(2024, 2, 7, 2, 0, 0)) {}

  now(): number {
    return this.ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}

/** The device's local calendar day of a moment read from a Clock (month 1 to 12). */
export function localDay(ms: number): { year: number; month: number; day: number } {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Milliseconds since the device's local midnight of the day of `ms`. */
export function msSinceLocalMidnight(ms: number): number {
  const d = new Date(ms);
  return ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();
}
