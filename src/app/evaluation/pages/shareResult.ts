/*
 * Turns an assessment result into a mini-program card and runs the whole share behind the button.
 * The steps depend on their order: the share is reported first, the result is then reloaded into
 * the provider, and the card is built from whatever the provider holds after that. The provider's
 * loading flag guards the run against a second tap.
 */
import type { QuestionsSubmitOutput } from '../../../domain_common/evaluation/QuestionsSubmitOutput';
import type { EvaluationSettingValues, ShareServices } from '../evaluationServices';
import type { EvaluationResultProvider } from '../providers/EvaluationResultProvider';

export const SHARE_PAGE_PATH = '/pages/subPackage/examVocal/index?mark=400';
export const DEFAULT_SHARE_TITLE = '1分钟快速了解适合唱什么歌，快来测测吧';
export const DEFAULT_SHARE_DESC = '快来看看我的评测结果吧';

export interface ShareCard {
  miniProgramId: string;
  pagePath: string;
  webUrl: string;
  title: string;
  desc: string;
}

/**
 * An empty string counts as missing too, which `??` alone would let through.
 */
function orDefault(value: string | null | undefined, fallback: string): string {
  return value === null || value === undefined || value === '' ? fallback : value;
}

export function shareCardOf(result: QuestionsSubmitOutput, settings: EvaluationSettingValues): ShareCard {
  return {
    miniProgramId: orDefault(result.miniProgramId, settings.defaultMiniProgramId),
    pagePath: SHARE_PAGE_PATH,
    webUrl: orDefault(result.url, settings.defaultWebPageUrl),
    title: orDefault(result.title, DEFAULT_SHARE_TITLE),
    desc: orDefault(result.voiceDesc, DEFAULT_SHARE_DESC),
  };
}

/**
 * The WeChat button: records the share (which unlocks the resources), reloads the result so the page shows
 * them, then sends the card. `isShown` tells whether the button's page is still there.
 */
export async function shareResult(
  provider: EvaluationResultProvider,
  s: ShareServices,
  settings: EvaluationSettingValues,
  isShown: () => boolean,
): Promise<void> {
  if (provider.isShareLoading) return;
  // Set before the first await, so a second tap finds the flag already on.
  provider.setShareLoading(true);
  try {
    const unionId = await s.unionId();
    await s.calls.reportShareAction(unionId);
    // Has its own catch so that a failed reload does not stop the share.
    try {
      provider.setSubmitResult(await s.calls.getResult(unionId));
    } catch (e) {
      s.logError(`获取最新结果失败: ${String(e)}`);
    }
    // Read back from the provider, which holds the new result or, after a failed reload, the
    // earlier one.
    const result = provider.submitResult;
    if (result === null) {
      s.debug('分享失败: submitResult 为空');
      return;
    }
    const card = shareCardOf(result, settings);
    const thumbnail = await s.thumbnailOf(settings.sharePictureUrl);
    await s.shareMiniProgramToFriend(card.miniProgramId, card.pagePath, card.webUrl, card.title, card.desc, thumbnail);
  } catch (e) {
    s.debug(`分享失败: ${String(e)}`);
  } finally {
    if (isShown()) provider.setShareLoading(false);
  }
}
