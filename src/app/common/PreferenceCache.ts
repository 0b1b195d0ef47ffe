import { preferenceStore, type PreferenceStore } from '../../base_common/storage/PreferenceStore';

let ready: Promise<PreferenceStore> | null = null;

export const PreferenceCache = {
  /** Opens the preferences once during start-up, so later reads find them loaded. */
  setup(store: PreferenceStore = preferenceStore): Promise<PreferenceStore> {
    ready ??= Promise.resolve().then(() => {
      store.keys();
      return store;
    });
    return ready;
  },
} as const;
