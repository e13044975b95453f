export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface PreferredOrientations {
  /** Resolves also when the platform refuses the lock: that refusal is its normal answer. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
