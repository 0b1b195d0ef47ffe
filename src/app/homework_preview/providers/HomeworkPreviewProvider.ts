/*
 * Holds the state of the preview page and tells its listeners when it changes. Most setters go
 * through _set, which stays silent when the value is the same; the ones that replace lyrics,
 * photos or the option list, or reset auto-play, notify on each call. The selected background is
 * not stored but looked up from backgroundOptions by index, so the list and the index have to be
 * changed together. The fields are public, but writing one directly notifies nobody.
 */
import { SafeChangeNotifier } from '../../../core_kit';
import type { UseCreationWorksConfig } from '../../../domain_common/homework/UseCreationWorksConfig';
import type { HomeworkPreviewLyrics } from '../utils/HomeworkPreviewLyricParser';
import { HomeworkPreviewBackgroundOption, HomeworkPreviewTab } from './HomeworkPreviewBackgroundOption';

/**
 * The preview page's state for one visit: nothing is kept on disk, so every visit starts from these values.
 * Durations are whole milliseconds.
 */
export class HomeworkPreviewProvider extends SafeChangeNotifier {
  selectedTab = HomeworkPreviewTab.background;
  backgroundOptions: readonly HomeworkPreviewBackgroundOption[] = [];
  /**
   * An index into backgroundOptions. Before the options are loaded the list is empty, so 0 selects
   * nothing yet.
   */
  selectedBackgroundIndex = 0;
  duration = 0;
  position = 0;
  isPlaying = false;
  isBackgroundVideoPlaying = false;
  backgroundVideoAutoStarted = false;
  accompanimentLoaded = false;
  vocalVolume = 100;
  accompanimentVolume = 100;
  voiceOffsetMs = 0;
  /** Null until the device check has answered; null counts as not offered. */
  showAccompanimentAndAlignment: boolean | null = null;
  lyrics: HomeworkPreviewLyrics | null = null;
  uploadedPhotoSourcePaths: readonly string[] = [];
  uploadedPhotoPaths: readonly string[] = [];

  get selectedBackgroundOption(): HomeworkPreviewBackgroundOption | null {
    // Null covers an index outside the list, which is possible before loading or after
    // setUploadedPhotos.
    return this.backgroundOptions[this.selectedBackgroundIndex] ?? null;
  }

  get selectedBackgroundImageUrl(): string | null {
    const option = this.selectedBackgroundOption;
    // A video option has no imageUrl, so it ends here as well as the upload option and an empty
    // selection.
    if (option === null || option.isUploadOption || !option.imageUrl) return null;
    return option.imageUrl;
  }

  setSelectedTab(tab: HomeworkPreviewTab): void {
    this._set('selectedTab', tab);
  }

  setPosition(ms: number): void {
    this._set('position', ms);
  }

  setDuration(ms: number): void {
    this._set('duration', ms);
  }

  setPlaying(playing: boolean): void {
    this._set('isPlaying', playing);
  }

  setBackgroundVideoPlaying(playing: boolean): void {
    this._set('isBackgroundVideoPlaying', playing);
  }

  setAccompanimentLoaded(loaded: boolean): void {
    this._set('accompanimentLoaded', loaded);
  }

  setShowAccompanimentAndAlignment(show: boolean): void {
    this._set('showAccompanimentAndAlignment', show);
  }

  setVocalVolume(percent: number): void {
    this._set('vocalVolume', percent);
  }

  setAccompanimentVolume(percent: number): void {
    this._set('accompanimentVolume', percent);
  }

  setVoiceOffsetMs(ms: number): void {
    this._set('voiceOffsetMs', ms);
  }

  setSelectedBackgroundIndex(index: number): void {
    // With two options only 0 and 1 pass. NaN, fractions and any index into an empty list are
    // ignored without notifying.
    if (!Number.isInteger(index) || index < 0 || index >= this.backgroundOptions.length) return;
    this._set('selectedBackgroundIndex', index);
  }

  markBackgroundVideoAutoStarted(): void {
    this._set('backgroundVideoAutoStarted', true);
  }

  resetBackgroundVideoAutoPlay(): void {
    // Notifies even if the flag was already false, so a reset always reaches the listeners.
    this.backgroundVideoAutoStarted = false;
    this.notifyListeners();
  }

  setLyrics(lyrics: HomeworkPreviewLyrics | null): void {
    this.lyrics = lyrics;
    this.notifyListeners();
  }

  /** The index is the page's to choose (the upload option, usually), so it is not range-checked. */
  setUploadedPhotos(paths: readonly string[], sources: readonly string[], index: number): void {
    // The three fields are stored before the single notification, so a listener never sees new
    // photos with the old index.
    this.uploadedPhotoPaths = paths;
    this.uploadedPhotoSourcePaths = sources;
    this.selectedBackgroundIndex = index;
    this.notifyListeners();
  }

  /** The upload option first, then every server material that has media; the first server one is chosen. */
  loadBackgroundOptions(model: { readonly creationWorksConfig: UseCreationWorksConfig | null }): void {
    // A missing configuration is treated as one without materials, which leaves the upload option
    // alone.
    const materials = model.creationWorksConfig?.skuMaterials ?? [];
    const server = materials.filter((m) => m.mediaUrl).map((m) => HomeworkPreviewBackgroundOption.fromCreationWorksMaterial(m));
    this.backgroundOptions = [HomeworkPreviewBackgroundOption.upload, ...server];
    // Loading again replaces the list and overrides an earlier choice: 1 is the first server
    // option, 0 the upload option when there is none.
    this.selectedBackgroundIndex = server.length > 0 ? 1 : 0;
    this.notifyListeners();
  }

  private _set<K extends keyof this>(key: K, value: this[K]): void {
    // Compares by identity, so an equal but newly made object would count as a change.
    if (this[key] === value) return;
    // Stored before notifying, because listeners read the value back from the provider.
    this[key] = value;
    this.notifyListeners();
  }
}
