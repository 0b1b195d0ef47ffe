// The morning-exercise landing page's door: the page loads as its own chunk.

export const morningExerciseScreens = {
  morningExercise: () => import('./MorningExercisePage'),
} as const;

export { morningExerciseProvider, COUNTDOWN_SECONDS, type MorningExerciseServices } from './morningExerciseProvider';
