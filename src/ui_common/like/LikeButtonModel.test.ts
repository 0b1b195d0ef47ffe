import { describe, expect, it, vi } from 'vitest';
import { LIKE_FAILED_TOAST, LikeButtonModel } from './LikeButtonModel';

/**
 * A promise that the test settles itself. The executor runs at once inside the Promise
 * constructor, so both functions are assigned before they are returned, which is what the `!`
 * marks rely on.
 */
function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp(liked: boolean, count: number, worksId: number | null = 42) {
  const calls: string[] = [];
  const likes = {
    like: vi.fn(async (id: number) => void calls.push(`like ${id}`)),
    unlike: vi.fn(async (id: number) => void calls.push(`unlike ${id}`)),
  };
  const toasts: string[] = [];
  const events: [string, Record<string, string> | undefined][] = [];
  const model = new LikeButtonModel(liked, count, worksId, {
    likes,
    toast: (t) => toasts.push(t),
    track: (a, d) => events.push([a, d]),
    console: () => {},
  });
  return { model, likes, calls, toasts, events };
}

describe('LikeButtonModel', () => {
  it('likes at once, then tells the server and reports both events', async () => {
    const { model, calls, toasts, events } = setUp(false, 7);
    const tapped = model.tap();
    // Read before the await: the flip, the new count and the toast all happen before the model
    // first waits for the server.
    expect([model.liked, model.likeCount]).toEqual([true, 8]);
    expect(toasts).toEqual(['点赞成功']);
    await tapped;
    expect(calls).toEqual(['like 42']);
    expect(events).toEqual([
      ['my_works_homework_like_click', undefined],
      ['MyWorks_Like', { cancel: '0' }],
    ]);
  });

  it('unlikes a work whose count is 0 without going below 0', async () => {
    // A liked work with count 0: 0 - 1 would give -1, and the model holds it at 0.
    const { model, calls, toasts, events } = setUp(true, 0);
    await model.tap();
    expect([model.liked, model.likeCount]).toEqual([false, 0]);
    expect(toasts).toEqual(['取消点赞']);
    expect(calls).toEqual(['unlike 42']);
    expect(events.at(-1)).toEqual(['MyWorks_Like', { cancel: '1' }]);
  });

  it('sends 0 for a work without an id', async () => {
    const { model, calls } = setUp(false, 0, null);
    await model.tap();
    expect(calls).toEqual(['like 0']);
  });

  it('takes no second tap while the like waits for its answer: one request, one toast, one report', async () => {
    const { model, likes, calls, toasts, events } = setUp(false, 3);
    const slowLike = deferred();
    // This one answer replaces the recording stub, so the slow request adds nothing to `calls`;
    // the requests are counted through the mocks instead.
    likes.like.mockReturnValueOnce(slowLike.promise as Promise<undefined>);
    const first = model.tap();
    await model.tap();
    expect(model.isInFlight).toBe(true);
    slowLike.resolve(undefined);
    await first;
    expect([model.liked, model.likeCount, model.isInFlight]).toEqual([true, 4, false]);
    // Two events are one tap's full report, the click and the outcome; the ignored tap adds
    // neither.
    expect([likes.like.mock.calls.length, likes.unlike.mock.calls.length, toasts, events.length]).toEqual([1, 0, ['点赞成功'], 2]);
    await model.tap();
    expect(calls.at(-1)).toBe('unlike 42');
  });

  it('puts the previous state back when the server refuses, and says so', async () => {
    const { model, likes, toasts } = setUp(false, 3);
    likes.like.mockRejectedValueOnce(new Error('RemoteCodeException: 500, 服务异常'));
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.liked));
    await model.tap();
    expect([model.liked, model.likeCount]).toEqual([false, 3]);
    // The listener hears the flip first and the return to the old state second.
    expect(seen).toEqual([true, false]);
    expect(toasts).toEqual(['点赞成功', LIKE_FAILED_TOAST]);
  });

  it('puts the start back when a slow request fails, whatever was tapped meanwhile', async () => {
    const { model, likes, toasts } = setUp(false, 3);
    const slowLike = deferred();
    likes.like.mockReturnValueOnce(slowLike.promise as Promise<undefined>);
    const first = model.tap();
    await model.tap();
    slowLike.reject(new Error('timeout'));
    await first;
    expect([model.liked, model.likeCount]).toEqual([false, 3]);
    expect(toasts).toEqual(['点赞成功', LIKE_FAILED_TOAST]);
  });
});
