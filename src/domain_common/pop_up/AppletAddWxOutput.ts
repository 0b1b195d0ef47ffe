import type { JsonMap } from '../../base_common/json/jsonMap';
import { valueRecord } from '../../remote_service_common/frame/valueRecord';

export interface JumpAppletAddWxItemFields {
  backgroundType: string | null;
  backgroundUrl: string | null;
  /** The lead category. */
  category: number | null;
  /** The lead's sales channel. */
  channelId: string | null;
  /** The mini-program page the card opens. */
  pathUrl: string | null;
  /** True leads to the acquisition link, false to the mini program. */
  caSwitchBySku: boolean | null;
}

/** One course card of the hot-courses page. */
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
