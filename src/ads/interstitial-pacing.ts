/** What the pacing rule reads of a unit. */
export interface PacedUnit {
  readonly loaded: boolean;
  readonly loading: boolean;
}

export interface PacingInput<U extends PacedUnit> {
  /** The candidates, in configuration order. */
  readonly units: readonly U[];
  /** Milliseconds since the Unix epoch. */
  readonly now: number;
  /** 0 when no ad has been shown yet. */
  readonly lastShownAt: number;
  /** Absent: no least interval. */
  readonly minimumInterval: number | undefined;
  readonly lastShown: U | undefined;
  /** The report server's switch. */
  readonly enabled: boolean;
}

/**
 * The unit to show at an opening, or none. Within the interval nothing happens; past it every
 * idle unit met on the way starts loading, and a loaded unit other than the last shown is
 * preferred, the last shown one being the fallback. A switched-off server still lets units load.
 */
export function chooseInterstitial<U extends PacedUnit>(
  input: PacingInput<U>,
  startLoad: (unit: U) => void,
): U | undefined {
  const { units, now, lastShownAt, minimumInterval, lastShown, enabled } = input;
  if (lastShownAt !== 0 && minimumInterval !== undefined && now - lastShownAt < minimumInterval) {
    return undefined;
  }
  let fallback: U | undefined;
  for (const unit of units) {
    if (!unit.loading && !unit.loaded) startLoad(unit);
    if (!unit.loaded || !enabled) continue;
    if (unit !== lastShown) return unit;
    fallback = unit;
  }
  return fallback;
}
