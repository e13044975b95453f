export interface PreferenceStore {
  /** Obtains the store; rejects when the browser blocks storage. */
  open(): Promise<void>;
  /** `undefined` when nothing is stored under the key. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}
