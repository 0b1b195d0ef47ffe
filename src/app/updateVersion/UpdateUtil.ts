import { preferenceStore, type PreferenceStore } from '../../base_common/storage/PreferenceStore';

export const IGNORED_UPDATE_VERSION_KEY = 'ignored_update_version';

function parts(version: string): number[] {
  return version.split('.').map((p) => {
    const n = Number.parseInt(p, 10);
    return Number.isNaN(n) ? 0 : n;
  });
}

/** The version the learner asked not to be reminded of, and the comparison that decides a reminder. */
export const UpdateUtil = {
  getIgnoredVersion(store: PreferenceStore = preferenceStore): string | null {
    return store.getString(IGNORED_UPDATE_VERSION_KEY);
  },

  saveIgnoredVersion(version: string, store: PreferenceStore = preferenceStore): void {
    store.setString(IGNORED_UPDATE_VERSION_KEY, version);
  },

  /** True when nothing is ignored or the target is newer than the ignored version, part by part. */
  isNeedRemind(targetVersion: string, ignoredVersion: string | null): boolean {
    if (ignoredVersion === null || ignoredVersion === '') return true;
    const target = parts(targetVersion);
    const ignored = parts(ignoredVersion);
    for (let i = 0; i < Math.max(target.length, ignored.length); i++) {
      const t = target[i] ?? 0;
      const g = ignored[i] ?? 0;
      if (t > g) return true;
      if (t < g) return false;
    }
    return false;
  },
} as const;
