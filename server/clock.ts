import { performance } from 'node:perf_hooks';

/**
 * The servers' own time: real time, or time running on from a given start instant (so that a test
 * run sees one date whatever the machine's clock says), plus an offset that the control interface
 * can advance.
 */
export class DemoClock {
  private offsetMs = 0;
  /** Elapsed time is read from the monotonic clock: a start instant must not follow the machine's clock. */
  private startedAt = performance.now();

  constructor(private readonly start?: Date) {}

  now(): Date {
    const base = this.start ? this.start.getTime() + (performance.now() - this.startedAt) : Date.now();
    return new Date(base + this.offsetMs);
  }

  advance(seconds: number): void {
    this.offsetMs += seconds * 1000;
  }

  offsetSeconds(): number {
    return this.offsetMs / 1000;
  }

  /** No offset; with a start instant, time runs on from it again. */
  reset(): void {
    this.offsetMs = 0;
    this.startedAt = performance.now();
  }
}

/** An ISO 8601 instant with its offset ("2027-01-06T09:00:00+07:00", or "…Z"); null for any other text. */
export function parseInstant(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
