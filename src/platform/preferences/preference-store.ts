export interface PreferenceStore {
  /** `undefined` when nothing is stored under the key. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}
