/*
 * Checks the practice-saved model against stubbed services: loading the classmates' count, the gap
 * between taps, and closing after the singing page. `open` builds and starts a model, then hands
 * it back with its stubs and a function that ends the singing page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicPractiseData } from '../../model/MusicPractiseData';
import { SavedPractiseModel, type SavedPractiseDeps } from './SavedPractiseModel';

function open(submitWorks: SavedPractiseDeps['submitWorks']) {
  let closeLyric: () => void = () => undefined;
  const deps: SavedPractiseDeps = {
    getUnionId: async () => 'oDemo',
    submitWorks: vi.fn(submitWorks),
    track: vi.fn(),
    openLyricPage: vi.fn(() => new Promise<void>((resolve) => (closeLyric = resolve))),
    openPeerGroup: vi.fn(),
    close: vi.fn(),
  };
  const page = new SavedPractiseModel(MusicPractiseData.fromJson({ classId: 8728, campId: 501 }), deps);
  page.start();
  // Wrapped in an arrow because `closeLyric` is reassigned when the singing page opens; returning
  // the variable itself would hand out the initial no-op.
  return { page, deps, closeLyric: () => closeLyric() };
}

// The fake timers replace Date.now too, which the model's tap gap reads, so advancing them also
// moves that clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SavedPractiseModel', () => {
  it('shows no count line until the count has come, asks once, and says it then', async () => {
    let answer: (n: number) => void = () => undefined;
    const { page, deps } = open(() => new Promise((resolve) => (answer = resolve)));
    // Advancing by 0 ms lets pending promises settle: getUnionId resolves, submitWorks is called,
    // and only then does `answer` hold the resolver used below.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.countLine).toBeNull();
    answer(12);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.countLine).toBe('已有12位同学提交了作业');
    expect(deps.submitWorks).toHaveBeenCalledOnce();
    expect(deps.submitWorks).toHaveBeenCalledWith(8728, 'oDemo');
    expect(deps.track).toHaveBeenCalledWith('homework_submit_success_page_view', { studyType: '0' });
  });

  it('a failed count shows no line', async () => {
    const { page } = open(() => Promise.reject(new Error('offline')));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.countLine).toBeNull();
  });

  it('two taps within a second open the singing page once, in practice mode; the page closes after it', async () => {
    const { page, deps, closeLyric } = open(async () => 3);
    void page.singAgain();
    vi.advanceTimersByTime(500);
    void page.singAgain();
    expect(deps.openLyricPage).toHaveBeenCalledOnce();
    expect(deps.openLyricPage).toHaveBeenCalledWith({ classId: 8728, campId: 501, isPractise: true });
    expect(deps.close).not.toHaveBeenCalled();
    closeLyric();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.close).toHaveBeenCalledOnce();
    // The first tap was at 0 ms, and the one refused at 500 ms did not restart the gap. Now the
    // clock stands at 1500 ms, past the 1000 ms gap, so this tap is accepted.
    vi.advanceTimersByTime(1000);
    page.seeClassmates();
    expect(deps.openPeerGroup).toHaveBeenCalledWith(501);
  });
});
