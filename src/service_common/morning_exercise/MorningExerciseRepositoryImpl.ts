/*
 * Fetches the morning-exercise offer through the HTTP client and hands its answer on unmapped. The
 * request map is empty because the learner's id is added below this class, and a rejection passes
 * straight through.
 */
import type { MorningExerciseData } from '../../domain_common/morning_exercise/MorningExerciseData';
import type { MorningExerciseHttp } from '../../remote_service_common/morning_exercise/MorningExerciseHttp';
import { MorningExerciseRepository } from '../../domain_common/morning_exercise/MorningExerciseRepository';

export class MorningExerciseRepositoryImpl extends MorningExerciseRepository {
  constructor(private readonly _http: MorningExerciseHttp) {
    super();
  }

  getMorningExerciseData(): Promise<MorningExerciseData> {
    return this._http.getMorningExerciseData({});
  }
}
