export { QvEventBus, QvEventKeys, PlanUpdatedEvent, eventKey } from './QvEventBus';
export { DataObserver, StudyData } from './DataObserver';
export { DEBOUNCE_MS, debounce, throttle } from './functionExtensions';
export { numText, numToString } from '../../core_kit/text/numText';
export { ChineseDateFormatter } from './ChineseDateFormatter';
export { StringUtils, sJoin } from './stringHelpers';
export { ErrorToast } from './ErrorToast';
export { PREF_HAS_LEARN_CURSOR_GUIDE, PREF_HAS_SHOWN_GUIDE, PREF_LEARN_CURSOR_GUIDE_TIME, PrefsUtil } from './PrefsUtil';
export { PreferenceCache } from './PreferenceCache';
export { ScreenUtilFix } from './ScreenUtilFix';
export { permissionDisplayName, type Permission, type PermissionStatus } from './permissions/permissionNames';
export { BrowserPermissionService, type PermissionService } from './permissions/PermissionService';
export { PermissionsUtil, type PermissionsDeps } from './permissions/PermissionsUtil';
export { showPermissionDialog } from './permissions/showPermissionDialog';
export { AppLogPrinter, AppLogUploadPath, installLogUploadCredentials } from './app_log';
export { FileManager, MAX_UPLOAD_BYTES, StsToken, type UploadFile, type UploadOptions, type SendProgress } from './file_upload';
export { hostWXWorkJump, WXWorkJumpPage, WXWORK_PROFILE_PREFIX, type WXWorkJumpDeps } from './wxwork/WXWorkJumpPage';
// The web page host and the QR page load with their routes; only their types are here.
export type { WebPageContext, WebViewCallbacks, WebViewController } from './web_view/WebViewController';
export type { PageFunctionName } from './web_view/bridgeProtocol';
export type { WebMessageCallback, WebPageMap } from './web_view/WebViewPageModel';
/**
 * The import runs when the function is called, so loading this index does not fetch the page; the
 * module is evaluated once and later calls get the same one. A static export of the page from here
 * would pull it into whatever imports the index. The promise rejects when the chunk cannot be
 * fetched, which is for the caller to handle.
 */
export const loadWebViewPage = () => import('./web_view/WebViewPage');
export { QrFeature, QrHandler, QrPayFeature } from './qr_scan/QrHandler';
/**
 * The QR registry above is a plain export, so start-up code can register features without loading
 * the scanner page, which brings the camera controller and the decoder with it.
 */
export const loadQrScannerPage = () => import('./qr_scan/QrScannerPage');
/** The WeChat share icon under a work; it loads with the sharing code, off the first screen. */
export const loadShareWechatMiniWidget = () => import('./share_wechat_mini/ShareWechatMiniWidget');
export { useMountedFlag } from './useMountedFlag';
// The web games load with their routes.
export const loadGomokuWebViewPage = () => import('./gomoku/GomokuWebViewPage');
/**
 * Each game has its own literal import path, which lets a bundler split them, so opening one does
 * not run the page modules of the others.
 */
export const loadXiangqiWebViewPage = () => import('./xiangqi/XiangqiWebViewPage');
/**
 * Resolves to the module object, not the component: the page is its default export, the shape
 * React.lazy expects.
 */
export const loadJunqiWebViewPage = () => import('./junqi/JunqiWebViewPage');
export const loadFishingWebViewPage = () => import('./fishing/FishingWebViewPage');
export { loadDustDuelWebViewPage } from './dust_duel';
export { qvEventBusSlot, useQvEventBus } from './useQvEventBus';
