/*
 * Fetches the morning-exercise offer with one POST. The caller's map becomes the body, and the
 * answer is read through the MorningExerciseData wire model, whose fields may each be null.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import { MorningExerciseData } from './morningExerciseModels';

export interface MorningExerciseHttp {
  getMorningExerciseData(map: JsonMap): Promise<MorningExerciseData>;
}

export class _MorningExerciseHttp extends TypedHttpClient implements MorningExerciseHttp {
  getMorningExerciseData(map: JsonMap): Promise<MorningExerciseData> {
    return this.send('getMorningExerciseData', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/increase/morning/detail',
      body: bodyMap(map),
      result: returns.model(MorningExerciseData),
    });
  }
}
