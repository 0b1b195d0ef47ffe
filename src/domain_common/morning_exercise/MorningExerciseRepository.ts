/*
 * The contract for loading the morning-exercise course, which takes no arguments and answers
 * asynchronously.
 */
import type { MorningExerciseData } from './MorningExerciseData';

/** The free morning-exercise course. */
export abstract class MorningExerciseRepository {
  abstract getMorningExerciseData(): Promise<MorningExerciseData>;
}
