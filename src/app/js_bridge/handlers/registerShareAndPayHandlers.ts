/*
 * Puts one new handler into the given registry for each of five actions: four that share and one
 * that pays. The three dialog handlers hold the same share services object, the pay handler gets
 * services of its own, and the share button handler takes none. The registry can answer these
 * actions with them only after this call.
 */
import { JsBridgeAction } from '../JsBridgeAction';
import type { JsBridgeHandlerRegistry } from '../JsBridgeHandlerRegistry';
import { CommonShareDialogHandler } from './CommonShareDialogHandler';
import { PayHandler, type PayHandlerServices } from './PayHandler';
import { ShareButtonHandler } from './ShareButtonHandler';
import type { ShareBridgeServices } from './ShareBridgeServices';
import { ShowShareDialogHandler } from './ShowShareDialogHandler';
import { StudyReportShareDialogHandler } from './StudyReportShareDialogHandler';

/** Gives the share and pay actions their handlers. */
export function registerShareAndPayHandlers(registry: JsBridgeHandlerRegistry, share: ShareBridgeServices, pay: PayHandlerServices): void {
  registry.registerHandler(JsBridgeAction.showShareDialog, new ShowShareDialogHandler(share));
  registry.registerHandler(JsBridgeAction.commonShareDialog, new CommonShareDialogHandler(share));
  registry.registerHandler(JsBridgeAction.studyReportShareDialog, new StudyReportShareDialogHandler(share));
  registry.registerHandler(JsBridgeAction.shareBtn, new ShareButtonHandler());
  registry.registerHandler(JsBridgeAction.pay, new PayHandler(pay));
}
