/*
 * Checks that the settings holder is a single shared instance which returns the very object it was
 * given, and that an early read or a second set throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LateInitializationError } from "../platform/toolkit/late";
import { resetLazySingletons } from "../platform/toolkit/lazy";
import type { AppExtraSettings } from "./app-config";
import { extraSettingsHolder } from "./extra-settings-holder";

const settings: AppExtraSettings = {
  enabled: false,
  firstCount: 0,
  secondCount: 0,
  applicationId: "a.b",
  text: "",
};

describe("ExtraSettingsHolder", () => {
  // Without the reset, the value set in the first test would survive and the second test's unset
  // read would not throw.
  afterEach(() => resetLazySingletons());

  it("is one app-wide holder that gives back the instance it was set with", () => {
    extraSettingsHolder().setExtraSettings(settings);
    expect(extraSettingsHolder()).toBe(extraSettingsHolder());
    expect(extraSettingsHolder().extraSettings()).toBe(settings);
  });

  it("fails with the late-initialisation error when read unset or set twice", () => {
    expect(() => extraSettingsHolder().extraSettings()).toThrow(LateInitializationError);
    extraSettingsHolder().setExtraSettings(settings);
    // The spread makes a distinct object, so the identity check below proves the refused call left
    // the first one in place.
    expect(() => extraSettingsHolder().setExtraSettings({ ...settings })).toThrow(LateInitializationError);
    expect(extraSettingsHolder().extraSettings()).toBe(settings);
  });
});
