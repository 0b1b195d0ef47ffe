export { DeeplinkHandler, defaultDeeplinkDeps, setHomeworkUploads } from './DeeplinkHandler';
export { DeeplinkRunner, type DeeplinkDeps, type HomeworkUploads, type AfterClassFacts } from './DeeplinkRunner';
export { buildWebViewUrl, isSchoolWebUrl, type WebViewUrlEnvironment } from './webViewUrl';
export { convertToStringMap, parseParamsToMap } from './deeplinkParams';
export { OpenInstallHandler, OpenInstallRunner, type OpenInstallDeps } from './OpenInstallHandler';
export { WXWorkJumpPage } from './WXWorkJumpPage';
