/*
 * Pins down the video helpers with tables of inputs and exact results, chosen mostly around the
 * values where the answer changes. The later groups cover the control type text, the player
 * notifier and the compressor wrappers, using a listener count and a call log in place of real
 * layouts and a real codec.
 */
import { describe, expect, it } from 'vitest';
import { controlTypeText, ControlType } from './ControlType';
import { PlayerProvider } from './PlayerProvider';
import { VideoUtils } from './VideoUtils';

/**
 * Microseconds in a second, the unit formatDuration takes.
 */
const S = 1_000_000;

describe('VideoUtils', () => {
  it.each([
    [0, '00:00'],
    [59.9 * S, '00:59'],
    [61 * S, '01:01'],
    [3599 * S, '59:59'],
    [3600 * S, '1:00:00'],
    [3725 * S, '1:02:05'],
    [36000 * S, '10:00:00'],
  ])('formats %i µs as %s', (micros, text) => {
    // Part seconds are cut off, not rounded, so 59.9 s stays at 00:59; hours appear from 3600 s
    // and are not padded.
    expect(VideoUtils.formatDuration(micros)).toBe(text);
  });

  it.each([
    [null, false],
    [10_000 - 1400, true],
    [10_000 - 1600, false],
    [10_000 - 1500, false],
  ])('debounces a send at %s when now is 10 s', (last, expected) => {
    // The limit is exclusive: a gap of 1400 ms is held back, while exactly 1500 ms passes.
    expect(VideoUtils.shouldDebounce(last, 10_000)).toBe(expected);
  });

  it.each([
    [false, false, 768],
    [true, false, 713],
    [true, true, 678],
  ])('sizes the side panel (controls %s, progress bar %s) as %i', (controls, bar, height) => {
    // The base is 812 − 44 = 768; controls take off 55, or 90 when the progress bar shows as well.
    expect(VideoUtils.calculatePanelHeight({ screenHeight: 812, topInset: 44, keyboardInset: 0 }, controls, bar)).toBe(height);
  });

  it('takes the keyboard off the panel', () => {
    // From the same 768, the keyboard's 300 leaves 468.
    expect(VideoUtils.calculatePanelHeight({ screenHeight: 812, topInset: 44, keyboardInset: 300 }, false, false)).toBe(468);
  });

  it.each([
    [20, false],
    [21, true],
    [0, false],
    [44, true],
  ])('counts a top inset of %i as a notch: %s', (inset, notch) => {
    // Exactly 20 is not a notch; the inset has to be larger.
    expect(VideoUtils.isNotchScreen(inset)).toBe(notch);
  });

  it('lists speeds fastest first and six emoji with their labels', () => {
    expect(VideoUtils.getSpeedList()).toEqual([2.0, 1.5, 1.25, 1.0, 0.75, 0.5]);
    expect(VideoUtils.getEmojiAssets()[0]).toBe('assets/images/video/sixsixsix.webp');
    expect(VideoUtils.getEmojiAssets()).toHaveLength(6);
    // The labels follow their own order, so an index into them doesn't match the same index in the
    // images.
    expect(VideoUtils.getEmojiLabels()).toEqual(['明白', '老师好', '666', '赞', '1', '2']);
  });
});

describe('small types', () => {
  it('names a control type as its enum member', () => {
    expect(controlTypeText(ControlType.volume)).toBe('ControlType.volume');
  });

  it('notifies the layouts when the live class stops', async () => {
    const provider = new PlayerProvider();
    let heard = 0;
    provider.addListener(() => heard++);
    // Set by the caller, since stopPlayer only notifies and leaves the flag alone.
    provider.isLiveFinished = true;
    await provider.stopPlayer();
    await Promise.resolve();
    // Waiting for a further task lets a deferred or repeated notification arrive before the count
    // is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toBe(1);
  });
});

describe('the compressor calls', () => {
  it('hand the file to the compressor and quiet its log', async () => {
    // The fakes log here before they answer, so one list shows both the arguments and the order of
    // calls.
    const seen: string[] = [];
    const compressor = {
      compressVideo: async (path: string) => (seen.push(`compress ${path}`), { path: `${path}.small.mp4` }),
      getMediaInfo: async (path: string) => (seen.push(`info ${path}`), { duration: 5000 }),
      setLogLevel: (level: number) => void seen.push(`level ${level}`),
    } as unknown as Parameters<typeof VideoUtils.compressVideo>[1];
    expect(await VideoUtils.compressVideo('/a.mp4', compressor)).toEqual({ path: '/a.mp4.small.mp4' });
    expect(await VideoUtils.getMediaInfo('/a.mp4', compressor)).toEqual({ duration: 5000 });
    await VideoUtils.setLogLevel(compressor);
    // Paths arrive unchanged, and quieting the log means passing level 0.
    expect(seen).toEqual(['compress /a.mp4', 'info /a.mp4', 'level 0']);
  });
});
