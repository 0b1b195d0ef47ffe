import { readJson, requireObject, type JsonMap } from '../commerce_api/domainJson';
import { valueRecord } from '../commerce_api/valueRecord';

export interface PageByUnionPositionOutputFields {
  pathUrl: string | null;
  /** 1 a mini-program page, 2 a web page, 3 an in-app page named by extra.path, 4 lead capture. */
  pathUrlType: number | null;
  /** The picture; the content is shown only when it is not empty. */
  backgroundUrl: string | null;
  backgroundType: string | null;
  channelId: string | null;
  category: number | null;
  miniProgramId: string | null;
  phone: string | null;
  isShow: boolean | null;
  /** For type 3 its "path" names the page, and the map goes along as that page's arguments. */
  extra: JsonMap | null;
  contentId: string | null;
  /** Sent back with a lead as "appUnionPackage". */
  unionPackage: string | null;
  /** For type 4: true asks for the acquisition link after the lead. */
  caSwitchBySku: boolean | null;
  isNeedLeads: number | null;
  planId: number | null;
  materialIndex: number | null;
  unitId: number | null;
  creativeId: number | null;
}

const MODEL = 'PageByUnionPositionOutput';

/** The content configured for one screen position. */
export class PageByUnionPositionOutput extends valueRecord<PageByUnionPositionOutputFields>(MODEL, [
  'pathUrl',
  'pathUrlType',
  'backgroundUrl',
  'backgroundType',
  'channelId',
  'category',
  'miniProgramId',
  'phone',
  'isShow',
  'extra',
  'contentId',
  'unionPackage',
  'caSwitchBySku',
  'isNeedLeads',
  'planId',
  'materialIndex',
  'unitId',
  'creativeId',
]) {
  /** The position the content was asked for; the pop-ups fill it in after the call, it is never written. */
  position = '';

  /** Plain type checks, no conversion: an integer key holding 1.5 or "1" is a TypeError. */
  static fromJson(json: unknown): PageByUnionPositionOutput {
    const map = requireObject(MODEL, json);
    const text = (key: string) => readJson.text(MODEL, map, key);
    const int = (key: string) => readJson.int(MODEL, map, key);
    const bool = (key: string) => readJson.bool(MODEL, map, key);
    return new PageByUnionPositionOutput({
      pathUrl: text('pathUrl'),
      pathUrlType: int('pathUrlType'),
      backgroundUrl: text('backgroundUrl'),
      backgroundType: text('backgroundType'),
      channelId: text('channelId'),
      category: int('category'),
      miniProgramId: text('miniProgramId'),
      phone: text('phone'),
      isShow: bool('isShow'),
      extra: readJson.map(MODEL, map, 'extra'),
      contentId: text('contentId'),
      unionPackage: text('unionPackage'),
      caSwitchBySku: bool('caSwitchBySku'),
      isNeedLeads: int('isNeedLeads'),
      planId: int('planId'),
      materialIndex: int('materialIndex'),
      unitId: int('unitId'),
      creativeId: int('creativeId'),
    });
  }
}
