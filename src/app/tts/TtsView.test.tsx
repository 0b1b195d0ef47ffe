/*
 * Renders the view over a real speaker and a fake synthesiser, and moves fake time past the two
 * moments the view depends on: the first animation frame, which starts the reading, and the 500 ms
 * poll of the speaker. The button's label shows the view's own state, which may lag behind the
 * speaker until the next poll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TtsUtils } from './TtsUtils';
import { TtsView } from './TtsView';
import { FakeSynthesizer } from './fakeSynthesizer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const quiet = { info() {}, warning() {}, error() {} };

/**
 * The async advance lets promises settle between timers, and `act` applies the state updates they
 * cause.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('TtsView', () => {
  it('reads its text after the first frame, and a tap stops it', async () => {
    const synth = new FakeSynthesizer();
    const tts = new TtsUtils(() => synth, quiet);
    render(<TtsView text="  你唱得很好  " tts={tts} />);
    await tick(20);
    expect(synth.calls).toContain('speak 你唱得很好');
    const button = screen.getByRole('button', { name: '停止朗读' });
    await act(async () => {
      fireEvent.click(button);
    });
    // Moves no time; it only lets the stop and the state update after it settle.
    await tick(0);
    expect(synth.calls.at(-1)).toBe('stop');
    expect(screen.getByRole('button', { name: '朗读' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('a blank text is not spoken', async () => {
    const synth = new FakeSynthesizer();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<TtsView text="   " tts={new TtsUtils(() => synth, quiet)} />);
    // Long enough for the first frame and one poll, so a late reading would show up too.
    await tick(600);
    expect(synth.calls.filter((c) => c.startsWith('speak'))).toEqual([]);
    expect(log).toHaveBeenCalledWith('tts播放:请输入要播放的文本');
    expect(screen.getByRole('button', { name: '朗读' })).toBeTruthy();
    log.mockRestore();
  });

  it('two views follow one speaker within 500 ms, and closing one stops the reading', async () => {
    const synth = new FakeSynthesizer();
    const tts = new TtsUtils(() => synth, quiet);
    const { unmount } = render(
      <>
        <div data-testid="a">
          <TtsView text="" tts={tts} />
        </div>
      </>,
    );
    render(<TtsView text="第二个" tts={tts} />);
    await tick(20);
    // The reading view updates itself once speak answers; the other has an empty text and learns
    // of it only at its poll.
    expect(screen.getAllByRole('button', { name: '停止朗读' })).toHaveLength(1);
    await tick(500);
    expect(screen.getAllByRole('button', { name: '停止朗读' })).toHaveLength(2);
    synth.handlers!.onComplete();
    await tick(500);
    expect(screen.getAllByRole('button', { name: '朗读' })).toHaveLength(2);
    await tts.speak('再来');
    // This view did not start the speech, yet its cleanup stops the shared speaker.
    unmount();
    await tick(0);
    expect(synth.calls.at(-1)).toBe('stop');
    expect(tts.isPlaying).toBe(false);
  });
});
