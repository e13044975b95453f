/** Milliseconds a second. */
const SECOND = 1000;
/** A tick may come this early by the clock and still count as on time. */
const TICK_TOLERANCE_MS = 20;

/** The text of the time left: hours only when there is at least one. */
export function formatSleepRemaining(remainingMs: number): string {
  const totalSeconds = Math.floor(remainingMs / SECOND);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ""}${minutes} min : ${seconds} sec`;
}

export type SleepTick =
  { readonly kind: "counting"; readonly remainingMs: number } | { readonly kind: "ended" };

/**
 * A countdown that steps once a second, read from the clock so a late tick catches up rather than
 * stretching the time: it shows `startMs`, one second less each second, 0 for one second, and ends
 * one second after reaching 0.
 */
export class SleepCountdown {
  constructor(
    private readonly startMs: number,
    private readonly startedAt: number,
  ) {}

  /** Whole seconds passed since the start at `now`. */
  private stepsAt(now: number): number {
    return Math.max(0, Math.floor((now - this.startedAt + TICK_TOLERANCE_MS) / SECOND));
  }

  at(now: number): SleepTick {
    const steps = this.stepsAt(now);
    const remainingMs = this.startMs - steps * SECOND;
    if (remainingMs < 0) return { kind: "ended" };
    return { kind: "counting", remainingMs };
  }

  /** When the next step is due. */
  nextStepAt(now: number): number {
    return this.startedAt + (this.stepsAt(now) + 1) * SECOND;
  }
}
