/*
 * Declares a single asynchronous read that needs no arguments from the caller.
 */
import type { MorningExerciseData } from '../../domain_common/morning_exercise/MorningExerciseData';

/** The free morning-exercise course. */
export abstract class MorningExerciseRepository {
  abstract getMorningExerciseData(): Promise<MorningExerciseData>;
}
