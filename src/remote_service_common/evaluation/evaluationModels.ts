import { el, f, wireModel, type WireType } from '../frame';

export const EvaluationOptionData = wireModel('EvaluationOptionData', {
  /** Sent back in "answerList". */
  id: f.int(),
  type: f.int(),
  value: f.text(),
});
export type EvaluationOptionData = WireType<typeof EvaluationOptionData>;

export const EvaluationQuestionData = wireModel('EvaluationQuestionData', {
  /** Answers are submitted in ascending order of it. */
  index: f.int(),
  optionList1: f.list(EvaluationOptionData),
  optionList2: f.list(EvaluationOptionData),
  /** The text of a number: 1 single choice, any other multiple choice. */
  selectType: f.text(),
  subject: f.text(),
});
export type EvaluationQuestionData = WireType<typeof EvaluationQuestionData>;

export const EvaluationOutputData = wireModel('EvaluationOutputData', {
  /** True once the learner has completed the assessment. */
  isEvaluation: f.bool(),
  list: f.list(EvaluationQuestionData),
});
export type EvaluationOutputData = WireType<typeof EvaluationOutputData>;

export const SingerNameData = wireModel('SingerNameData', {
  name: f.text(),
  /** Display text. */
  similarity: f.text(),
});
export type SingerNameData = WireType<typeof SingerNameData>;

export const ResourceData = wireModel('ResourceData', {
  resourceName: f.text(),
  url: f.text(),
});
export type ResourceData = WireType<typeof ResourceData>;

/** The assessment result. */
export const QuestionsSubmitOutputData = wireModel('QuestionsSubmitOutputData', {
  category: f.int(),
  channelId: f.text(),
  /** Not 0 when the resource list is shown. */
  isShowResource: f.int(),
  // Spelt so on the wire.
  lables: f.list(el.text),
  nameList: f.list(SingerNameData),
  resourceList: f.list(ResourceData),
  songList: f.list(el.text),
  title: f.text(),
  /** The number of people, shown on the result page. */
  totalLead: f.int(),
  url: f.text(),
  voiceDesc: f.text(),
  /** "适中型", "纤细型" or "浑厚型". */
  voiceType: f.text(),
  miniProgramId: f.text(),
  pathUrl: f.text(),
  pathUrlType: f.int(),
  caSwitchBySku: f.bool(),
});
export type QuestionsSubmitOutputData = WireType<typeof QuestionsSubmitOutputData>;
