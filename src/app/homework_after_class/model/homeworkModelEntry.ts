// The model's own chunk: the page loads it when it opens.
export { HomeworkAfterClassModel } from './HomeworkAfterClassModel';
export { appHomeworkModelDeps, appHomeworkUi } from './appHomeworkModelDeps';
export { BrowserHomeworkRecorder } from './BrowserHomeworkRecorder';
