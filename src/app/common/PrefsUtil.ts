/*
 * Reads and writes the guide flags through one replaceable static store. Each call looks the store
 * up anew, so a swap takes effect at once.
 */
import { preferenceStore, type PreferenceStore } from '../../base_common/storage/PreferenceStore';

/**
 * These names are the stored keys: changing one makes the values already saved under it
 * unreachable.
 */
export const PREF_HAS_SHOWN_GUIDE = 'has_shown_guide';
export const PREF_HAS_LEARN_CURSOR_GUIDE = '_has_learn_cursor_guide';
export const PREF_LEARN_CURSOR_GUIDE_TIME = '_learn_cursor_guide_time';

/** The guide flags in the preferences. */
export class PrefsUtil {
  /** Swapped by tests for a store over memory. */
  static store: PreferenceStore = preferenceStore;

  static setHasShownGuide(): void {
    PrefsUtil.store.setBool(PREF_HAS_SHOWN_GUIDE, true);
  }

  static getHasShownGuide(): boolean {
    // A flag that was never written counts as false.
    return PrefsUtil.store.getBool(PREF_HAS_SHOWN_GUIDE) ?? false;
  }

  static setLearnCursorGuide(): void {
    PrefsUtil.store.setBool(PREF_HAS_LEARN_CURSOR_GUIDE, true);
  }

  static setLearnCursorGuideTime(millis: number): void {
    PrefsUtil.store.setInt(PREF_LEARN_CURSOR_GUIDE_TIME, Math.trunc(millis));
  }
}
