/*
 * Runs `FeedbackModel` without a screen, over fake services that record instead of act. `setUp`
 * hands back the model with two arrays it shares with those fakes: `events` holds the service
 * calls in the order they happened, and `sent` holds the request bodies. The tests rate and type
 * through the model, call `submit`, then compare the arrays and the model's state. Comparing the
 * whole `events` array is what pins down the order of loading dialog, request, settlement and
 * closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedbackModel, type FeedbackArgs, type FeedbackBody, type FeedbackServices } from './FeedbackModel';

const baseArgs: FeedbackArgs = { userId: 12, liveId: 34, unionId: 'oU_me', liveAppConfigId: 7, onFeedbackSuccess: null };

/**
 * `args` replaces single route values and `over` single services. Since `over` is spread last, a
 * service given there also loses its recording: a test that overrides `submit` finds no 'submit'
 * in `events` unless it pushes one itself.
 */
function setUp(args: Partial<FeedbackArgs> = {}, over: Partial<FeedbackServices> = {}) {
  const events: string[] = [];
  const sent: FeedbackBody[] = [];
  const services: FeedbackServices = {
    submit: (body) => {
      sent.push(body);
      events.push('submit');
      return Promise.resolve(true);
    },
    unionId: () => Promise.resolve('oU_me'),
    toast: (text) => events.push(`toast:${text}`),
    showLoading: () => events.push('showLoading'),
    hideLoading: () => events.push('hideLoading'),
    lightCheckout: () => {
      events.push('checkout');
      return Promise.resolve(true);
    },
    close: () => events.push('close'),
    isShown: () => true,
    log: (line) => events.push(`log:${line}`),
    ...over,
  };
  const model = new FeedbackModel(
    { ...baseArgs, onFeedbackSuccess: () => events.push('onFeedbackSuccess'), ...args },
    services,
  );
  return { model, events, sent };
}

describe('FeedbackModel body', () => {
  // The route values must reach the body unchanged: a missing `liveAppConfigId` stays null instead
  // of being dropped, and ids of 0 are sent as 0. The comment is '' because nothing was typed,
  // which does not block the submit.
  it.each([
    ['all given', {}, { liveAppConfigId: 7, liveId: 34, userId: 12 }],
    ['no liveAppConfigId', { liveAppConfigId: null }, { liveAppConfigId: null, liveId: 34, userId: 12 }],
    ['no userId and liveId (route read them as 0)', { userId: 0, liveId: 0 }, { liveAppConfigId: 7, liveId: 0, userId: 0 }],
  ])('%s', async (_name, args, expected) => {
    const { model, sent } = setUp(args);
    model.rate(2);
    await model.submit();
    expect(sent).toEqual([{ comment: '', starNum: 2, unionId: 'oU_me', ...expected }]);
  });

  it('sends the signed-in learner, not a differing route value, and logs the difference', async () => {
    // The fake `unionId` service answers 'oU_me', the same as `baseArgs`, so this override is what
    // makes route and learner differ.
    const { model, sent, events } = setUp({ unionId: 'oU_someone_else' });
    model.rate(1);
    await model.submit();
    expect(sent[0]?.unionId).toBe('oU_me');
    expect(events.some((e) => e.startsWith('log:') && e.includes('oU_someone_else'))).toBe(true);
  });
});

describe('FeedbackModel rating', () => {
  it('shows no tip until rated, then the tip of the last star chosen', () => {
    const { model } = setUp();
    expect(model.tip).toBe('');
    model.rate(3);
    // Star n reads `FEEDBACK_TIPS[n - 1]`, so 3 stars give the third text.
    expect(model.tip).toBe('学得不错，正在进步！');
    model.rate(5);
    expect([model.starNum, model.tip]).toEqual([5, '特别棒，今天满分！']);
    model.rate(4);
    expect(model.tip).toBe('很顺利，效果明显！');
  });

  // 0 is below the first star, 6 is above the five tips and 2.5 is no integer. `rate` returns
  // before storing any of them, so the earlier 2 stays.
  it.each([0, 6, 2.5])('ignores the out-of-range rating %s', (n) => {
    const { model } = setUp();
    model.rate(2);
    model.rate(n);
    expect(model.starNum).toBe(2);
  });

  it('without a rating toasts and sends nothing', async () => {
    const { model, events, sent } = setUp();
    expect(await model.submit()).toBe(false);
    // The rating is checked before the loading dialog opens, so the toast is the sole event.
    expect(events).toEqual(['toast:请选择星级评分']);
    expect(sent).toEqual([]);
  });
});

describe('FeedbackModel submit', () => {
  it('on success clears the text, settles, closes, then tells the opener', async () => {
    const { model, events, sent } = setUp();
    model.rate(5);
    model.setComment('老师讲得好');
    expect(await model.submit()).toBe(true);
    expect(sent[0]).toMatchObject({ comment: '老师讲得好', starNum: 5 });
    // The text is cleared after the body was built, which is why `sent` still holds it.
    expect(model.comment).toBe('');
    expect(events).toEqual(['showLoading', 'submit', 'hideLoading', 'toast:反馈成功', 'checkout', 'close', 'onFeedbackSuccess']);
  });

  it('waits for the settlement to be over before closing', async () => {
    let endSettlement = () => {};
    // The settlement stays pending until the test calls `endSettlement`, which makes the wait
    // inside `submit` observable.
    const { model, events } = setUp({}, { lightCheckout: () => new Promise<void>((r) => (endSettlement = r)) });
    model.rate(1);
    const done = model.submit();
    // `submit` awaits the learner's id and the request before it toasts, so the toast does not
    // appear synchronously.
    await vi.waitFor(() => expect(events).toContain('toast:反馈成功'));
    expect(events).not.toContain('close');
    endSettlement();
    await done;
    expect(events.slice(-2)).toEqual(['close', 'onFeedbackSuccess']);
  });

  // Both failures land in the same catch: the body is built inside the try, so a rejected
  // `unionId` ends like a refused request, though nothing was sent.
  it.each([
    ['the server refuses', { submit: () => Promise.reject(new Error('status 500')) }],
    ['the learner cannot be told', { unionId: () => Promise.reject(new Error('host gone')) }],
  ])('when %s keeps the rating and text and may submit again', async (_name, over: Partial<FeedbackServices>) => {
    const { model, events } = setUp({}, over);
    model.rate(4);
    model.setComment('一句话');
    expect(await model.submit()).toBe(false);
    // The log line carries the error's text, which differs between the two cases, so it is
    // filtered out.
    expect(events.filter((e) => !e.startsWith('log:'))).toEqual(['showLoading', 'hideLoading', 'toast:反馈失败，请稍后重试！']);
    expect([model.starNum, model.tip, model.comment]).toEqual([4, '很顺利，效果明显！', '一句话']);
    expect(await model.submit()).toBe(false);
    // A second 'showLoading' shows that the busy flag was released after the failure; otherwise
    // the second call would have returned before opening the dialog.
    expect(events.filter((e) => e === 'showLoading')).toHaveLength(2);
  });

  it('ignores a second submit while one is being sent', async () => {
    let answer = (_: boolean) => {};
    // The arrow reads `sent` when the model calls it, by which time the destructuring on this line
    // has assigned it.
    const { model, sent } = setUp({}, { submit: (b) => (sent.push(b), new Promise<boolean>((r) => (answer = r))) });
    model.rate(3);
    const first = model.submit();
    // The first call sets the busy flag before its first await, so this one is turned away at
    // once.
    expect(await model.submit()).toBe(false);
    // `answer` becomes the real resolver when the request starts, which is after the await for the
    // learner's id. Calling it earlier would run the empty placeholder and leave `first` pending
    // for good.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    answer(true);
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
  });
});
