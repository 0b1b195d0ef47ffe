/*
 * Checks the preview state on its own and together with the device check that fills in its tuning
 * flag. The provider tests count listener calls as well as values, because some setters notify
 * only on a change and others on each call. The device tests pass in answers or swap the shared
 * host, then look at the flag, at whether the accompaniment was started and, in some cases, at the
 * log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { CreationWorksMaterial, UseCreationWorksConfig } from '../../../domain_common/homework/UseCreationWorksConfig';
import { ExternalDevicesUtil } from '../../music_lyric';
import { HomeworkPreviewBackgroundOption, HomeworkPreviewBackgroundType, HomeworkPreviewTab } from './HomeworkPreviewBackgroundOption';
import { HomeworkPreviewProvider } from './HomeworkPreviewProvider';
import { _initTuneControlVisibility } from './initTuneControlVisibility';

/**
 * Wraps the materials in the one field that loadBackgroundOptions reads.
 */
const config = (...materials: CreationWorksMaterial[]) => ({ creationWorksConfig: new UseCreationWorksConfig(materials, true) });

/**
 * Pairs a provider with a listener that is registered before the test acts, so the count starts at
 * zero.
 */
function counted(provider = new HomeworkPreviewProvider()) {
  const listener = vi.fn();
  provider.addListener(listener);
  // Notifications outside a render are delivered at once, so counting calls is exact.
  return { provider, listener };
}

describe('background options', () => {
  // Even with no server materials the list is not empty: the upload option stands at index 0 and
  // has no picture address.
  it('without a configuration offers only the upload option, selected', () => {
    const { provider, listener } = counted();
    provider.loadBackgroundOptions({ creationWorksConfig: null });
    expect(provider.backgroundOptions).toEqual([HomeworkPreviewBackgroundOption.upload]);
    expect(provider.selectedBackgroundIndex).toBe(0);
    expect(provider.selectedBackgroundImageUrl).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('skips materials without media and chooses the first server background', () => {
    const { provider } = counted();
    provider.loadBackgroundOptions(
      config(
        new CreationWorksMaterial('1', 'image', 'https://cdn/a.jpg', '海边'),
        new CreationWorksMaterial('2', 'image', '', '空'),
        new CreationWorksMaterial('3', ' Video ', 'https://cdn/b.jpg', null),
      ),
    );
    const [upload, sea, video] = provider.backgroundOptions;
    // Three options from three materials: the one with an empty address is dropped and the upload
    // option is added in front.
    expect(provider.backgroundOptions).toHaveLength(3);
    expect(upload.isUploadOption).toBe(true);
    expect(sea).toMatchObject({ title: '海边', materialId: '1', imageUrl: 'https://cdn/a.jpg', videoUrl: null, type: HomeworkPreviewBackgroundType.image, isUploadOption: false });
    // The type ' Video ' counts as video despite its spaces and capital, and although the address
    // ends in .jpg. The null name gives the default title.
    expect(video).toMatchObject({ title: '背景', materialId: '3', mediaUrl: 'https://cdn/b.jpg', imageUrl: null, videoUrl: 'https://cdn/b.jpg', type: HomeworkPreviewBackgroundType.video });
    // Index 1 is the first server background, since the upload option holds index 0.
    expect(provider.selectedBackgroundIndex).toBe(1);
    expect(provider.selectedBackgroundImageUrl).toBe('https://cdn/a.jpg');
    provider.setSelectedBackgroundIndex(2);
    // The chosen option is a video, so its imageUrl is null and there is no picture to show.
    expect(provider.selectedBackgroundImageUrl).toBeNull();
  });

  it('keeps a selection only inside the list', () => {
    const { provider, listener } = counted();
    provider.loadBackgroundOptions(config(new CreationWorksMaterial('1', 'image', 'https://cdn/a.jpg', '海边')));
    // Loading has already notified once; clearing the count leaves only the selections below to be
    // measured.
    listener.mockClear();
    // The list has two entries, so 2 and -1 are out of range and 0.5 is not an index. 1 is valid
    // but already selected, so it is no change.
    for (const index of [2, -1, 1, 0.5]) provider.setSelectedBackgroundIndex(index);
    expect(listener).not.toHaveBeenCalled();
    provider.setSelectedBackgroundIndex(0);
    expect(provider.selectedBackgroundIndex).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('setters', () => {
  it('notify only on a change, except the ones that always notify', () => {
    const { provider, listener } = counted();
    // These four repeat the starting values, so none of them may notify.
    provider.setSelectedTab(HomeworkPreviewTab.background);
    provider.setVocalVolume(100);
    provider.setVoiceOffsetMs(0);
    provider.setDuration(0);
    expect(listener).not.toHaveBeenCalled();
    provider.setSelectedTab(HomeworkPreviewTab.tune);
    provider.setPosition(1500);
    provider.setPosition(1500);
    provider.markBackgroundVideoAutoStarted();
    provider.markBackgroundVideoAutoStarted();
    // Three calls from five setters: the tab, the first position and the first mark. The repeats
    // store nothing new.
    expect(listener).toHaveBeenCalledTimes(3);
    provider.resetBackgroundVideoAutoPlay();
    provider.resetBackgroundVideoAutoPlay();
    provider.setLyrics(null);
    // Three more, because both resets and setLyrics notify without comparing; the lyrics were null
    // already.
    expect(listener).toHaveBeenCalledTimes(6);
  });

  it('setUploadedPhotos stores the photos and index and notifies even with nothing new', () => {
    const { provider, listener } = counted();
    provider.setUploadedPhotos(['c/1.jpg'], ['s/1.jpg'], 0);
    // Hands back the very same arrays and index, which a setter that compares would have ignored.
    provider.setUploadedPhotos(provider.uploadedPhotoPaths, provider.uploadedPhotoSourcePaths, 0);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider).toMatchObject({ uploadedPhotoPaths: ['c/1.jpg'], uploadedPhotoSourcePaths: ['s/1.jpg'], selectedBackgroundIndex: 0 });
  });

  it('after dispose still store values but reach nobody', () => {
    const { provider, listener } = counted();
    // Disposing cuts off the listener but does not lock the fields, so late writes neither throw
    // nor notify.
    provider.dispose();
    provider.setVocalVolume(40);
    provider.setUploadedPhotos(['a'], ['b'], 0);
    provider.setLyrics({ lines: [], offset: 0 });
    expect(provider.vocalVolume).toBe(40);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('_initTuneControlVisibility', () => {
  // The log history is shared between tests, so a message left over could satisfy the next test's
  // search.
  afterEach(() => logger.clearHistory());

  // A function rather than one promise: the rejection is created only when asked for, so it cannot
  // go unhandled before then.
  const failing = () => Promise.reject(new Error('no host'));

  it.each([
    ['headphones', () => Promise.resolve(true), () => Promise.resolve(false), true],
    ['a USB microphone', () => Promise.resolve(false), () => Promise.resolve(true), true],
    ['neither', () => Promise.resolve(false), () => Promise.resolve(false), false],
  ])('with %s', async (_name, isHeadphonesConnected, isUsbMicConnected, offered) => {
    const provider = new HomeworkPreviewProvider();
    const startAccompanimentPlayer = vi.fn();
    // The page counts as present here, so the outcome depends on the two device answers alone:
    // either one being true is enough.
    await _initTuneControlVisibility({ provider, devices: { isHeadphonesConnected, isUsbMicConnected }, isPageGone: () => false, startAccompanimentPlayer });
    expect(provider.showAccompanimentAndAlignment).toBe(offered);
    expect(startAccompanimentPlayer).toHaveBeenCalledTimes(offered ? 1 : 0);
    expect(logger.history.map((r) => String(r.message))).toContain(`新版作业预览调音控件判断完成: showAccompaniment=${offered}, currentExternalDevice=${offered}`);
  });

  it('leaves the flag unset and plays the voice alone when the question fails', async () => {
    const provider = new HomeworkPreviewProvider();
    const startAccompanimentPlayer = vi.fn();
    await _initTuneControlVisibility({ provider, devices: { isHeadphonesConnected: failing, isUsbMicConnected: failing }, isPageGone: () => false, startAccompanimentPlayer });
    // Null, not false: the check failed before it could store an answer, which differs from having
    // found no device.
    expect(provider.showAccompanimentAndAlignment).toBeNull();
    expect(startAccompanimentPlayer).not.toHaveBeenCalled();
    // Compares only the start of the message, because the error's stack text follows it.
    expect(logger.history.some((r) => String(r.message).startsWith('新版作业预览调音控件判断失败: Error: no host'))).toBe(true);
  });

  it('counts a host that cannot answer as no device', async () => {
    // The host belongs to the shared utility, so it is saved here and restored in the finally
    // block even if an expectation fails.
    const host = ExternalDevicesUtil.host;
    // One question rejects and the other answers null; the utility has to turn both into a plain
    // false.
    ExternalDevicesUtil.host = () => ({ isHeadphonesConnected: failing, isUsbMicConnected: () => Promise.resolve(null) });
    try {
      const provider = new HomeworkPreviewProvider();
      const startAccompanimentPlayer = vi.fn();
      // No devices are passed, so the default utility and the replaced host behind it are used.
      await _initTuneControlVisibility({ provider, isPageGone: () => false, startAccompanimentPlayer });
      expect(provider.showAccompanimentAndAlignment).toBe(false);
      expect(startAccompanimentPlayer).not.toHaveBeenCalled();
    } finally {
      ExternalDevicesUtil.host = host;
    }
  });

  it('changes nothing once the page is gone', async () => {
    const provider = new HomeworkPreviewProvider();
    const startAccompanimentPlayer = vi.fn();
    await _initTuneControlVisibility({
      provider,
      devices: { isHeadphonesConnected: () => Promise.resolve(true), isUsbMicConnected: () => Promise.resolve(true) },
      isPageGone: () => true,
      startAccompanimentPlayer,
    });
    // The page is asked about after the answers arrive and before anything is stored, so the flag
    // keeps its initial null.
    expect(provider.showAccompanimentAndAlignment).toBeNull();
    expect(startAccompanimentPlayer).not.toHaveBeenCalled();
  });
});
