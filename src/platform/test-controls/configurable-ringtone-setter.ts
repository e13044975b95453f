import { PlatformError, type RingtoneKind, type RingtoneSetter } from "../ringtone/ringtone-setter";

/** The message of the system's refusal when the app may not change system settings. */
export const WRITE_SETTINGS_REFUSAL =
  "com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.";

/** How the setter answers: as the sound was set, not set, refused for WRITE_SETTINGS, or failed otherwise. */
export type RingtoneAnswer = "true" | "false" | "writeSettingsRefused" | "platformError";

export interface RingtoneCall {
  readonly kind: RingtoneKind;
  readonly source: "asset" | "network";
  readonly target: string;
}

/**
 * The test builds' ringtone setter: answers as told (not set, as the shipped one, until then),
 * reports the SDK level it is given, and keeps every set.
 */
export class ConfigurableRingtoneSetter implements RingtoneSetter {
  answer: RingtoneAnswer = "false";
  sdkLevel: number | undefined;
  readonly calls: RingtoneCall[] = [];

  constructor(private readonly deviceSdkLevel: () => Promise<number | undefined>) {}

  async platformSdkLevel(): Promise<number> {
    return this.sdkLevel ?? (await this.deviceSdkLevel()) ?? 29;
  }

  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    return this.set({ kind, source: "asset", target: assetPath });
  }

  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    return this.set({ kind, source: "network", target: url });
  }

  private async set(call: RingtoneCall): Promise<boolean> {
    this.calls.push(call);
    switch (this.answer) {
      case "true":
        return true;
      case "false":
        return false;
      case "writeSettingsRefused":
        throw new PlatformError("error", WRITE_SETTINGS_REFUSAL);
      case "platformError":
        throw new PlatformError("error", "The sound could not be stored");
    }
  }
}
