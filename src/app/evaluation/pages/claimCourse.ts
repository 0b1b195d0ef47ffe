/*
 * Runs a claim tap as a chain: find the phone, track the tap and post the lead, then open a card
 * or a mini program. If the phone lookup throws, nothing further happens, but a failed lead is
 * logged and the opening goes on. With the card switch on, the mini program is not tried even when
 * no card opens.
 */
import type { QuestionsSubmitOutput } from '../../../domain_common/evaluation/QuestionsSubmitOutput';
import type { ClaimServices } from '../evaluationServices';

export const CLAIM_IMPRESSION = 'AssessmentPage_LeadSlot_Impression';
export const CLAIM_CLICK = 'AssessmentPage_LeadSlot_Claim_Click';

/**
 * Lets claimCourse tell an empty default card from failures that deserve another try.
 */
class EmptyCardError extends Error {
  constructor() {
    super('defaultCaUrl为空');
  }
}

/** Opens the learner's default card; an empty one is not a card, so nothing opens. */
async function openDefaultCard(s: ClaimServices): Promise<void> {
  const caUrl = (await s.defaultCaUrl()) ?? '';
  if (caUrl === '') throw new EmptyCardError();
  await s.jumpToWXWorkProfile(caUrl);
}

/** "立即领课": posts the learner as a lead, then opens the course's WeCom card or its mini program. */
export async function claimCourse(result: QuestionsSubmitOutput | null, s: ClaimServices): Promise<void> {
  let phone: string;
  try {
    const unionId = await s.unionId();
    phone = (await s.boundPhone(unionId)) ?? '';
  } catch (e) {
    s.logError(`领课失败：${String(e)}`);
    return;
  }
  const channelId = result?.channelId ?? '';
  try {
    s.track(CLAIM_CLICK);
    // Without a channel no lead is posted, though the tap is still tracked.
    if (channelId !== '') await s.postPhoneV3({ channelId, phone });
  } catch (e) {
    s.logError(`提交留资失败：${String(e)}`);
  }
  if (result?.caSwitchBySku === true) {
    try {
      const { caUrl } = await s.postPhoneV6pic({ channelId, phone, category: result.category ?? 0, type: 1 });
      if ((caUrl ?? '') !== '') {
        // A jump that rejects also lands in the catch below and leads to the default card.
        await s.jumpToWXWorkProfile(caUrl!);
        return;
      }
      s.debug('获取caUrl失败：caUrl为空');
      await openDefaultCard(s);
    } catch (e) {
      s.debug(`获取获客助手caUrl失败：${String(e)}`);
      // The default was already found empty, so it is not asked for again.
      if (e instanceof EmptyCardError) return;
      try {
        await openDefaultCard(s);
      } catch (again) {
        s.debug(`获取获客助手caUrl失败：${String(again)}`);
      }
    }
    return;
  }
  const miniProgramId = result?.miniProgramId ?? '';
  const pathUrl = result?.pathUrl ?? '';
  if (miniProgramId !== '' && pathUrl !== '') await s.launchWechatMiniProgram(miniProgramId, pathUrl);
}
