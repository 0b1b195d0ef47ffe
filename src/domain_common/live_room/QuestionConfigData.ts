import { f, wireModel, type WireType } from '../../remote_service_common/frame/wireModel';
import { keysOf, valueRecord } from '../../remote_service_common/frame/valueRecord';
import { parseQuestionTime } from './questionTime';
import { wireRecord } from './wireRecord';

const QuestionAnswerOptionWire = wireModel('QuestionAnswerOption', { content: f.text() });

const QuestionTopicWire = wireModel('QuestionTopic', {
  id: f.exactInt(),
  question: f.text(),
  isShow: f.exactInt(),
  /** 2: several answers may be chosen. */
  answerType: f.exactInt(),
  /** 1: the question text is shown. */
  showTitle: f.exactInt(),
  answers: f.list(QuestionAnswerOptionWire),
  /** "m:s" or "h:m:s" of the lesson. */
  startTime: f.text(),
  endTime: f.text(),
});

const QuestionConfigWire = wireModel('QuestionConfigData', { topic: f.list(QuestionTopicWire) });

/** One choice of a question. */
export class QuestionAnswerOption extends wireRecord(QuestionAnswerOptionWire) {}

type QuestionTopicFields = Omit<WireType<typeof QuestionTopicWire>, 'answers'> & { answers: QuestionAnswerOption[] | null };

/** An in-class question, shown between its start and end second. */
export class QuestionTopic extends valueRecord<QuestionTopicFields>('QuestionTopic', keysOf(QuestionTopicWire)) {
  get startSeconds(): number | null {
    return parseQuestionTime(this.startTime);
  }

  get endSeconds(): number | null {
    return parseQuestionTime(this.endTime);
  }
}

/** The questions of a live room. */
export class QuestionConfigData extends valueRecord<{ topic: QuestionTopic[] | null }>('QuestionConfigData', ['topic']) {
  static fromJson(json: unknown): QuestionConfigData {
    const wire = QuestionConfigWire.fromJson(json);
    return new QuestionConfigData({ topic: wire.topic?.map((topic) => new QuestionTopic({ ...topic, answers: topic.answers?.map((answer) => new QuestionAnswerOption(answer)) ?? null })) ?? null });
  }
}
