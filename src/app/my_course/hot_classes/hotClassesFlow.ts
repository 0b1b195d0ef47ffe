import type { JsonMap } from '../../../base_common/json/jsonMap';
import type { AppletAddWxOutput, AppletAddWxOutputFields, JumpAppletAddWxItemFields } from '../../../domain_common/pop_up/AppletAddWxOutput';

export const HOT_CLASSES_POSITION = 'App_Ads_HotCourse';

/** The advertising parameters a hot-courses page was opened with; missing ones are empty texts. */
export interface HotAdParams {
  position: string;
  planId: string;
  unitId: string;
  creativeId: string;
  materialId: string;
  channelId: string;
  skuId: string;
  userPackage: string;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function hotAdParams(extra: Readonly<Record<string, unknown>>): HotAdParams {
  const get = (key: string) => textOf(extra[key]);
  return {
    position: get('position'),
    planId: get('planId'),
    unitId: get('unitId'),
    creativeId: get('creativeId'),
    materialId: get('materialId'),
    channelId: get('channelId'),
    skuId: get('skuId'),
    userPackage: get('userPackage'),
  };
}

const adFields = (p: HotAdParams) => ({ planId: p.planId, unitId: p.unitId, creativeId: p.creativeId, materialId: p.materialId, userPackageId: p.userPackage });

export function pageExposureEvent(p: HotAdParams): JsonMap {
  return { action: 'AggregationPage_Impression', position: p.position, interaction: 'impression', ...adFields(p), channelId: p.channelId, skuId: p.skuId };
}

export function itemExposureEvent(item: JumpAppletAddWxItemFields, p: HotAdParams): JsonMap {
  return { action: 'AggregationPage_SKU_Impression', channelId: item.channelId, position: p.position, skuId: item.category, interaction: 'impression', ...adFields(p) };
}

export function itemClickEvent(item: JumpAppletAddWxItemFields, p: HotAdParams): JsonMap {
  return { action: 'AggregationPage_SKU_Click', channelId: item.channelId, position: p.position, skuId: item.category, contentId: '', interaction: 'click', ...adFields(p) };
}

export type HotRow = { kind: 'banner'; url: string } | { kind: 'item'; item: JumpAppletAddWxItemFields; index: number; key: string };

export function getItemKey(item: JumpAppletAddWxItemFields, index: number): string {
  return item.backgroundUrl ?? String(index);
}

/** The banner (when the collection names one) above the items; no items means nothing to show, banner or not. */
export function hotRows(collection: { backgroundImageUrl: string | null; jumpAppletAddWxList: readonly JumpAppletAddWxItemFields[] | null } | null): HotRow[] {
  const items = collection?.jumpAppletAddWxList ?? [];
  if (items.length === 0) return [];
  const banner = collection?.backgroundImageUrl ?? '';
  const rows: HotRow[] = items.map((item, index) => ({ kind: 'item', item, index, key: getItemKey(item, index) }));
  return banner !== '' ? [{ kind: 'banner', url: banner }, ...rows] : rows;
}

/** Each item's exposure once per visit; items sharing a key count as one. */
export class HotExposures {
  private readonly _reported = new Set<string>();

  constructor(private readonly _send: (event: JsonMap) => void) {}

  /** True when this showing was reported. */
  report(item: JumpAppletAddWxItemFields, index: number, params: HotAdParams): boolean {
    const key = getItemKey(item, index);
    if (this._reported.has(key)) return false;
    this._reported.add(key);
    this._send(itemExposureEvent(item, params));
    console.debug(`曝光上报: item ${index} - ${item.channelId ?? ''}`);
    return true;
  }
}

export interface HotClickDeps {
  track: (event: JsonMap) => void;
  unionId: () => Promise<string>;
  phoneOf: (unionId: string) => Promise<string | null>;
  postPhoneV3: (request: JsonMap) => Promise<void>;
  postPhoneV6pic: (request: JsonMap) => Promise<{ caUrl: string | null }>;
  defaultCaUrl: () => Promise<string | null>;
  jumpToWXWorkProfile: (caUrl: string) => Promise<unknown>;
  launchWechatMiniProgram: (miniProgramId: string, path: string) => Promise<number>;
  toast: (text: string) => void;
  debug: (line: string) => void;
}

/** What the hot-courses page reads and reports through. */
export interface HotClassesServices {
  courses: (positionCode: string) => Promise<AppletAddWxOutput>;
  track: (event: JsonMap) => void;
  click: HotClickDeps;
}

/** A tap on a course's button: a lead and the acquisition card, or the course's mini-program page. */
export async function runHotItemClick(
  item: JumpAppletAddWxItemFields,
  collection: Pick<AppletAddWxOutputFields, 'isNeedLeads' | 'miniProgramId'>,
  params: HotAdParams,
  deps: HotClickDeps,
): Promise<void> {
  deps.track(itemClickEvent(item, params));
  const path = item.pathUrl ?? '';
  const channelId = item.channelId;
  if (path === '' || channelId === null || channelId === undefined) return;
  try {
    const unionId = await deps.unionId();
    const phone = (await deps.phoneOf(unionId)) ?? '';
    deps.debug(`点击了项目，pathUrl: ${path}`);
    const openDefaultCard = async () => deps.jumpToWXWorkProfile((await deps.defaultCaUrl()) ?? '');
    if (item.caSwitchBySku === true) {
      if (collection.isNeedLeads !== 1) {
        await openDefaultCard();
        return;
      }
      await deps.postPhoneV3({ channelId, phone });
      try {
        const { caUrl } = await deps.postPhoneV6pic({ channelId, phone, category: item.category ?? null, type: 1 });
        if (caUrl !== null && caUrl !== '') await deps.jumpToWXWorkProfile(caUrl);
        else await openDefaultCard();
      } catch (e) {
        deps.toast('接口错误：获取caUrl失败');
        deps.debug(`获取获客助手caUrl失败：${String(e)}`);
      }
      return;
    }
    await deps.postPhoneV3({ channelId, phone });
    const code = await deps.launchWechatMiniProgram(collection.miniProgramId ?? '', path);
    deps.toast(`微信小程序分享:${code}`);
  } catch (e) {
    // Ends the tap quietly, as a learner can simply tap again.
    deps.debug(`热门课程点击失败：${String(e)}`);
  }
}
