/*
 * A thin layer over the morning-exercise repository: it returns the repository's promise as it is,
 * so a failure reaches the caller unchanged.
 */
import type { MorningExerciseRepository } from './MorningExerciseRepository';
import type { MorningExerciseData } from './MorningExerciseData';

/** Forwards to the morning-exercise repository. */
export class MorningExerciseUseCase {
  constructor(private readonly _repository: MorningExerciseRepository) {}

  getMorningExerciseData(): Promise<MorningExerciseData> {
    return this._repository.getMorningExerciseData();
  }
}
