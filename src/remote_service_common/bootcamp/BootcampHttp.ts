import { TypedHttpClient, bodyMap, returns, type ResultKind } from '../frame';
import { LevelData } from './levelData';

export const GET_EXERCISE_PATH = '/sae-gateway/zqyl-bizcenter-app/bootcamp/data/getExercise';
export const SUBMIT_WORKS_PATH = '/sae-gateway/zqyl-bizcenter-app/bootcamp/data/submitWorks';

const levelOrNone: ResultKind<LevelData | null> = {
  kind: 'model',
  decode: (data) => (data === null || data === undefined ? null : LevelData.fromJson(data)),
};

/** The boot camp's levels and the works sung in them. */
export interface BootcampHttp {
  /** Body: "levelId"; the level, or null when the server has none. */
  getExercise(levelId: number): Promise<LevelData | null>;
  /** Body: "unionId", "levelId", "worksUrl"; registers a stage take as the learner's work. */
  submitWorks(unionId: string, levelId: number, worksUrl: string): Promise<void>;
}

export class BootcampHttpClient extends TypedHttpClient implements BootcampHttp {
  getExercise(levelId: number): Promise<LevelData | null> {
    return this.send('getExercise', { method: 'POST', path: GET_EXERCISE_PATH, body: bodyMap({ levelId }), result: levelOrNone });
  }

  submitWorks(unionId: string, levelId: number, worksUrl: string): Promise<void> {
    return this.send('submitWorks', { method: 'POST', path: SUBMIT_WORKS_PATH, body: bodyMap({ unionId, levelId, worksUrl }), result: returns.nothing });
  }
}
