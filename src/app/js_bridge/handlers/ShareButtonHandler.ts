import type { WebPageContext } from '../../common';
import { JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';
import { strictBool } from './ShareDialogHandlerUtils';

/** "shareBtn": read and accepted; the page host's share button follows the page address's "share" instead. */
export class ShareButtonHandler extends JsBridgeActionHandler {
  async handle(_context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    const isShow = strictBool(data.isShow, 'isShow');
    const target = data._valueNotifier;
    // No message can carry a switch; one handed in-process is honoured.
    if (typeof target === 'object' && target !== null && 'value' in target) (target as { value: boolean }).value = isShow;
    return true;
  }
}
