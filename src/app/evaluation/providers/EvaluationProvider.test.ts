/*
 * Exercises the question page's model from loading through choosing to submitting, with spies in
 * place of the server calls. Most cases build a provider through setup, await initializeQuestions
 * so that there is a current question, then tap option ids as the page would. What they check is
 * the provider's public state, the arguments passed to submitAnswers and the debug lines. The
 * first group stands apart: it tests only the conversion from a server question to a page
 * question.
 */
import { describe, expect, it, vi } from 'vitest';
import { EvaluationQuestion as DomainQuestion } from '../../../domain_common/evaluation/EvaluationOutput';
import { EvaluationQuestion } from '../models/EvaluationQuestion';
import { fullResult, option, output, question, UNION_ID } from '../testing/evaluationFixtures';
import { EvaluationProvider, QUESTIONS_FAILED_MESSAGE, type EvaluationProviderDeps } from './EvaluationProvider';

const SINGLE = question(1, '1', [11, 12, 13]);
const MULTIPLE = question(3, '2', [31, 32, 33], [34, 35]);

/**
 * Overrides are wrapped in vi.fn as well, so calls are recorded whether or not a test brings its
 * own function. The list feeds only the default getQuestions and has no effect when that call is
 * overridden.
 */
function setup(calls: Partial<EvaluationProviderDeps['calls']> = {}, list = [SINGLE, MULTIPLE]) {
  const getQuestions = vi.fn(calls.getQuestions ?? (async () => output(false, list)));
  const submitAnswers = vi.fn(calls.submitAnswers ?? (async () => fullResult()));
  const debug = vi.fn();
  const provider = new EvaluationProvider({ calls: { getQuestions, submitAnswers }, unionId: async () => UNION_ID, debug });
  return { provider, getQuestions, submitAnswers, debug };
}

describe('the page question made from the server question', () => {
  // The rows fix the fallbacks of the conversion: ' 3 ' still reads as type 3, 'x' and an absent
  // type become 1, an absent index becomes 0, and absent option texts become empty strings. A
  // missing second list is left out of the JSON, while an empty one stays as [] yet doesn't count
  // as a second column.
  it.each([
    { name: 'all fields', q: question(4, '2', [41], [42]), json: { id: 4, question: '第4题', options1: [{ id: '41', text: '选项41' }], options2: [{ id: '42', text: '选项42' }] }, selectType: 2, twoColumns: true },
    { name: 'single choice without a second list', q: question(1, '1', [11]), json: { id: 1, question: '第1题', options1: [{ id: '11', text: '选项11' }] }, selectType: 1, twoColumns: false },
    { name: 'an empty second list', q: question(2, ' 3 ', [21], []), json: { id: 2, question: '第2题', options1: [{ id: '21', text: '选项21' }], options2: [] }, selectType: 3, twoColumns: false },
    { name: 'a type that is no number', q: question(2, 'x', []), json: { id: 2, question: '第2题', options1: [] }, selectType: 1, twoColumns: false },
    {
      name: 'absent fields',
      q: new DomainQuestion({ optionList1: [option(null, null)] }),
      json: { id: 0, question: '', options1: [{ id: '', text: '' }] },
      selectType: 1,
      twoColumns: false,
    },
  ])('$name', ({ q, json, selectType, twoColumns }) => {
    const page = EvaluationQuestion.fromDomain(q);
    expect(page.toJson()).toEqual(json);
    expect(page.selectType).toBe(selectType);
    expect(page.hasTwoColumns).toBe(twoColumns);
  });
});

describe('fetching the questions', () => {
  // The ids come as 1, 3, 2 so that any sorting by index on the way in would show.
  it('keeps the server order and starts at the first question', async () => {
    const { provider } = setup({}, [question(1, '1', [11]), question(3, '2', [31]), question(2, '1', [21])]);
    expect(provider.isLoading).toBe(true);
    await provider.initializeQuestions();
    expect(provider.questions.map((q) => q.id)).toEqual([1, 3, 2]);
    expect(provider).toMatchObject({ isLoading: false, errorMessage: null, currentIndex: 0 });
  });

  it('on a failure shows the message, keeps the questions it had and clears the answers', async () => {
    // Flipped between two loads of the same provider, because the test needs questions and an
    // answer already in place when the failure comes.
    let fail = false;
    const { provider, debug } = setup({
      getQuestions: async () => {
        if (fail) throw new Error('timeout');
        return output(false, [SINGLE, MULTIPLE]);
      },
    });
    await provider.initializeQuestions();
    provider.selectOption('11');
    provider.nextQuestion();
    fail = true;
    await provider.initializeQuestions();
    // The index had moved to 1 before the failed reload, so 0 here proves that the position is
    // reset even though the questions stay.
    expect(provider).toMatchObject({ errorMessage: QUESTIONS_FAILED_MESSAGE, isLoading: false, currentIndex: 0 });
    expect(provider.questions).toHaveLength(2);
    expect(provider.allAnswers.size).toBe(0);
    expect(debug).toHaveBeenCalledWith('❌ EvaluationProvider - 获取题目失败: Error: timeout');
  });

  it('an empty list leaves no current question', async () => {
    const { provider } = setup({}, []);
    await provider.initializeQuestions();
    expect(provider.currentQuestion).toBeNull();
    expect(provider.canNext).toBe(false);
  });
});

describe('choosing options', () => {
  // Ids 34 and 35 belong to the second option list of MULTIPLE, so these rows also show that both
  // lists share one answer. In the row with B taken back, the taps 31, 34, 32, 34 leave 31 and 32
  // in their original order.
  it.each([
    { name: 'single: A then B', q: SINGLE, taps: ['11', '12'], chosen: ['12'], canNext: true, answer: '12' },
    { name: 'single: A twice', q: SINGLE, taps: ['11', '11'], chosen: ['11'], canNext: true, answer: '11' },
    { name: 'multiple: A, B, C', q: MULTIPLE, taps: ['31', '34', '32'], chosen: ['31', '34', '32'], canNext: true, answer: '31,34,32' },
    { name: 'multiple: A, B, C, B taken back', q: MULTIPLE, taps: ['31', '34', '32', '34'], chosen: ['31', '32'], canNext: true, answer: '31,32' },
    { name: 'multiple: all taken back', q: MULTIPLE, taps: ['31', '34', '31', '34'], chosen: [], canNext: false, answer: undefined },
    { name: 'another type, answered as single choice', q: question(7, '3', [71, 72]), taps: ['71', '72'], chosen: ['72'], canNext: true, answer: '72' },
  ])('$name', async ({ q, taps, chosen, canNext, answer }) => {
    const { provider } = setup({}, [q]);
    await provider.initializeQuestions();
    for (const id of taps) provider.selectOption(id);
    const ids = [...provider.currentQuestion!.options1, ...(provider.currentQuestion!.options2 ?? [])].map((o) => o.id);
    // Both sides are sorted because the ids are gathered list by list: 31, 32, 34 on the page
    // against 31, 34, 32 as tapped. The order of choosing is checked by the joined answer and by
    // getCurrentAnswers below.
    expect(ids.filter((id) => provider.isOptionSelected(id)).sort()).toEqual([...chosen].sort());
    expect(provider.canNext).toBe(canNext);
    // An answer that was emptied again has no entry at all, hence undefined and not an empty
    // string.
    expect(provider.allAnswers.get(q.index!)).toBe(answer);
    expect(q.selectType === '2' ? provider.getCurrentAnswers() : provider.getCurrentAnswer()).toEqual(q.selectType === '2' ? chosen : chosen[0]);
  });

  it('moves on only with an answer, back at any time, and keeps every answer', async () => {
    const { provider } = setup();
    await provider.initializeQuestions();
    // Nothing is chosen yet, so canNext holds the index at 0. The later call that stays at 1 is
    // stopped for another reason: the question is answered but is the last one.
    provider.nextQuestion();
    expect(provider.currentIndex).toBe(0);
    provider.selectOption('12');
    provider.nextQuestion();
    expect(provider.currentIndex).toBe(1);
    provider.selectOption('35');
    provider.nextQuestion();
    expect(provider.currentIndex).toBe(1);
    provider.previousQuestion();
    expect(provider.canNext).toBe(true);
    expect(provider.getCurrentAnswer()).toBe('12');
    provider.previousQuestion();
    expect(provider.currentIndex).toBe(0);
    expect(Object.fromEntries(provider.allAnswers)).toEqual({ 1: '12', 3: '35' });
  });
});

describe('submitting', () => {
  // The questions are shown as 2, 1, 3 but must be sent as 1, 2, 3. Question 1 is tapped 13, 11,
  // 12, 11, which leaves 13 and 12, so the list sent is 13, 12, then 22, then 31.
  it('sends the ids question by question in index order, each multiple choice in the order chosen', async () => {
    const list = [question(2, '1', [21, 22]), question(1, '2', [11, 12, 13]), question(3, '1', [31])];
    const { provider, submitAnswers, debug } = setup({}, list);
    await provider.initializeQuestions();
    provider.selectOption('22');
    provider.nextQuestion();
    for (const id of ['13', '11', '12', '11']) provider.selectOption(id);
    provider.nextQuestion();
    provider.selectOption('31');
    const result = await provider.completeEvaluation();
    expect(submitAnswers).toHaveBeenCalledWith([13, 12, 22, 31], UNION_ID);
    expect(result).toEqual(fullResult());
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      '📤 EvaluationProvider - 提交答案: answerList=[13, 12, 22, 31]',
      '✅ EvaluationProvider - 提交答案成功',
    ]);
  });

  // An option without an id gets the empty string as its page id, and tapping it stores that
  // string as a choice. It is neither a number nor the id of an option, so it drops out on submit
  // and only 12 is sent.
  it('leaves out an answer whose option has no number', async () => {
    const list = [new DomainQuestion({ index: 1, selectType: '2', optionList1: [option(null), option(12)] })];
    const { provider, submitAnswers } = setup({}, list);
    await provider.initializeQuestions();
    provider.selectOption('');
    provider.selectOption('12');
    await provider.completeEvaluation();
    expect(submitAnswers).toHaveBeenCalledWith([12], UNION_ID);
  });

  it('answers null when the submit fails, the answers kept', async () => {
    const { provider, debug } = setup({ submitAnswers: async () => Promise.reject(new Error('500')) });
    await provider.initializeQuestions();
    provider.selectOption('11');
    expect(await provider.completeEvaluation()).toBeNull();
    // Only the last line is compared, since the line listing the answers is written before the
    // call fails.
    expect(debug).toHaveBeenLastCalledWith('❌ EvaluationProvider - 提交答案失败: Error: 500');
    expect(Object.fromEntries(provider.allAnswers)).toEqual({ 1: '11' });
  });
});
