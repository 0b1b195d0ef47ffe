/*
 * Answers a page's wish to go back: web history first, then the native page, and false when
 * neither can move.
 */
import type { WebPageContext } from '../../common';
import { controllerOf, JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';

/** One step back in the page's history, else closes the page. */
export class GotoLastPageHandler extends JsBridgeActionHandler {
  async handle(context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    // A null context is let through, since stepping back in the history needs only the controller.
    if (context !== null && !context.mounted) return false;
    const controller = controllerOf(data);
    if (controller && (await controller.canGoBack())) {
      // Called before the step back, while the page that asked is still the one loaded.
      await controller.callPageFunction('goBackCallback', ['']);
      await controller.goBack();
      return true;
    }
    // Reached without a controller or at the start of its history; a null context gives false.
    if (context?.canPop()) {
      context.pop();
      return true;
    }
    return false;
  }
}
