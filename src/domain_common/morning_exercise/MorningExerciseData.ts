import * as wire from '../../remote_service_common/morning_exercise/morningExerciseModels';

/** The free morning-exercise course and its landing page. */
export const MorningExerciseData = wire.MorningExerciseData;
export type MorningExerciseData = wire.MorningExerciseData;
