/*
 * Checks how a plan topic becomes a shared link card and what its poster draws. The sharing cases
 * run `sharePlan` over recording dependencies, then read which models were shown and which actions
 * were tracked, calling the model's hooks by hand in place of button taps. The poster cases render
 * the component under a user info provider and look up its texts and QR code. Learner ids and the
 * refusal notice are shared module state, so the case that sets them also resets them.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forgetLearnerIds, rememberLearnerId } from '../../../base_common/learnerIds';
import { setShareRefusalNotice } from '../../../base_common/sharedLink';
import { UserInfo } from '../../../domain_common/user_info/UserInfo';
import { GlobalUserInfoModel, GlobalUserInfoProvider } from '../../global';
import type { ShareDataModel } from '../model/ShareDataModel';
import { qrPath } from '../QrCodeSvg';
import { DEFAULT_PLAN_DESCRIPTION, PlanPoster, PlanShareDialog, type PlanShareDeps } from './PlanShareDialog';

/**
 * `shown` collects the models that would open the sheet, and `tracked` the pairs of action and
 * topic id. `over` is spread last so that a case can replace the link builder.
 */
function deps(over: Partial<PlanShareDeps> = {}) {
  const shown: ShareDataModel[] = [];
  const tracked: [string, string][] = [];
  const d: PlanShareDeps = {
    topicShareUrl: vi.fn(async (id: number) => `https://share.example/planShare.html?planId=${id}`),
    track: (action, topicId) => void tracked.push([action, topicId]),
    show: async (_context, data) => void shown.push(data),
    ...over,
  };
  return { d, shown, tracked };
}

describe('PlanShareDialog.sharePlan', () => {
  it("shares a topic's link as a card with its poster, and tracks each button with the topic", async () => {
    const { d, shown, tracked } = deps();
    // The recording sheet ignores its context, so null is enough here.
    await PlanShareDialog.sharePlan(null, { id: 12, topicShareTitle: '我的计划', topicShareDesc: '一起来', sharePicUrl: 'https://cdn/p.png' }, d);
    expect(d.topicShareUrl).toHaveBeenCalledWith(12);
    const m = shown[0];
    expect(m).toMatchObject({
      shareType: 'urlCard',
      title: '我的计划',
      description: '一起来',
      pageUrl: 'https://share.example/planShare.html?planId=12',
      thumbnailUrl: 'https://cdn/p.png?x-oss-process=image/resize,w_200',
      showSaveImage: true,
      previewMode: 'local',
      allowWXFriend: true,
      allowWXFriendCircle: true,
      wxFriendShareType: 'url',
    });
    m.onShareToWeChatFriend!();
    m.onShareToMoments!();
    m.onSaveBtnClick!();
    // The numeric id 12 reaches tracking as the string '12', in the order in which the hooks were
    // called.
    expect(tracked).toEqual([
      ['Plan_Share_WeChat_Click', '12'],
      ['Plan_Share_Moments_Click', '12'],
      ['PlanPoster_Download_Click', '12'],
    ]);
  });

  // A missing topic is handled as an empty one. The link needs a number and falls back to 0, while
  // tracking writes 'null', so no topic stays distinct from a real id 0, which would be tracked as
  // '0'.
  it('builds the link of plan 0 for no topic and tracks the topic id as "null"', async () => {
    const { d, shown, tracked } = deps();
    await PlanShareDialog.sharePlan(null, null, d);
    expect(d.topicShareUrl).toHaveBeenCalledWith(0);
    shown[0].onShareToMoments!();
    expect(tracked).toEqual([['Plan_Share_Moments_Click', 'null']]);
  });

  it("draws and shares the link without the learner's id, and opens nothing where it cannot be taken out", async () => {
    rememberLearnerId('unionId', 'oDemoLearner0001');
    // The id is the value of `from`, and that whole parameter goes rather than just its value;
    // planId=1 survives.
    const clean = deps({ topicShareUrl: async () => 'https://share.example/planShare.html?planId=1&from=oDemoLearner0001&unionId=' });
    await PlanShareDialog.sharePlan(null, { id: 1 }, clean.d);
    expect(clean.shown[0].pageUrl).toBe('https://share.example/planShare.html?planId=1&unionId=');
    // Rendering through the model's own builder makes the QR check cover the link that the poster
    // was really given.
    render(<GlobalUserInfoProvider model={new GlobalUserInfoModel({ requestUserInfo: async () => UserInfo.fromJson({}) }, null)}>{clean.shown[0].localPreviewBuilder!({ current: null })}</GlobalUserInfoProvider>);
    // The poster's code is the code of the link as shared.
    expect(screen.getByRole('img', { name: '分享二维码' }).querySelector('path')!.getAttribute('d')).toBe(qrPath('https://share.example/planShare.html?planId=1&unionId=').d);

    const told: string[] = [];
    setShareRefusalNotice((message) => void told.push(message));
    // Here the id is a path segment, which cannot be dropped like a parameter. `sharePlan` still
    // resolves, but nothing is shown and the notice fires once.
    const refused = deps({ topicShareUrl: async () => 'https://share.example/p/oDemoLearner0001/planShare.html' });
    await PlanShareDialog.sharePlan(null, { id: 1 }, refused.d);
    expect(refused.shown).toEqual([]);
    expect(told).toEqual(['分享的链接带有学员的身份信息，没有分享']);
    setShareRefusalNotice(() => {});
    forgetLearnerIds();
  });

  it('opens nothing when the link cannot be built', async () => {
    // Unlike a refusal, which resolves quietly, a failed link build rejects with its own error, so
    // the caller gets to see it.
    const { d, shown } = deps({ topicShareUrl: async () => Promise.reject(new Error('no link')) });
    await expect(PlanShareDialog.sharePlan(null, {}, d)).rejects.toThrow('no link');
    expect(shown).toEqual([]);
  });
});

describe('PlanPoster', () => {
  it('shows the default description, the two fixed texts and the QR code for an empty topic', async () => {
    const model = new GlobalUserInfoModel({ requestUserInfo: async () => UserInfo.fromJson({ unionId: 'oDemo', headimgurl: '....' }) }, null);
    render(
      <GlobalUserInfoProvider model={model}>
        <PlanPoster shareUrl="https://share.example/planShare.html?planId=0" topic={{}} />
      </GlobalUserInfoProvider>,
    );
    // Lets pending promises, such as the user info request, settle inside `act` before the texts
    // are read.
    await act(async () => undefined);
    // The default text contains line breaks, which the usual text matching collapses into spaces;
    // comparing the raw `textContent` of the paragraph keeps them.
    const desc = screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === DEFAULT_PLAN_DESCRIPTION);
    expect(desc.textContent).toBe('"如果时光能倒流,我想对\n20岁的自己说..."用AI穿\n越回青春');
    expect(screen.getByText('来自一次轻松的AI对话')).toBeTruthy();
    expect(screen.getByText('扫码·即刻体验')).toBeTruthy();
    // Shows only that some path was drawn; the exact code is compared in the learner id case
    // above.
    expect(screen.getByRole('img', { name: '分享二维码' }).querySelector('path')!.getAttribute('d')).toMatch(/^M\d/);
  });

  // An empty link makes the poster leave the code out, since there is nothing to encode. The
  // topic's own description also takes the place of the default.
  it('draws no QR code without a link', () => {
    const model = new GlobalUserInfoModel({ requestUserInfo: async () => UserInfo.fromJson({ unionId: 'oDemo' }) }, null);
    render(
      <GlobalUserInfoProvider model={model}>
        <PlanPoster shareUrl="" topic={{ topicShareDesc: '自己的话' }} />
      </GlobalUserInfoProvider>,
    );
    expect(screen.getByText('自己的话')).toBeTruthy();
    expect(screen.queryByRole('img', { name: '分享二维码' })).toBeNull();
  });
});
