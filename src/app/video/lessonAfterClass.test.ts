/*
 * Checks the shared ask with a counting fake and a hand-moved clock: answers are reused inside the
 * time window, kept apart by lesson, and dropped on failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HomeworkAfterClassData } from '../../domain_common/homework_after_class/HomeworkAfterClassData';
import { SHARED_ASK_MS, sharedLessonAsk } from './lessonAfterClass';

const data = (n: number) => ({ liveName: `第${n}课` }) as unknown as HomeworkAfterClassData;

describe('the lesson\'s after-class data, asked by its player and its tab', () => {
  it('is asked once for one opening, however far apart its two readers ask within it', async () => {
    let t = 0;
    let n = 0;
    const ask = vi.fn(async () => data(++n));
    const shared = sharedLessonAsk(ask, () => t);
    const first = await shared(9307, 1);
    // One millisecond short of the window, so the first answer still counts.
    t += SHARED_ASK_MS - 1;
    expect(await shared(9307, 1)).toBe(first);
    expect(ask).toHaveBeenCalledTimes(1);
    // Another lesson, or the same one opened later, asks afresh.
    await shared(8745, 1);
    // The age is now exactly SHARED_ASK_MS, which is already too old because the window excludes
    // its end. Lesson 8745 took answer 2, so this ask gets the third.
    t += 1;
    expect((await shared(9307, 1)).liveName).toBe('第3课');
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('keeps no failure: the retry asks again', async () => {
    const ask = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(data(1));
    const shared = sharedLessonAsk(ask, () => 0);
    // The rejection reaches the caller and also removes the entry, even though the clock stands
    // still at 0.
    await expect(shared(9307, 1)).rejects.toThrow('down');
    expect((await shared(9307, 1)).liveName).toBe('第1课');
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
