export { AppInitializer } from './AppInitializer';
export { AppStarter, type CriticalSteps, type LazySteps } from './AppStarter';
export { MyApp, APP_TITLE, type MyAppProps } from './MyApp';
export { ErrorPage } from './ErrorPage';
export { firstScreenShown, markSignal, twoFrames, watchFirstScreen, whenFirstScreenShown } from './firstScreen';
export { askFirstScreenContent, loadFirstScreenCode } from './appRouter';
export { appServices } from './appServices';
