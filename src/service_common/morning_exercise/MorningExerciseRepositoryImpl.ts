import { MorningExerciseData } from '../../domain_common/morning_exercise/MorningExerciseData';
import type { MorningExerciseHttp } from '../../remote_service_common/morning_exercise/MorningExerciseHttp';
import * as wire from '../../remote_service_common/morning_exercise/morningExerciseModels';
import { viaJson } from '../circle/viaJson';
import { MorningExerciseRepository } from '../../domain_common/morning_exercise/MorningExerciseRepository';

export class MorningExerciseRepositoryImpl extends MorningExerciseRepository {
  constructor(private readonly _http: MorningExerciseHttp) {
    super();
  }

  async getMorningExerciseData(): Promise<MorningExerciseData> {
    return MorningExerciseData.fromJson(viaJson(wire.MorningExerciseData, await this._http.getMorningExerciseData({})));
  }
}
