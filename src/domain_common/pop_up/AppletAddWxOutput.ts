import type { JsonMap } from '../../base_common/json/jsonMap';
import { valueRecord } from '../../remote_service_common/frame/valueRecord';
import type { JumpAppletAddWxItem as WireJumpAppletAddWxItem } from '../../remote_service_common/pop_up/popUpModels';

export type JumpAppletAddWxItemFields = WireJumpAppletAddWxItem;

/** One course card of the hot-courses page; its writer puts the switch first. */
export class JumpAppletAddWxItem extends valueRecord<JumpAppletAddWxItemFields>('JumpAppletAddWxItem', [
  'caSwitchBySku',
  'backgroundType',
  'backgroundUrl',
  'category',
  'channelId',
  'pathUrl',
]) {}

export interface AppletAddWxOutputFields {
  /** 1: a card that asks for the acquisition link sends a lead first. */
  isNeedLeads: number | null;
  backgroundImageUrl: string | null;
  jumpAppletAddWxList: JumpAppletAddWxItem[] | null;
  miniProgramId: string | null;
}

/** The hot-courses collection. */
export class AppletAddWxOutput extends valueRecord<AppletAddWxOutputFields>('AppletAddWxOutput', [
  'isNeedLeads',
  'backgroundImageUrl',
  'jumpAppletAddWxList',
  'miniProgramId',
]) {
  override toJson(): JsonMap {
    return { ...super.toJson(), jumpAppletAddWxList: (this.jumpAppletAddWxList ?? []).map((card) => card.toJson()) };
  }
}
