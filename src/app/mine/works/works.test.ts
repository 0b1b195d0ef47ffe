/*
 * Checks the keys and the duration text of recent works, and how several AudioWorkPlayerState
 * objects share one audio player. The fake manager offers notifiers for the current work id, the
 * playing flag and the position, and the tests move them with progress and complete. A state is
 * started first, then toggled like a tap, and its flags and badge text are read back. What matters
 * throughout is the shared current id: it decides which state may show itself as playing and which
 * one may stop the player.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../core_kit/notifier/ValueNotifier';
import { RecentWork } from '../../../domain_common/user_info/UserInfo';
import type { PlayAudioCallbacks } from '../../../ui_common/audio_player/GlobalAudioManager';
import { stopMineNewWorkPlayback } from '../stopPlay';
import { AudioWorkPlayerState, type WorksAudioManager } from './AudioWorkPlayerState';
import { _formatDuration, _getAudioWorkId, _getWorkStableKey } from './workKeys';

/** The works player's observable face, driven by the test. */
function fakeManager(options: { failPlay?: boolean } = {}) {
  // Holds the callbacks of the last playAudio that succeeded, so progress and complete reach the
  // state that started it. Before any play it is empty and the optional calls do nothing.
  let callbacks: PlayAudioCallbacks = {};
  const m = {
    currentPlayingWorkIdNotifier: new ValueNotifier<string | null>(null),
    isPlayingNotifier: new ValueNotifier(false),
    currentPositionNotifier: new ValueNotifier(0),
    totalDurationSeconds: 0,
    playAudio: vi.fn(async (_url: string, _name: string, c: PlayAudioCallbacks) => {
      // Throws before the callbacks are kept or the playing flag is set, so a failed play changes
      // nothing in the fake itself.
      if (options.failPlay) throw new Error('no source');
      callbacks = c;
      m.isPlayingNotifier.value = true;
    }),
    pauseAudio: vi.fn(async () => {
      m.isPlayingNotifier.value = false;
    }),
    resumeAudio: vi.fn(async () => {
      m.isPlayingNotifier.value = true;
    }),
    stopAudio: vi.fn(async () => {
      // Stopping resets the flag and the position but leaves the current work id alone. Where a
      // test expects a null id after a stop, the code under test has to clear it.
      m.isPlayingNotifier.value = false;
      m.currentPositionNotifier.value = 0;
    }),
    setCurrentPlayingWorkId: vi.fn((id: string | null) => {
      m.currentPlayingWorkIdNotifier.value = id;
    }),
    progress(position: number, total: number) {
      // The total travels only through onProgress, because totalDurationSeconds stays 0 here.
      m.currentPositionNotifier.value = position;
      callbacks.onProgress?.('', '', position, total);
    },
    complete() {
      // Id and flag are cleared before onCompleted runs, so the callback finds no current work.
      // The position notifier keeps its last value, so the state must bring its own position back
      // to 0.
      m.currentPlayingWorkIdNotifier.value = null;
      m.isPlayingNotifier.value = false;
      callbacks.onCompleted?.();
    },
  };
  // Checks the object against WorksAudioManager without widening its type, so the spies and the
  // extra progress and complete stay visible to the tests.
  return m satisfies WorksAudioManager;
}

describe('work keys', () => {
  // In the third row the empty url is falsy, so the key falls through to the fields. The unset
  // videoDefaultUrl becomes the word null and keeps its place between the bars.
  it.each([
    ['the id', { worksPicId: 7, url: 'https://a/1.mp3' }, '7'],
    ['the address without an id', { url: 'https://a/1.mp3' }, 'https://a/1.mp3'],
    ['the fields without id and address', { type: 3, className: '茉莉花', url: '', classPicUrl: 'https://c' }, '3|茉莉花|null|https://c'],
  ])('stable key from %s', (_n, fields, key) => expect(_getWorkStableKey(new RecentWork(fields))).toBe(key));

  it.each([
    ['the id', { worksPicId: 7, url: 'https://a/1.mp3' }, '7'],
    ['the address', { url: 'https://a/1.mp3' }, 'https://a/1.mp3'],
  ])('audio work id from %s', (_n, fields, id) => expect(_getAudioWorkId(new RecentWork(fields))).toBe(id));

  it('an audio work with neither id nor address is known by its value hash', () => {
    // Two separate objects with equal fields must give the same id, so the id depends on the
    // values and not on the instance.
    const a = new RecentWork({ type: 2, className: 'x' });
    expect(_getAudioWorkId(a)).toBe(String(a.hashCode()));
    expect(_getAudioWorkId(new RecentWork({ type: 2, className: 'x' }))).toBe(_getAudioWorkId(a));
  });

  // 83 s is 1 minute and 23 s; 59.9 is floored to 59, not rounded up to a minute.
  it.each([
    [83, '01:23'],
    [3725, '02:05'],
    [0, '00:00'],
    [59.9, '00:59'],
  ])('_formatDuration(%s) = %s', (s, text) => expect(_formatDuration(s)).toBe(text));
});

describe('AudioWorkPlayerState', () => {
  const props = (id: string, durationSeconds = 83) => ({ audioWorkId: id, audioUrl: `https://a/${id}.wav`, durationSeconds });

  it('plays, counts down, pauses, resumes and returns to its full length when the work completes', async () => {
    const m = fakeManager();
    const s = new AudioWorkPlayerState(m, props('1'));
    s.start();
    expect(s.badgeText).toBe('01:23');
    await s._togglePlay();
    expect(m.playAudio).toHaveBeenCalledWith('https://a/1.wav', 'MineNewAudioWork_1', expect.any(Object));
    expect(s).toMatchObject({ isCurrentWork: true, isPlaying: true });
    m.progress(3, 8);
    // 8 − 3 leaves 5 seconds: the total reported by the player replaces the 83 from the props.
    // After completion the badge is back at those 83 seconds.
    expect(s.badgeText).toBe('00:05');
    await s._togglePlay();
    expect(m.pauseAudio).toHaveBeenCalled();
    expect(s.isPlaying).toBe(false);
    await s._togglePlay();
    expect(m.resumeAudio).toHaveBeenCalled();
    expect(s.isPlaying).toBe(true);
    m.complete();
    expect(s).toMatchObject({ isCurrentWork: false, isPlaying: false, positionSeconds: 0 });
    expect(s.badgeText).toBe('01:23');
    s.dispose();
  });

  it('switching to another work leaves the first overlay at play and its full length', async () => {
    const m = fakeManager();
    const first = new AudioWorkPlayerState(m, props('1', 8));
    first.start();
    const second = new AudioWorkPlayerState(m, props('2', 20));
    second.start();
    await first._togglePlay();
    m.progress(2, 8);
    await second._togglePlay();
    expect(m.currentPlayingWorkIdNotifier.value).toBe('2');
    // The new current id of '2' must put the first state back to rest, and its 2 s of progress
    // must not leave 00:06 on the badge.
    expect(first).toMatchObject({ isCurrentWork: false, isPlaying: false });
    expect(first.badgeText).toBe('00:08');
    expect(second.isPlaying).toBe(true);
    first.dispose();
    second.dispose();
  });

  it('a failing play leaves no work current; no address does nothing', async () => {
    const m = fakeManager({ failPlay: true });
    const s = new AudioWorkPlayerState(m, props('1'));
    s.start();
    // The await resolves although playAudio rejects, so _togglePlay has to deal with the error
    // itself.
    await s._togglePlay();
    expect(m.currentPlayingWorkIdNotifier.value).toBeNull();
    expect(s.isPlaying).toBe(false);
    const silent = new AudioWorkPlayerState(m, { audioWorkId: '3', audioUrl: '', durationSeconds: 83 });
    silent.start();
    await silent._togglePlay();
    // The one call is the failed play above; the state with an empty address never reaches the
    // player.
    expect(m.playAudio).toHaveBeenCalledTimes(1);
    s.dispose();
    silent.dispose();
  });

  it('disposing the current work stops the player; another work’s disposal leaves it playing', async () => {
    const m = fakeManager();
    const playing = new AudioWorkPlayerState(m, props('1'));
    playing.start();
    const other = new AudioWorkPlayerState(m, props('2'));
    other.start();
    await playing._togglePlay();
    other.dispose();
    expect(m.stopAudio).not.toHaveBeenCalled();
    // dispose is not awaited, so the stop must be requested and the id cleared by the time it
    // returns.
    playing.dispose();
    expect(m.stopAudio).toHaveBeenCalledTimes(1);
    expect(m.currentPlayingWorkIdNotifier.value).toBeNull();
  });

  it('stopMineNewWorkPlayback waits for the stop, then forgets the work', async () => {
    const m = fakeManager();
    const s = new AudioWorkPlayerState(m, props('1'));
    s.start();
    await s._togglePlay();
    await stopMineNewWorkPlayback(m);
    expect(m.stopAudio).toHaveBeenCalled();
    expect(m.currentPlayingWorkIdNotifier.value).toBeNull();
    // The state is not passed to stopMineNewWorkPlayback; it learns of the change through the
    // manager.
    expect(s.isCurrentWork).toBe(false);
    s.dispose();
  });
});
