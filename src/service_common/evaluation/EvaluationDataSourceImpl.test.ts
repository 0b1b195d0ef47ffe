/*
 * Drives the assessment from the use case through repository, service and data source down to a
 * fake EvaluationHttp, so arguments swapped at one of these layers show up in the recorded call.
 * The fake runs raw JSON through the wire models' fromJson, which covers parsing together with the
 * copying into domain objects. The remaining tests pin equality, hashing, text form and the
 * passing on of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { EvaluationOption, EvaluationOutput } from '../../domain_common/evaluation/EvaluationOutput';
import { EvaluationUseCase } from '../../domain_common/evaluation/EvaluationUseCase';
import { QuestionsSubmitOutput, Resource, SingerName } from '../../domain_common/evaluation/QuestionsSubmitOutput';
import type { EvaluationHttp } from '../../remote_service_common/evaluation/EvaluationHttp';
import { EvaluationOutputData, QuestionsSubmitOutputData } from '../../remote_service_common/evaluation/evaluationModels';
import { EvaluationDataSourceImpl } from './EvaluationDataSourceImpl';
import { EvaluationRepositoryImpl } from './EvaluationRepositoryImpl';
import { EvaluationService } from './EvaluationService';

/**
 * The order of the keys matters: a later test compares it with the order toJson() writes.
 */
const RESULT = {
  category: 1, channelId: 'app_evaluation', isShowResource: 1, lables: ['音色温暖', '中音饱满'],
  nameList: [{ name: '彭丽媛', similarity: '86%' }], resourceList: [{ resourceName: '体验课', url: 'https://web/c' }],
  songList: ['《茉莉花》'], title: '您的嗓音圆润自然', totalLead: 12861, url: 'cover.png', voiceDesc: '中音区饱满',
  voiceType: '适中型', miniProgramId: 'gh_x', pathUrl: 'pages/r', pathUrlType: 2, caSwitchBySku: false,
};
/**
 * The first question has no optionList2 at all, while the second has an empty optionList1, so that
 * missing and empty can be told apart.
 */
const QUESTIONS = {
  isEvaluation: false,
  list: [
    { index: 1, subject: '声音更接近哪一种？', selectType: '1', optionList1: [{ id: 11, type: 1, value: '清亮' }] },
    { index: 2, subject: '喜欢的歌？', selectType: '2', optionList1: [], optionList2: [{ id: 34, type: 2, value: '流行' }] },
  ],
};

/**
 * The answers are typed unknown so that a test can also pass incomplete JSON such as {}.
 */
function fakeHttp(result: unknown = RESULT, questions: unknown = QUESTIONS) {
  // Using satisfies checks the fake against EvaluationHttp but keeps the mock types, which the
  // tests need for mockRejectedValueOnce. Each call parses anew, so no two calls share a result
  // object.
  return {
    getResult: vi.fn(async () => QuestionsSubmitOutputData.fromJson(result)),
    getQuestions: vi.fn(async () => EvaluationOutputData.fromJson(questions)),
    submitAnswers: vi.fn(async () => QuestionsSubmitOutputData.fromJson(result)),
    reportShareAction: vi.fn(async () => true),
  } satisfies EvaluationHttp;
}

function useCaseOver(http: EvaluationHttp): EvaluationUseCase {
  return new EvaluationUseCase(new EvaluationRepositoryImpl(new EvaluationService(new EvaluationDataSourceImpl(http))));
}

describe('assessment road', () => {
  it('carries the mark as text for the questions and result and as a number for the submission', async () => {
    const http = fakeHttp();
    const useCase = useCaseOver(http);
    await useCase.getQuestions('');
    await useCase.getResult('u1');
    await useCase.submitAnswers([12, 15, 31], 'u1');
    await expect(useCase.reportShareAction('u1')).resolves.toBe(true);
    // The union id comes first at this level, although the data source takes the mark first. Both
    // are strings, so only a check like this one notices a swap.
    expect(http.getQuestions).toHaveBeenCalledWith('', '400');
    expect(http.getResult).toHaveBeenCalledWith('u1', '400');
    expect(http.submitAnswers).toHaveBeenCalledWith({ unionId: 'u1', answerList: [12, 15, 31], mark: 400 });
    expect(http.reportShareAction).toHaveBeenCalledWith('u1');
  });

  it('copies questions with their option lists, keeping a missing list or "list" null', async () => {
    const output = await useCaseOver(fakeHttp()).getQuestions('u1');
    // Here null stands for a missing list and 0 for an empty one: the second question gives [2, 0,
    // 1].
    expect(output.list!.map((q) => [q.index, q.optionList1?.length ?? null, q.optionList2?.length ?? null])).toEqual([
      [1, 1, null],
      [2, 0, 1],
    ]);
    expect(output.list![1].optionList2![0]).toEqual(new EvaluationOption({ id: 34, type: 2, value: '流行' }));
    // An answer of {} has neither the flag nor the list, and both become null.
    const bare = await useCaseOver(fakeHttp(RESULT, {})).getQuestions('u1');
    expect(bare).toEqual(new EvaluationOutput(null, null));
  });

  it('reads two equal results with one hash, and tells a changed label apart', async () => {
    const [a, b] = await Promise.all([useCaseOver(fakeHttp()).getResult('u1'), useCaseOver(fakeHttp()).getResult('u1')]);
    // Makes sure there are two separate objects, so that equals has to compare contents.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only the second label differs, so equals must look inside the list to notice it.
    const changed = new QuestionsSubmitOutput({ ...a, lables: ['音色温暖', '高音通透'] });
    expect(a.equals(changed)).toBe(false);
    // A plain object with the same fields is not equal; the class counts too.
    expect(a.equals({ ...a })).toBe(false);
    expect(a.toJson()).toEqual(RESULT);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(a.toJson())).toEqual(Object.keys(RESULT));
  });

  it('writes the text form as the class name and its fields in order', () => {
    expect(String(new EvaluationOption({ id: 11, value: '清亮' }))).toBe('EvaluationOption{id: 11, type: null, value: 清亮}');
    expect(String(new SingerName('彭丽媛', '86%'))).toBe('SingerName{name: 彭丽媛, similarity: 86%}');
    expect(String(new EvaluationOutput(true, []))).toBe('EvaluationOutput{isEvaluation: true, list: []}');
    // Null fields are written out instead of being left out, and nested objects appear in their
    // own text form inside the brackets.
    expect(String(new QuestionsSubmitOutput({ nameList: [new SingerName('a', null)], resourceList: [new Resource('r', 'u')] }))).toBe(
      'QuestionsSubmitOutput{category: null, channelId: null, isShowResource: null, lables: null, ' +
        'nameList: [SingerName{name: a, similarity: null}], resourceList: [Resource{resourceName: r, url: u}], songList: null, ' +
        'title: null, totalLead: null, url: null, voiceDesc: null, voiceType: null, miniProgramId: null, pathUrl: null, ' +
        'pathUrlType: null, caSwitchBySku: null}',
    );
  });

  it('lets a refused result reach the page, which reads it as not yet assessed', async () => {
    const http = fakeHttp();
    const refusal = new Error('尚未完成测评');
    http.getResult.mockRejectedValueOnce(refusal);
    // toBe asks for the very same error object, so no layer may wrap or replace it.
    await expect(useCaseOver(http).getResult('u1')).rejects.toBe(refusal);
  });
});
