import type { PreferenceStore } from "./preference-store";

function localStore(): Storage {
  return localStorage;
}

/** Booleans kept as "true" / "false"; any other stored text reads as absent. */
export function createLocalStoragePreferences(storage: () => Storage = localStore): PreferenceStore {
  return {
    // Reading the storage object is what a browser that blocks storage refuses.
    async open() {
      storage();
    },
    // Async so that a store that throws (blocked storage, a full quota) rejects instead.
    async getBool(key) {
      const text = storage().getItem(key);
      if (text === "true") return true;
      if (text === "false") return false;
      return undefined;
    },
    async setBool(key, value) {
      storage().setItem(key, value ? "true" : "false");
    },
  };
}
