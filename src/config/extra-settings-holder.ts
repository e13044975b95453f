import { Late } from "../platform/toolkit/late";
import { lazySingleton } from "../platform/toolkit/lazy";
import type { AppExtraSettings } from "./app-config";

/** App-wide home of the `AppExtraSettings`; the root state sets it once. */
export class ExtraSettingsHolder {
  private readonly slot = new Late<AppExtraSettings>("extraSettings");
  /** Carried; nothing reads it. */
  readonly flag = false;

  /** Allowed once; a second call fails with the late-initialisation error. */
  setExtraSettings(settings: AppExtraSettings): void {
    this.slot.set(settings);
  }

  /** Fails with the late-initialisation error while unset. */
  extraSettings(): AppExtraSettings {
    return this.slot.get();
  }
}

export const extraSettingsHolder = lazySingleton(() => new ExtraSettingsHolder());
