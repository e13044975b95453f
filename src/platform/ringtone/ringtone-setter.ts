/** Which system sound to set. */
export type RingtoneKind = "ringtone" | "notification" | "alarm";

/** A refusal or failure as the platform reports it. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = "PlatformError";
    this.code = code;
    this.details = details;
  }
}

/**
 * The device's setter of system sounds. Each set answers true when the sound was set and false when
 * not; a refusal by the system comes back as a `PlatformError`.
 */
export interface RingtoneSetter {
  /** The platform's SDK level. */
  platformSdkLevel(): Promise<number>;
  /** From an app asset, by its asset path. */
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean>;
  /** From a network URL, as it stands. */
  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean>;
}
