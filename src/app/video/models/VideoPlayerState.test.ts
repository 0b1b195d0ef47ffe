/*
 * Pins the rules of the immutable player state: its defaults, what a copy replaces or keeps, how
 * the two snapshots are cleared, and the two flags a copy cannot change.
 */
import { describe, expect, it } from 'vitest';
import { VIDEO_PLAYER_STATE_KEYS, VideoPlayerState } from './VideoPlayerState';

/**
 * Reduces a state to a plain object of its listed fields, so two instances can be compared by
 * value.
 */
const fieldsOf = (state: VideoPlayerState) => Object.fromEntries(VIDEO_PLAYER_STATE_KEYS.map((key) => [key, state[key]]));

describe('VideoPlayerState', () => {
  it('starts with the page defaults', () => {
    const s = new VideoPlayerState();
    // Adding or removing a field changes this count, so the number has to be updated with it.
    expect(VIDEO_PLAYER_STATE_KEYS).toHaveLength(62);
    expect([s.showControls, s.isAppBarVisible, s.isSidePanelExpanded, s.isNotchScreen]).toEqual([true, true, true, true]);
    expect([s.playbackSpeed, s.initialBrightness, s.initialVolume, s.sidePanelWidth, s.toggleBtnWidth]).toEqual([1.0, 0.5, 0.5, 227, 20]);
    expect([s.currentTime, s.draggingTime, s.currentTimeSeconds, s.classStatus]).toEqual(['00:00', '00:00', '', null]);
    expect(Object.isFrozen(s)).toBe(true);
  });

  it('copies field by field without arguments', () => {
    const s = new VideoPlayerState({ isPaused: true, pausedPosition: 5_000_000, classStatus: 2, room: 'r' });
    expect(fieldsOf(s.copyWith())).toEqual(fieldsOf(s));
  });

  it('replaces what is given and keeps what is null or absent', () => {
    const s = new VideoPlayerState({ courseTime: '19:00', serverTime: 1000, thumbImage: {} });
    const next = s.copyWith({ isPaused: true, courseTime: null, serverTime: null, thumbImage: null, announcementTitle: '公告' });
    expect([next.isPaused, next.courseTime, next.serverTime, next.announcementTitle]).toEqual([true, '19:00', 1000, '公告']);
    // toBe checks identity: the copy carries the same thumb object, not a clone.
    expect(next.thumbImage).toBe(s.thumbImage);
  });

  // The expected arrays list the pause position and time, then the background position and start
  // time. In the second row the given 9 loses to the clear flag, so the position ends as null.
  it.each([
    ['nothing, when the values are null', { pausedPosition: null, pausedTime: null }, [1, 2, 3, 4]],
    ['the pause snapshot, whatever is given for it', { clearPausedSnapshot: true, pausedPosition: 9 }, [null, null, 3, 4]],
    ['the background snapshot alone', { clearBackgroundSnapshot: true }, [1, 2, null, null]],
    ['both snapshots', { clearBackgroundSnapshot: true, clearPausedSnapshot: true }, [null, null, null, null]],
  ])('clears %s', (_name, changes, expected) => {
    const s = new VideoPlayerState({ pausedPosition: 1, pausedTime: 2, backgroundPosition: 3, backgroundStartTime: 4, isStuck: true });
    const next = s.copyWith(changes);
    expect([next.pausedPosition, next.pausedTime, next.backgroundPosition, next.backgroundStartTime]).toEqual(expected);
    // Clearing a snapshot must leave unrelated fields alone.
    expect(next.isStuck).toBe(true);
  });

  it('keeps the carried flags through every copy', () => {
    const s = new VideoPlayerState({ shortVersion: true, clickedLebo: true });
    // The cast hides the two flags from the type checker, which would reject them. This proves
    // that copyWith also ignores them at run time.
    const next = s.copyWith({ isFullScreen: true, ...({ shortVersion: false, clickedLebo: false } as object) });
    expect([next.shortVersion, next.clickedLebo, next.isFullScreen]).toEqual([true, true, true]);
  });
});
