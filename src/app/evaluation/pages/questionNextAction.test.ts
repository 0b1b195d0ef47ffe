/*
 * Drives a real EvaluationProvider through two questions and checks what the next action does on
 * each. The helper answers the first question, moves on, answers the second with two options and
 * fires the action again, which submits. The tests then compare a submit that succeeds with one
 * that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { EvaluationProvider } from '../providers/EvaluationProvider';
import { fullResult, output, question, UNION_ID } from '../testing/evaluationFixtures';
import { questionNextAction, SUBMIT_ACTION, SUBMIT_FAILED_TOAST } from './questionNextAction';

async function onLastQuestion(submitFails: boolean) {
  const submitAnswers = vi.fn(async () => {
    if (submitFails) throw new Error('500');
    return fullResult();
  });
  const provider = new EvaluationProvider({
    calls: { getQuestions: async () => output(false, [question(1, '1', [11, 12]), question(2, '2', [21, 22])]), submitAnswers },
    unionId: async () => UNION_ID,
    debug: () => undefined,
  });
  await provider.initializeQuestions();
  const deps = { track: vi.fn(), toast: vi.fn(), close: vi.fn() };
  provider.selectOption('12');
  // On the first of two questions the action only advances the index; nothing is submitted yet.
  await questionNextAction(provider, deps);
  expect(provider.currentIndex).toBe(1);
  expect(submitAnswers).not.toHaveBeenCalled();
  provider.selectOption('22');
  provider.selectOption('21');
  await questionNextAction(provider, deps);
  return { provider, deps, submitAnswers };
}

describe('the next action on the last question', () => {
  it('submits, then closes the page with the answers', async () => {
    const { deps, submitAnswers } = await onLastQuestion(false);
    expect(deps.track).toHaveBeenCalledWith(SUBMIT_ACTION);
    // Options keep the order they were tapped in, 22 before 21. The submit takes them as one flat
    // list of numbers, while the page result keeps a joined string for each question.
    expect(submitAnswers).toHaveBeenCalledWith([12, 22, 21], UNION_ID);
    expect(deps.close).toHaveBeenCalledWith(new Map([[1, '12'], [2, '22,21']]));
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('stays on the last question with every answer when the submit fails', async () => {
    const { provider, deps } = await onLastQuestion(true);
    expect(deps.toast).toHaveBeenCalledWith(SUBMIT_FAILED_TOAST);
    expect(deps.close).not.toHaveBeenCalled();
    expect(provider.currentIndex).toBe(1);
    // Both the selection on screen and the stored answers must survive, so that the learner can
    // submit again.
    expect(provider.getCurrentAnswers()).toEqual(['22', '21']);
    expect(Object.fromEntries(provider.allAnswers)).toEqual({ 1: '12', 2: '22,21' });
  });
});
