import { describe, expect, it } from 'vitest';
import { answerListFor } from '../../domain_common/evaluation/answerListFor';
import { EvaluationUseCase } from '../../domain_common/evaluation/EvaluationUseCase';
import { DEMO, useStandInRoad } from '../my_course/standInRoad';
import { findRemoteCodeException } from '../network/RemoteCodeException';

const CLASSMATE = 'oClassmate00002';
const QUESTIONS = '/endpoint/evaluation/questions';

describe('the singing assessment against the stand-in', () => {
  const road = useStandInRoad();

  it('takes the assessment: questions, answers in index order, result, then a share', async () => {
    const evaluation = (await road.registry()).get(EvaluationUseCase);
    const output = await evaluation.getQuestions(DEMO);
    expect(output.isEvaluation).toBe(false);
    // The learner picks each question's first option; the multiple-choice one also its last.
    const answers = answerListFor(
      (output.list ?? []).map((q) => {
        const options = [...(q.optionList1 ?? []), ...(q.optionList2 ?? [])];
        const picked = q.selectType === '1' ? [options[0]] : [options[0], options.at(-1)!];
        return { index: q.index, chosenOptionIds: picked.map((o) => o.id!) };
      }),
    );
    expect(answers).toEqual([11, 21, 31, 35, 41, 51]);
    const result = await evaluation.submitAnswers(answers, DEMO);
    expect(result).toMatchObject({ voiceType: '纤细型', title: '您的嗓音清亮细腻' });
    expect(result.nameList?.[0].toString()).toBe('SingerName{name: 邓丽君, similarity: 82%}');
    expect((await evaluation.getResult(DEMO)).equals(result)).toBe(true);
    expect((await evaluation.getQuestions(DEMO)).isEvaluation).toBe(true);
    await expect(evaluation.reportShareAction(DEMO)).resolves.toBe(true);
    const [submit] = await road.requests(`${QUESTIONS}/submit`);
    expect(submit.body).toEqual({ unionId: DEMO, answerList: answers, mark: 400 });
    const queries = (await road.requests(QUESTIONS)).filter((r) => r.method === 'GET').map((r) => r.query);
    expect(queries).toContainEqual({ unionId: DEMO, mark: '400' });
  });

  it('reads the stored result of a learner assessed before', async () => {
    const evaluation = (await road.registry(CLASSMATE)).get(EvaluationUseCase);
    expect((await evaluation.getResult(CLASSMATE)).voiceType).toBe('浑厚型');
  });

  it('passes the refusal of a result not yet there on, which the pages read as not assessed', async () => {
    const evaluation = (await road.registry()).get(EvaluationUseCase);
    await road.fault({ path: `${QUESTIONS}/result`, kind: 'envelope', status: 404, message: '尚未完成测评' });
    const error = await evaluation.getResult(DEMO).catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 404, message: '尚未完成测评' });
  });
});
