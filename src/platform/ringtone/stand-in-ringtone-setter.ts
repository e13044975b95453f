import type { RingtoneKind, RingtoneSetter } from "./ringtone-setter";

/**
 * A web page cannot set system sounds, so every set answers that the sound was not set. Its SDK
 * level is the device's Android level when known, else one that asks nothing.
 */
export class StandInRingtoneSetter implements RingtoneSetter {
  constructor(private readonly deviceSdkLevel: () => Promise<number | undefined>) {}

  async platformSdkLevel(): Promise<number> {
    return (await this.deviceSdkLevel()) ?? 29;
  }

  async setFromAsset(_kind: RingtoneKind, _assetPath: string): Promise<boolean> {
    return false;
  }

  async setFromNetwork(_kind: RingtoneKind, _url: string): Promise<boolean> {
    return false;
  }
}
