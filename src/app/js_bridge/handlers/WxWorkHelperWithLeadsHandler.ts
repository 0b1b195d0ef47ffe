import type { WebPageContext } from '../../common';
import { parseIntParam } from '../../router';
import type { BridgeServices } from '../BridgeServices';
import { stringParam, withinLimit } from '../bridgeValues';
import { JsBridgeActionHandler, type BridgeData, type PageExtra } from '../JsBridgeActionHandler';
import { defaultCardOf } from './WxWorkHelperHandler';

const FALLBACK_KEYS = ['planId', 'unitId', 'creativeId', 'materialIndex', 'userPackage', 'unionPackage', 'activityId'] as const;

/**
 * The lead's channel id: the page's channel id with its category text swapped for the message's category, or
 * the category alone; the page's channel id when the message names no category.
 */
export function buildChannelId(category: number, routeCategoryText: string, routeChannelId: string): string {
  const categoryText = category < 1 ? '' : String(category);
  let routeCategory = routeCategoryText;
  if (routeCategory === '' && routeChannelId.endsWith('null')) routeCategory = 'null';
  if (categoryText === '') return routeChannelId;
  if (routeChannelId !== '' && routeCategory !== '' && routeChannelId.includes(routeCategory)) {
    return routeChannelId.replace(routeCategory, categoryText);
  }
  return categoryText;
}

/** The page extra's value, or the message's when the page has none. */
function withFallback(extra: PageExtra, data: BridgeData, key: string): string {
  const fromPage = stringParam(extra, key);
  return fromPage !== '' ? fromPage : withinLimit(key, stringParam(data, key));
}

/** Posts the lead, then opens the WeCom acquisition card of its channel. */
export class WxWorkHelperWithLeadsHandler extends JsBridgeActionHandler {
  constructor(private readonly _services: BridgeServices) {
    super();
  }

  async handle(_context: WebPageContext | null, data: BridgeData, extra: PageExtra): Promise<boolean> {
    const s = this._services;
    let channelId: string;
    let phone: string;
    let category: number;
    try {
      const unionId = await s.unionId();
      const boundPhone = (await s.boundPhone(unionId)) ?? '';
      const routeChannelId = stringParam(extra, 'channelId');
      const routeCategoryText = stringParam(extra, 'category');
      const dataChannelId = withinLimit('channelId', stringParam(data, 'channelId'));
      phone = withinLimit('phone', stringParam(data, 'phone'));
      const v = Object.fromEntries(FALLBACK_KEYS.map((key) => [key, withFallback(extra, data, key)])) as Record<(typeof FALLBACK_KEYS)[number], string>;
      if (v.unionPackage === '' && v.userPackage !== '') v.unionPackage = v.userPackage;
      if (phone === '') phone = boundPhone;
      category = parseIntParam(data, 'category', { defaultValue: parseIntParam(extra, 'category') });
      channelId = buildChannelId(category, routeCategoryText, routeChannelId);
      if (routeChannelId === '') {
        if (dataChannelId === '') {
          s.leadsLog(`❌❌❌caUrl == webview h5ChannelId渠道，无法发起获客助手channelId:${dataChannelId},phone:${phone}`);
          return false;
        }
        channelId = dataChannelId;
      }
      if (channelId === '' || phone === '') {
        s.toast('渠道或手机号缺失，无法发起获客助手');
        s.leadsLog(`❌❌❌caUrl == webview 道或手机号缺失，无法发起获客助手channelId:${channelId},phone:${phone}`);
        return true;
      }
      await s.postPhoneV3({
        channelId,
        phone,
        appPlanId: v.planId,
        appUnitId: v.unitId,
        appCreativeId: v.creativeId,
        appMaterialIndex: v.materialIndex,
        appUnionPackage: v.unionPackage,
        activityId: v.activityId,
      });
    } catch (e) {
      s.toast('拉起微信失败，请稍后重试');
      s.leadsLog(`❌❌❌caUrl ==webview 拉起微信失败，请稍后重试，error = ${String(e)}`);
      return false;
    }
    try {
      const reply = await s.postPhoneV6pic({ channelId, phone, category, type: 1 });
      const card = reply.caUrl !== null && reply.caUrl !== '' ? reply.caUrl : await defaultCardOf(s);
      if (card !== '') {
        await s.jumpToWXWorkProfile(card);
        return true;
      }
      s.toast('暂未配置获客助手名片');
      s.leadsLog('❌❌❌caUrl ==webview 暂未配置获客助手名片');
      return true;
    } catch (e) {
      s.toast('获取获客助手信息失败');
      s.leadsLog(`❌❌❌caUrl ==webview 获取获客助手信息失败 error:${String(e)}`);
      return false;
    }
  }
}
