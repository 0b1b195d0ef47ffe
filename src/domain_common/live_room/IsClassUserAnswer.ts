import { f, wireModel } from '../../remote_service_common/frame/wireModel';
import { wireRecord } from './wireRecord';

const IsClassUserAnswerWire = wireModel('IsClassUserAnswer', {
  questionId: f.exactInt(),
  /** The chosen answers, joined by ",". */
  content: f.text(),
});

/** An answer the learner gave earlier in this live room. */
export class IsClassUserAnswer extends wireRecord(IsClassUserAnswerWire) {}
