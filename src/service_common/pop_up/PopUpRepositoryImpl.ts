/*
 * Carries pop-up calls to the HTTP layer and turns wire answers into domain outputs. Requests pass
 * through untouched and failures are not caught, so a rejected call reaches the caller. Where an
 * answer holds a list of cards, each card is converted too, with `configOf` renaming the
 * snake_case fields of the picture cards.
 */
import type { JsonMap } from '../../base_common/json/jsonMap';
import { AppletAddWxOutput, JumpAppletAddWxItem } from '../../domain_common/pop_up/AppletAddWxOutput';
import { PageByUnionPositionOutput } from '../../domain_common/pop_up/PageByUnionPositionOutput';
import { ConfigInfo, V6Output } from '../../domain_common/pop_up/V6Output';
import type { WorkCount } from '../../domain_common/pop_up/WorkCount';
import type { PopUpHttp } from '../../remote_service_common/pop_up/PopUpHttp';
import type * as wire from '../../remote_service_common/pop_up/popUpModels';
import { PopUpRepository } from '../../domain_common/pop_up/PopUpRepository';

function configOf(card: wire.ConfigInfo): ConfigInfo {
  return new ConfigInfo({
    backgroundUrl: card.background_url,
    height: card.height,
    qrcodeEnable: card.qrcode_enable,
    qrcodeUrl: card.qrcode_url,
    qrcodeX: card.qrcode_x,
    qrcodeY: card.qrcode_y,
    width: card.width,
  });
}

export class PopUpRepositoryImpl extends PopUpRepository {
  constructor(private readonly _http: PopUpHttp) {
    super();
  }

  async postPhoneV6pic(request: JsonMap): Promise<V6Output> {
    const answer = await this._http.postPhoneV6pic(request);
    // The spread comes first so that the converted cards replace the wire ones. A null or absent
    // list becomes null while an empty list stays empty, so the two can still be told apart.
    return new V6Output({ ...answer, configInfo: answer.configInfo?.map(configOf) ?? null });
  }

  postPhoneV3(request: JsonMap): Promise<void> {
    return this._http.postPhoneV3(request);
  }

  async getPopUpInfo(request: JsonMap): Promise<PageByUnionPositionOutput> {
    return new PageByUnionPositionOutput(await this._http.getPopUpInfo(request));
  }

  async getAppletAddWxList(request: JsonMap): Promise<AppletAddWxOutput> {
    const answer = await this._http.getAppletAddWxList(request);
    // Same order here: `jumpAppletAddWxList` must follow the spread, or the raw cards would
    // overwrite the built ones.
    return new AppletAddWxOutput({
      ...answer,
      jumpAppletAddWxList: answer.jumpAppletAddWxList?.map((card) => new JumpAppletAddWxItem(card)) ?? null,
    });
  }

  getWorkCount(unionId: string): Promise<WorkCount> {
    return this._http.getWorkCount(unionId);
  }
}
