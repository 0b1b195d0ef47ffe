export { DeeplinkHandler } from './DeeplinkHandler';
export { DeeplinkRunner, type DeeplinkDeps, type HomeworkUploads, type AfterClassFacts } from './DeeplinkRunner';
export { buildWebViewUrl, isSchoolWebUrl, webViewUrlEnvironment, type WebViewUrlEnvironment } from './webViewUrl';
export { convertToStringMap, parseParamsToMap } from './deeplinkParams';
export { OpenInstallRunner, type OpenInstallDeps } from './OpenInstallHandler';
export { deeplinkSettings } from './deeplinkSettings';
export { hostWXWorkJump, WXWorkJumpPage } from './WXWorkJumpPage';
