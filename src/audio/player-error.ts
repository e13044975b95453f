/** A failure of playback as the player screen shows it. Compared by identity: each report is its own. */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
    /** The failure it reports, as the engine raised it; the error recovery takes that, not the report. */
    readonly cause?: unknown,
  ) {}
}
