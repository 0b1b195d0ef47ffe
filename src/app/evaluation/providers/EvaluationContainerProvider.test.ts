/*
 * Follows the container's state from the opening check through the wait for a result to a reset or
 * disposal, all on fake timers. `setup` builds the provider over spied calls and starts it, so the
 * opening check is already under way when a test begins. In the waiting tests `setAnswers`
 * switches to generating, after which a progress count and a 2-second poll run side by side. Most
 * of the care goes to answers that arrive late: a superseded poll, a reset or a disposal must
 * leave them without effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EvaluationOutput } from '../../../domain_common/evaluation/EvaluationOutput';
import { deferred, fullResult, output, UNION_ID } from '../testing/evaluationFixtures';
import { EvaluationContainerProvider, STATUS_FAILED_TOAST, type EvaluationContainerDeps } from './EvaluationContainerProvider';
import { EvaluationStatus, evaluationStatusText } from './EvaluationStatus';

const RESULT = fullResult();

/**
 * Overrides for the two server calls and for the other dependencies share one flat object.
 * Whatever is left out gives a learner who is not yet assessed and a question page left without
 * answers.
 */
function setup(overrides: Partial<Omit<EvaluationContainerDeps, 'calls'>> & Partial<EvaluationContainerDeps['calls']> = {}) {
  const getQuestions = vi.fn(overrides.getQuestions ?? (async () => output(false)));
  const getResult = vi.fn(overrides.getResult ?? (async () => RESULT));
  const toast = vi.fn();
  const deps: EvaluationContainerDeps = {
    calls: { getQuestions, getResult },
    unionId: overrides.unionId ?? (async () => UNION_ID),
    toast,
    openQuestionPage: overrides.openQuestionPage ?? (async () => undefined),
  };
  const provider = new EvaluationContainerProvider(deps);
  provider.start();
  return { provider, getQuestions, getResult, toast };
}

/** Lets pending promise callbacks and deferred notifications run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Installed before a provider exists, so its timers are the fake ones that the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the status check when the container opens', () => {
  // Completed needs both a true flag and a result that loads. A failing result fetch falls back to
  // the welcome state silently; only a failing question fetch shows the toast.
  it.each([
    { name: 'assessed with a result', isEvaluation: true, resultFails: false, questionsFail: false, status: EvaluationStatus.completed, result: RESULT, toast: false },
    { name: 'assessed, the result fetch failing', isEvaluation: true, resultFails: true, questionsFail: false, status: EvaluationStatus.notEvaluated, result: null, toast: false },
    { name: 'not assessed', isEvaluation: false, resultFails: false, questionsFail: false, status: EvaluationStatus.notEvaluated, result: null, toast: false },
    { name: 'the flag absent', isEvaluation: null, resultFails: false, questionsFail: false, status: EvaluationStatus.notEvaluated, result: null, toast: false },
    { name: 'the question fetch failing', isEvaluation: true, resultFails: false, questionsFail: true, status: EvaluationStatus.notEvaluated, result: null, toast: true },
  ])('$name', async ({ isEvaluation, resultFails, questionsFail, status, result, toast: toasts }) => {
    const { provider, getResult, toast } = setup({
      getQuestions: async () => {
        if (questionsFail) throw new Error('offline');
        return output(isEvaluation);
      },
      getResult: async () => {
        if (resultFails) throw new Error('404');
        return RESULT;
      },
    });
    // No promise callback has run yet, so this sees the state before any answer.
    expect(provider.status).toBe(EvaluationStatus.loading);
    await settle();
    expect(provider.status).toBe(status);
    expect(provider.submitResult).toBe(result);
    // The result is requested only after a flag of exactly true; false and null both skip it.
    expect(getResult).toHaveBeenCalledTimes(isEvaluation === true && !questionsFail ? 1 : 0);
    expect(toast.mock.calls).toEqual(toasts ? [[STATUS_FAILED_TOAST]] : []);
  });

  it('counts a failing union id as a failed fetch', async () => {
    const { provider, getQuestions, toast } = setup({ unionId: async () => Promise.reject(new Error('no learner')) });
    await settle();
    expect(provider.status).toBe(EvaluationStatus.notEvaluated);
    // The union id is needed first, so without it the server is never asked.
    expect(getQuestions).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(STATUS_FAILED_TOAST);
  });

  it('names its states as the enumeration does', () => {
    // Also fixes the order in which the states are declared.
    expect(Object.values(EvaluationStatus).map(evaluationStatusText)).toEqual([
      'EvaluationStatus.loading',
      'EvaluationStatus.notEvaluated',
      'EvaluationStatus.generating',
      'EvaluationStatus.completed',
    ]);
  });
});

describe('the wait for the result', () => {
  const ANSWERS = new Map<number, string | null>([[1, '11'], [3, '31,34']]);

  /** A server that says "not assessed" until the answers have been recorded, `after` polls later. */
  function serverRecordingAfter(polls: number) {
    // The opening check is call 0 and always gets false. With `polls` 0 the first poll is call 1,
    // and 1 > 0 makes it true.
    let asked = 0;
    return setup({ getQuestions: async () => output(asked++ > polls) });
  }

  it('with a prompt server shows the result at the first poll, the count a little over 40', async () => {
    const { provider, getQuestions } = serverRecordingAfter(0);
    await settle();
    provider.setAnswers(ANSWERS);
    expect(provider.status).toBe(EvaluationStatus.generating);
    expect(provider.answers).toBe(ANSWERS);
    // One millisecond short of the first poll, the count is at 39 and the state has not moved; the
    // next millisecond brings both the 40th step and the poll.
    await vi.advanceTimersByTimeAsync(1999);
    expect(provider.progress).toBe(39);
    expect(provider.status).toBe(EvaluationStatus.generating);
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.status).toBe(EvaluationStatus.completed);
    expect(provider.submitResult).toBe(RESULT);
    expect(provider.progress).toBe(40);
    expect(provider.pollTimer).toBeNull();
    // Five more polls would fit into this time, so a total of 2, the opening check and one poll,
    // shows that the timer has stopped.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(getQuestions).toHaveBeenCalledTimes(2);
  });

  it('with a slow server stops the count at 100 and polls every 2 s without a limit', async () => {
    let asked = 0;
    const pending: ((o: EvaluationOutput) => void)[] = [];
    const { provider, getQuestions } = setup({
      // The opening check is answered at once; each later poll stays open until the test resolves
      // it.
      getQuestions: () => (asked++ === 0 ? Promise.resolve(output(false)) : new Promise((resolve) => pending.push(resolve))),
    });
    await settle();
    provider.setAnswers(ANSWERS);
    await vi.advanceTimersByTimeAsync(20_000);
    // Ten polls in 20 s and the opening check make 11, so a poll does not wait for the answer to
    // the one before it.
    expect(getQuestions).toHaveBeenCalledTimes(11);
    expect(provider.progress).toBe(100);
    expect(provider.status).toBe(EvaluationStatus.generating);
    // Only the newest poll is answered; the older ones stay open and must not hold the result
    // back.
    pending.at(-1)!(output(true));
    await settle();
    expect(provider.status).toBe(EvaluationStatus.completed);
    await vi.advanceTimersByTimeAsync(4000);
    expect(getQuestions).toHaveBeenCalledTimes(11);
  });

  it('goes back to the welcome page when a poll finds no assessment', async () => {
    // The default answer is "not assessed" for the opening check and the poll alike. The poll
    // itself succeeds, so there is no failure toast.
    const { provider, toast } = setup();
    await settle();
    provider.setAnswers(ANSWERS);
    await vi.advanceTimersByTimeAsync(2000);
    expect(provider.status).toBe(EvaluationStatus.notEvaluated);
    expect(provider.pollTimer).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('lets a slow older poll answering after a newer one change nothing', async () => {
    let asked = 0;
    const first = deferred<EvaluationOutput>();
    const second = deferred<EvaluationOutput>();
    const { provider } = setup({
      // In order: the opening check, the poll at 2 s and the poll at 4 s.
      getQuestions: () => [Promise.resolve(output(false)), first.promise, second.promise][asked++]!,
    });
    await settle();
    provider.setAnswers(ANSWERS);
    // Long enough for both polls to be sent, neither of them answered yet.
    await vi.advanceTimersByTimeAsync(4000);
    second.resolve(output(true));
    await settle();
    expect(provider.status).toBe(EvaluationStatus.completed);
    // Applied, this "not assessed" would throw the learner from the finished result back to the
    // welcome page.
    first.resolve(output(false));
    await settle();
    expect(provider.status).toBe(EvaluationStatus.completed);
    expect(provider.submitResult).toBe(RESULT);
  });

  it('"再测一次" clears everything and shows the welcome page without asking the server', async () => {
    // This server says "assessed" from the start, so a check made after the reset would bring the
    // old result back.
    const { provider, getQuestions } = setup({ getQuestions: async () => output(true) });
    await settle();
    provider.setAnswers(ANSWERS);
    await vi.advanceTimersByTimeAsync(2000);
    expect(provider.status).toBe(EvaluationStatus.completed);
    // Taken before the reset, so the equal count at the end proves that no request followed it.
    const calls = getQuestions.mock.calls.length;
    provider.resetToWelcome();
    expect(provider).toMatchObject({ status: EvaluationStatus.notEvaluated, submitResult: null, progress: 0, progressTimer: null, pollTimer: null });
    expect(provider.answers.size).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(getQuestions).toHaveBeenCalledTimes(calls);
  });

  it('drops a check still on its way when "再测一次" is tapped', async () => {
    const late = deferred<EvaluationOutput>();
    let asked = 0;
    const { provider } = setup({ getQuestions: () => (asked++ === 0 ? Promise.resolve(output(true)) : late.promise) });
    await settle();
    provider.setAnswers(ANSWERS);
    // Sends the poll, which is left waiting on `late` when the reset comes.
    await vi.advanceTimersByTimeAsync(2000);
    provider.resetToWelcome();
    // A true answer is the telling one here: if it were accepted, the status would become
    // completed and a result would be loaded.
    late.resolve(output(true));
    await settle();
    expect(provider.status).toBe(EvaluationStatus.notEvaluated);
    expect(provider.submitResult).toBeNull();
  });

  it('stops both timers when disposed while generating, and ignores a check that answers later', async () => {
    const late = deferred<EvaluationOutput>();
    let asked = 0;
    const { provider, getQuestions } = setup({ getQuestions: () => (asked++ === 0 ? Promise.resolve(output(false)) : late.promise) });
    await settle();
    provider.setAnswers(ANSWERS);
    // The first poll is now in flight, so the disposal has both running timers and an open request
    // to deal with.
    await vi.advanceTimersByTimeAsync(2000);
    const listener = vi.fn();
    // Added before the disposal, so it would hear a notification sent during or after it.
    provider.addListener(listener);
    provider.dispose();
    expect(provider.progressTimer).toBeNull();
    expect(provider.pollTimer).toBeNull();
    const progress = provider.progress;
    await vi.advanceTimersByTimeAsync(10_000);
    late.resolve(output(true));
    await settle();
    // The opening check and the one poll sent before the disposal.
    expect(getQuestions).toHaveBeenCalledTimes(2);
    expect(provider.progress).toBe(progress);
    // The status stays as it was at disposal: the late "assessed" is dropped, not turned into a
    // result.
    expect(provider.status).toBe(EvaluationStatus.generating);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('starting the assessment', () => {
  // An undefined result means that the page was left without answers, which returns the learner to
  // the welcome state instead of starting a wait.
  it.each([
    ['closes with answers', new Map([[1, '11']]), EvaluationStatus.generating],
    ['is left by the back button', undefined, EvaluationStatus.notEvaluated],
  ])('when the question page %s', async (_name, closedWith, status) => {
    const { provider } = setup({ openQuestionPage: async () => closedWith });
    await settle();
    // Resolves after the question page has closed, so the status can be checked straight away.
    await provider.startEvaluation();
    expect(provider.status).toBe(status);
    // The case with answers has just started its timers; disposing stops them before the test
    // ends.
    provider.dispose();
  });
});
