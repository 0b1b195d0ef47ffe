import { loadFailureText } from '../../../../base_common/network/loadFailure';
import { DataCollectionParams } from '../../../data_collection';
import { openCardOrDefault, type CardDeps } from '../openCard';

/** The detail page's arguments as the route reads them. */
export interface MingShiKeTangDetailArgs {
  backgroundDetailUrlList: readonly string[] | null;
  pathUrl: string | null;
  miniProgramId: string | null;
  channelId: string | null;
  userPackage: string | null;
  joinedNumber: number;
  category: number;
  isNeedLeads: boolean;
  caSwitchBySku: boolean;
  from: string;
  isUseDefaultBackGroudUrl: boolean | null;
  planId: number | null;
  unitId: number | null;
  materialIndex: number | null;
  creativeId: number | null;
}

export const MINI_PROGRAM_FAILED_TOAST = '跳转失败，请稍后重试';

const numberText = (value: number | null): string => (value === null ? 'null' : String(value));

/** The landing page's tracking fields; the claim click sends an absent channel as empty text. */
export function landingParams(args: MingShiKeTangDetailArgs, { emptyChannel = false } = {}): DataCollectionParams {
  return new DataCollectionParams({
    channelId: args.channelId ?? (emptyChannel ? '' : null),
    skuId: String(args.category),
    userPackageId: args.userPackage,
    planId: numberText(args.planId),
    unitId: numberText(args.unitId),
    creativeId: numberText(args.creativeId),
    materialId: numberText(args.materialIndex),
  });
}

/** The lead record, keys in the server's order; absent numbers and the package go as null. */
export function leadRecord(args: MingShiKeTangDetailArgs, phone: string): Record<string, unknown> {
  return {
    channelId: args.channelId ?? '',
    phone,
    appPlanId: args.planId,
    appUnitId: args.unitId,
    appCreativeId: args.creativeId,
    appMaterialIndex: args.materialIndex,
    appUnionPackage: args.userPackage,
  };
}

export interface ClaimDeps extends CardDeps {
  validateInSession(category: number): Promise<boolean>;
  track(action: string, params: DataCollectionParams, overridePosition: string): void;
  unionId(): Promise<string>;
  /** Written to the log file and uploaded under the acquisition-card log path. */
  logLine(text: string): void;
  phoneOf(unionId: string): Promise<string | null>;
  postPhoneV3(body: Record<string, unknown>): Promise<void>;
  postPhoneV6pic(body: Record<string, unknown>): Promise<{ caUrl: string | null }>;
  launchMiniProgram(miniProgramId: string, path: string): Promise<number>;
}

/** "免费领取": the ongoing-camp check (a refusal shown in the server's words), the click, then the lead and the WeCom card or the mini program. */
export async function handleClaim(args: MingShiKeTangDetailArgs, deps: ClaimDeps): Promise<void> {
  try {
    await deps.validateInSession(args.category);
  } catch (e) {
    // The server says why it will not hand the course out ("already studying it"); a silent button reads as broken.
    deps.debug(String(e));
    deps.toast(loadFailureText(e));
    return;
  }
  deps.track('Course_LandingPage_Claim_Click', landingParams(args, { emptyChannel: true }), args.from);
  const unionId = await deps.unionId();
  if (!args.isNeedLeads) {
    deps.logLine(
      `❌❌❌领课页，此处不吸出粒子：${args.category},channelId：${args.channelId ?? 'null'},position：${args.from},planId：${numberText(args.planId)},unitId：${numberText(args.unitId)},creativeId：${numberText(args.creativeId)},materialIndex：${numberText(args.materialIndex)}`,
    );
    return;
  }
  if (args.caSwitchBySku) {
    await openCardOrDefault(async () => {
      const phone = (await deps.phoneOf(unionId)) ?? '';
      await deps.postPhoneV3(leadRecord(args, phone));
      return (await deps.postPhoneV6pic({ channelId: args.channelId ?? '', phone, category: args.category, type: 1 })).caUrl;
    }, deps);
    return;
  }
  try {
    const phone = (await deps.phoneOf(unionId)) ?? '';
    await deps.postPhoneV3(leadRecord(args, phone));
    await deps.launchMiniProgram(args.miniProgramId ?? '', args.pathUrl ?? '');
  } catch (e) {
    deps.debug(`跳转小程序失败: ${String(e)}`);
    deps.toast(MINI_PROGRAM_FAILED_TOAST);
  }
}
