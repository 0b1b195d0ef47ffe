import { AppStarter } from './AppStarter';
import { criticalSteps, lazySteps } from './appStartupSteps';

const starter = new AppStarter(criticalSteps, lazySteps);

/** The app's start-up: the critical phase before the first frame, the lazy phase after it. */
export const AppInitializer = {
  initialize: (): Promise<void> => starter.initialize(),
  initializeLazy: (): Promise<void> => starter.initializeLazy(),
} as const;
