import type { JsonMap } from '../../base_common/json/jsonMap';
import { valueRecord } from '../../remote_service_common/frame/valueRecord';

export interface ConfigInfoFields {
  backgroundUrl: string | null;
  height: number | null;
  qrcodeEnable: boolean | null;
  qrcodeUrl: string | null;
  qrcodeX: number | null;
  qrcodeY: number | null;
  width: number | null;
}

/** One card layout of an acquisition answer. */
export class ConfigInfo extends valueRecord<ConfigInfoFields>('ConfigInfo', [
  ['backgroundUrl', 'background_url'],
  'height',
  ['qrcodeEnable', 'qrcode_enable'],
  ['qrcodeUrl', 'qrcode_url'],
  ['qrcodeX', 'qrcode_x'],
  ['qrcodeY', 'qrcode_y'],
  'width',
]) {}

export interface V6OutputFields {
  appletUrl: string | null;
  appletUserId: number | null;
  baseUrl: string | null;
  /** The WeCom acquisition link; when empty callers open the learner's default one. */
  caUrl: string | null;
  category: number | null;
  channelEmpId: number | null;
  configInfo: ConfigInfo[] | null;
  empId: number | null;
  qwShowType: number | null;
  videoUrl: string | null;
}

/** The answer of a lead that asks for the acquisition link. */
export class V6Output extends valueRecord<V6OutputFields>('V6Output', [
  'appletUrl',
  'appletUserId',
  'baseUrl',
  'caUrl',
  'category',
  'channelEmpId',
  'configInfo',
  'empId',
  'qwShowType',
  'videoUrl',
]) {
  override toJson(): JsonMap {
    return { ...super.toJson(), configInfo: (this.configInfo ?? []).map((card) => card.toJson()) };
  }
}
