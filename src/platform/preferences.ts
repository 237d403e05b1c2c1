import { Preferences } from '@capacitor/preferences';

/** Plain, non-secret key-value settings that outlive a restart. */
export interface PreferenceStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

// The plugin keeps them in SharedPreferences / UserDefaults on the phone and in localStorage in
// the browser, so one implementation serves both.
const pluginStore: PreferenceStore = {
  async get(key) {
    return (await Preferences.get({ key })).value ?? undefined;
  },
  set: (key, value) => Preferences.set({ key, value }),
};

let store: PreferenceStore = pluginStore;

export async function readPreference(key: string): Promise<string | undefined> {
  try {
    return await store.get(key);
  } catch {
    return undefined;
  }
}

export async function writePreference(key: string, value: string): Promise<void> {
  try {
    await store.set(key, value);
  } catch {
    console.warn(`preferences: cannot write "${key}"`);
  }
}

/** Swaps the implementation (tests); without an argument the plugin comes back. */
export function setPreferenceStore(replacement?: PreferenceStore): void {
  store = replacement ?? pluginStore;
}
