/*
 * Builds sample questions, options and results for the assessment's tests, along with a promise
 * that a test can settle by hand. The builders nest: question makes its options through option,
 * and output wraps a list of questions. Texts are derived from the ids, so an expected value can
 * be written down from the number alone.
 */
import { EvaluationOption, EvaluationOutput, EvaluationQuestion } from '../../../domain_common/evaluation/EvaluationOutput';
import { QuestionsSubmitOutput, Resource, SingerName, type QuestionsSubmitOutputFields } from '../../../domain_common/evaluation/QuestionsSubmitOutput';

export const UNION_ID = 'oLearner0001';

/**
 * The default text applies only when value is left out; an explicit null stays null and stands for
 * an option without text.
 */
export function option(id: number | null, value: string | null = `选项${id}`): EvaluationOption {
  return new EvaluationOption({ id, type: 1, value });
}

/**
 * A null ids2 means the second list is absent, while [] gives a list that is present but empty.
 */
export function question(index: number | null, selectType: string | null, ids1: readonly number[], ids2: readonly number[] | null = null): EvaluationQuestion {
  return new EvaluationQuestion({
    index,
    subject: `第${index}题`,
    selectType,
    optionList1: ids1.map((id) => option(id)),
    optionList2: ids2 === null ? null : ids2.map((id) => option(id)),
  });
}

export function output(isEvaluation: boolean | null, list: readonly EvaluationQuestion[] | null = null): EvaluationOutput {
  return new EvaluationOutput(isEvaluation, list);
}

/** A full result: locked resources, a course part, three singers, ten songs. */
export function fullResult(fields: Partial<QuestionsSubmitOutputFields> = {}): QuestionsSubmitOutput {
  // The overrides are spread last, so a test names only the fields it cares about.
  return new QuestionsSubmitOutput({
    voiceType: '纤细型',
    voiceDesc: '高音明亮',
    nameList: [new SingerName('邓丽君', '82%'), new SingerName('李谷一', null), new SingerName('韩红', '70%')],
    songList: Array.from({ length: 10 }, (_, i) => `歌曲${i + 1}`),
    resourceList: Array.from({ length: 6 }, (_, i) => new Resource(`资料${i + 1}`, `https://files.example/${i + 1}.pdf`)),
    isShowResource: 0,
    url: 'https://files.example/course.png',
    title: '声乐体验课',
    lables: ['零基础', '名师', '直播'],
    totalLead: 120,
    channelId: 'app_eva',
    category: 3,
    caSwitchBySku: true,
    miniProgramId: 'gh_result',
    pathUrl: 'pages/a',
    ...fields,
  });
}

/** A promise with its resolve and reject at hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before they are returned; the "!" tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
