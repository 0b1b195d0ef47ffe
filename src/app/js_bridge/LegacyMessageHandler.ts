/*
 * Handles a message text that was not run as a bridge action. A text holding the marker starts the
 * lead flow, which posts the phone twice and opens the work profile with the card address it got;
 * any other text is used whole as a mini-program path.
 */
import type { WebPageContext } from '../common';
import type { BridgeServices } from './BridgeServices';
import { loggedValue, MAX_BRIDGE_TEXT_LENGTH, stringParam } from './bridgeValues';
import { JsBridgeActionHandler, type BridgeData, type PageExtra } from './JsBridgeActionHandler';

/**
 * Searched for anywhere in the text, so "xx jsToFlutterAndGoHKZS yy" matches too.
 */
export const GO_HKZS_MARKER = 'jsToFlutterAndGoHKZS';

/** Messages of the older protocol: the lead flow, or a whole text that is a mini-program page path. */
export class LegacyMessageHandler extends JsBridgeActionHandler {
  constructor(
    private readonly _services: BridgeServices,
    readonly channelId: string,
    readonly phone: string,
    readonly category: number,
  ) {
    super();
  }

  async handle(_context: WebPageContext | null, data: BridgeData, extra: PageExtra): Promise<boolean> {
    const message = data.message;
    if (typeof message !== 'string') return false;
    // Tested before the length, so the path limit does not apply to a text with the marker, which
    // is never used as a path.
    if (message.includes(GO_HKZS_MARKER)) {
      await this._handleGoHKZS(extra);
    } else if (message.length > MAX_BRIDGE_TEXT_LENGTH) {
      this._services.debug(`LegacyMessageHandler 小程序路径超过 ${MAX_BRIDGE_TEXT_LENGTH} 个字符: ${loggedValue(message)}`);
      return false;
    } else {
      // Not awaited: the answer is true once the jump is started, and a later failure only leaves
      // a log line.
      void this._services.jumpToWechat(message).catch((e: unknown) => this._services.debug(`LegacyMessageHandler jump error: ${String(e)}`));
    }
    return true;
  }

  /**
   * The steps run one after another, and a failed one ends the flow: if the first post rejects,
   * neither the second post nor the jump happens.
   */
  private async _handleGoHKZS(extra: PageExtra): Promise<void> {
    const s = this._services;
    // Keys missing from the extra become "", so the post has all five fields.
    const [planId, unitId, creativeId, materialIndex, unionPackage] = ['planId', 'unitId', 'creativeId', 'materialIndex', 'unionPackage'].map((key) =>
      stringParam(extra, key),
    );
    await s.postPhoneV3({
      channelId: this.channelId,
      phone: this.phone,
      appPlanId: planId,
      appUnitId: unitId,
      appCreativeId: creativeId,
      appMaterialIndex: materialIndex,
      appUnionPackage: unionPackage,
    });
    const reply = await s.postPhoneV6pic({ channelId: this.channelId, phone: this.phone, category: this.category, type: 1 });
    let card = reply.caUrl ?? '';
    // A null and an empty address count the same; only then is the user info requested for its
    // default card.
    if (card === '') {
      s.debug('获取caUrl失败：caUrl为空');
      card = (await s.userInfo()).defaultCaUrl ?? '';
    }
    await s.jumpToWXWorkProfile(card);
  }
}
