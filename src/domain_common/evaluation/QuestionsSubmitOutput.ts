import {
  QuestionsSubmitOutputData,
  ResourceData,
  SingerNameData,
} from '../../remote_service_common/evaluation/evaluationModels';
import { keysOf, valueRecord } from '../../remote_service_common/frame/valueRecord';

/** A singer whose voice is similar to the learner's; the similarity is display text. */
export class SingerName extends valueRecord<SingerNameData>('SingerName', keysOf(SingerNameData)) {
  constructor(name: string | null = null, similarity: string | null = null) {
    super({ name, similarity });
  }
}

export class Resource extends valueRecord<ResourceData>('Resource', keysOf(ResourceData)) {
  constructor(resourceName: string | null = null, url: string | null = null) {
    super({ resourceName, url });
  }
}

export type QuestionsSubmitOutputFields = Omit<QuestionsSubmitOutputData, 'nameList' | 'resourceList'> & {
  nameList: readonly SingerName[] | null;
  resourceList: readonly Resource[] | null;
};

/** The assessment result: voice type, similar singers, songs, labels and resources. */
export class QuestionsSubmitOutput extends valueRecord<QuestionsSubmitOutputFields>(
  'QuestionsSubmitOutput',
  keysOf(QuestionsSubmitOutputData),
) {}
