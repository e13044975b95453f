/** A failure of playback as the player screen shows it. Compared by identity: each report is its own. */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}
