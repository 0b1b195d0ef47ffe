// The script bridge's door: the web page route's message entry, and the registry that the share and pay
// features give their actions' handlers to.
export { JsBridgeAction } from './JsBridgeAction';
export {
  JsBridgeActionHandler,
  SET_NAVIGATION_TITLE_KEY,
  WEB_VIEW_CONTROLLER_KEY,
  controllerOf,
  type BridgeData,
  type PageExtra,
} from './JsBridgeActionHandler';
export { JsBridgeHandlerRegistry } from './JsBridgeHandlerRegistry';
export { JsBridgeHandler, CLICK_ACTION, type BridgeMessage } from './JsBridgeHandler';
export { LegacyMessageHandler } from './LegacyMessageHandler';
export { stringParam, textParam, trimmedParam } from './bridgeValues';
export type { BridgeServices, ImageUploadServices } from './BridgeServices';
export { handleScriptMessage, jsBridgeRegistry } from './appBridge';
