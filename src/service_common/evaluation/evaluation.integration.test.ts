import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { answerListFor } from '../../domain_common/evaluation/answerListFor';
import { EvaluationUseCase } from '../../domain_common/evaluation/EvaluationUseCase';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInRegistry } from '../testing/standInRegistry';

const QUESTIONS = '/endpoint/evaluation/questions';

describe('the singing assessment against the stand-in', () => {
  const standIn = withStandInHarness();

  it('takes the assessment: questions, answers in index order, result, then a share', async () => {
    const evaluation = (await standInRegistry(standIn.apiUrl)).get(EvaluationUseCase);
    const output = await evaluation.getQuestions(DEMO_LEARNER);
    expect(output.isEvaluation).toBe(false);
    // The learner picks each question's first option; the multiple-choice one also its last.
    const answers = answerListFor(
      (output.list ?? []).map((q) => {
        // A question may carry its options in either list, so both are joined before picking.
        const options = [...(q.optionList1 ?? []), ...(q.optionList2 ?? [])];
        // A selectType of '1' allows a single pick; any other value takes the first and the last
        // option. The picks assume that the question has at least one option.
        const picked = q.selectType === '1' ? [options[0]] : [options[0], options.at(-1)!];
        return { index: q.index, chosenOptionIds: picked.map((o) => o.id!) };
      }),
    );
    // The multiple-choice question contributes two ids to this flat list, so it holds one number
    // more than there are questions.
    expect(answers).toEqual([11, 21, 31, 35, 41, 51]);
    const result = await evaluation.submitAnswers(answers, DEMO_LEARNER);
    expect(result).toMatchObject({ voiceType: '纤细型', title: '声乐进阶营·高音突破' });
    expect(result.nameList?.[0].toString()).toBe('SingerName{name: 阿鲁阿卓, similarity: 88%}');
    // The result read back must equal the one the submission returned, which shows that the server
    // kept it.
    expect((await evaluation.getResult(DEMO_LEARNER)).equals(result)).toBe(true);
    expect((await evaluation.getQuestions(DEMO_LEARNER)).isEvaluation).toBe(true);
    await expect(evaluation.reportShareAction(DEMO_LEARNER)).resolves.toBe(true);
    const [submit] = await standIn.requests(`${QUESTIONS}/submit`);
    expect(submit.body).toEqual({ unionId: DEMO_LEARNER, answerList: answers, mark: 400 });
    // The GET filter leaves out requests sent with other methods. The questions were read twice,
    // so the check asks only that the query is among those sent, with the mark as the text '400'.
    const queries = (await standIn.requests(QUESTIONS)).filter((r) => r.method === 'GET').map((r) => r.query);
    expect(queries).toContainEqual({ unionId: DEMO_LEARNER, mark: '400' });
  });

  it('reads the stored result of a learner assessed before', async () => {
    // The learner is named twice: once for the registry's client and once as the argument of the
    // call.
    const evaluation = (await standInRegistry(standIn.apiUrl, CLASSMATE)).get(EvaluationUseCase);
    expect((await evaluation.getResult(CLASSMATE)).voiceType).toBe('浑厚型');
  });

  it('passes the refusal of a result not yet there on, which the pages read as not assessed', async () => {
    const evaluation = (await standInRegistry(standIn.apiUrl)).get(EvaluationUseCase);
    // Must be set before the call, because it decides how the server answers the result path.
    await standIn.fault({ path: `${QUESTIONS}/result`, kind: 'envelope', status: 404, message: '尚未完成测评' });
    const error = await evaluation.getResult(DEMO_LEARNER).catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 404, message: '尚未完成测评' });
  });
});
