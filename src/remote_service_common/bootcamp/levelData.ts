import type { JsonMap } from '../../base_common/json/jsonMap';
import { PracticeConfig, WorksConfig } from '../homework_after_class/homeworkAfterClassModels';
import { f, wireModel, type WireType } from '../frame/wireModel';

const Model = wireModel('LevelData', {
  id: f.int(),
  bootcampId: f.int(),
  stageId: f.int(),
  levelId: f.int(),
  name: f.text(),
  configList: f.list(PracticeConfig),
  worksConfig: f.model(WorksConfig),
  sortOrder: f.int(),
  remarks: f.text(),
});

export type LevelData = WireType<typeof Model>;

const WRITTEN_WHEN_PRESENT = new Set(['configList', 'worksConfig']);

/** One boot-camp level: its sentence practices and its stage. The practices and the stage are written only when present. */
export const LevelData = {
  fromJson: (json: unknown): LevelData => Model.fromJson(json),
  toJson(value: LevelData): JsonMap {
    const written = Model.toJson(value);
    return Object.fromEntries(Object.entries(written).filter(([key, v]) => !(WRITTEN_WHEN_PRESENT.has(key) && v === null)));
  },
};
