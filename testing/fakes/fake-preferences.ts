import type { PreferenceStore } from "../../src/platform/preferences/preference-store";

export class FakePreferences implements PreferenceStore {
  readonly values = new Map<string, boolean>();
  /** When set, every read and write rejects with it. */
  failure: unknown;
  /** When set, obtaining the store rejects with it (storage blocked). */
  openFailure: unknown;

  async open(): Promise<void> {
    if (this.openFailure !== undefined) throw this.openFailure;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    if (this.failure !== undefined) throw this.failure;
    return this.values.get(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.values.set(key, value);
  }
}
