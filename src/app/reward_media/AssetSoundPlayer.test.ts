/*
 * Drives the sound player with a fake audio element, so loading, failure, timeout and release
 * happen exactly when a test says so. A test starts a load, triggers the outcome and only then
 * awaits the answer, because the promise stays open until an event or the timer settles it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetSoundPlayer } from './AssetSoundPlayer';

/** Enough of an audio element: it fires what the test tells it to. */
class FakeAudio extends EventTarget {
  src = '';
  preload = '';
  /**
   * Starts away from 0, so the later check for 0 proves that `play()` rewinds.
   */
  currentTime = 5;
  load = vi.fn();
  pause = vi.fn();
  play = vi.fn(() => Promise.reject(new DOMException('no gesture yet', 'NotAllowedError')));
  removeAttribute = vi.fn((name: string) => void (name === 'src' && (this.src = '')));
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

function player() {
  const audio = new FakeAudio();
  const sound = new AssetSoundPlayer((path) => (path.endsWith('.mp3') ? `/bundle/${path}` : null), () => audio as unknown as HTMLAudioElement);
  return { audio, sound };
}

afterEach(() => vi.useRealTimers());

describe('the one-shot sound player', () => {
  it('is ready once the sound can play through, and plays it from the start with a refusal ignored', async () => {
    const { audio, sound } = player();
    const ready = sound.load('assets/audio/sjf.mp3');
    expect(audio.src).toBe('/bundle/assets/audio/sjf.mp3');
    audio.fire('canplaythrough');
    expect(await ready).toBe(true);
    sound.play();
    expect(audio.currentTime).toBe(0);
    expect(audio.play).toHaveBeenCalledTimes(1);
    // Lets the rejected `play()` promise reach its handler before the test ends.
    await Promise.resolve();
  });

  it.each<[string, (audio: FakeAudio) => void]>([
    ['fails to load', (audio) => audio.fire('error')],
    ['is not ready within the wait', () => vi.advanceTimersByTime(1000)],
  ])('is not ready when the sound %s', async (_name, happen) => {
    // Must come before `load`, which sets its timer at once; a real timer would not follow
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const { audio, sound } = player();
    const ready = sound.load('assets/audio/sjf.mp3', 1000);
    happen(audio);
    expect(await ready).toBe(false);
  });

  it('is never ready for an unknown asset, nor for a load released before it answered', async () => {
    const { audio, sound } = player();
    expect(await sound.load('assets/audio/none.wav')).toBe(false);
    const ready = sound.load('assets/audio/sjf.mp3');
    // Release moves the generation on but leaves the listeners, so the event below still settles
    // the promise, now with false.
    sound.dispose();
    audio.fire('canplaythrough');
    expect(await ready).toBe(false);
    expect(audio.pause).toHaveBeenCalled();
    expect(audio.src).toBe('');
  });
});
