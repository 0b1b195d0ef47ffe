import type { ReactNode } from 'react';
import { ShareRefusedError, sharedLinkOrRefuse } from '../../../base_common/sharedLink';
import { w } from '../../../core_kit/screen/screenUnits';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { ShareDataModel } from '../model/ShareDataModel';
import { QrCodeSvg } from '../QrCodeSvg';
import type { ShareContext, ShareDialogOptions } from '../ShareDialogOverlay';
import { ShareImageAvatarWidget } from '../ShareImageAvatarWidget';
import styles from './PlanPoster.module.css';

/** What the plan share reads of an AI topic. */
export interface PlanShareTopic {
  readonly id?: number | null;
  readonly englishName?: string | null;
  readonly sharePicUrl?: string | null;
  readonly topicShareTitle?: string | null;
  readonly topicShareDesc?: string | null;
}

export const DEFAULT_PLAN_DESCRIPTION = '"如果时光能倒流,我想对\n20岁的自己说..."用AI穿\n越回青春';
export const PLAN_POSTER_FROM = '来自一次轻松的AI对话';
export const PLAN_POSTER_SCAN = '扫码·即刻体验';

export interface PlanShareDeps {
  topicShareUrl: (planId: number) => Promise<string>;
  track: (action: string, topicId: string) => void;
  show: (context: ShareContext | null, data: ShareDataModel, options?: ShareDialogOptions) => Promise<void>;
}


/** The plan poster: the topic's picture, the learner, the topic's texts and a QR code of the share link. */
export function PlanPoster({ shareUrl, topic }: { shareUrl: string; topic: PlanShareTopic }): ReactNode {
  const picture = topic.sharePicUrl ?? '';
  return (
    <div className={styles.poster} data-testid="plan-poster">
      {picture !== '' && (
        <div className={styles.fill}>
          <CachedNetworkImageWithRetry imageUrl={picture} width="100%" height="100%" fadeIn={false} showLoading={false} />
        </div>
      )}
      <div className={styles.avatar}>
        <ShareImageAvatarWidget width={60} height={60} />
      </div>
      <p className={styles.title}>{topic.topicShareTitle ?? ''}</p>
      <p className={styles.english}>{topic.englishName ?? ''}</p>
      <div className={styles.descArea}>
        <p className={styles.desc}>{topic.topicShareDesc ?? DEFAULT_PLAN_DESCRIPTION}</p>
      </div>
      <p className={styles.from}>{PLAN_POSTER_FROM}</p>
      <p className={styles.scan}>{PLAN_POSTER_SCAN}</p>
      {shareUrl !== '' && (
        <div className={styles.qr}>
          <QrCodeSvg text={shareUrl} size={w(56)} label="分享二维码" />
        </div>
      )}
    </div>
  );
}

/** The share model of a plan: a link card to the topic's share page, with the poster as its preview. */
export function planShareModel(topic: PlanShareTopic, shareUrl: string, track: PlanShareDeps['track']): ShareDataModel {
  const topicId = topic.id === null || topic.id === undefined ? 'null' : String(topic.id);
  return ShareDataModel.urlCard(topic.topicShareDesc ?? null, topic.topicShareTitle ?? null, shareUrl, {
    thumbnailUrl: `${topic.sharePicUrl ?? ''}?x-oss-process=image/resize,w_200`,
    showSaveImage: true,
    localPreviewBuilder: () => <PlanPoster shareUrl={shareUrl} topic={topic} />,
    onShareToWeChatFriend: () => track('Plan_Share_WeChat_Click', topicId),
    onShareToMoments: () => track('Plan_Share_Moments_Click', topicId),
    onSaveBtnClick: () => track('PlanPoster_Download_Click', topicId),
  });
}

export const PlanShareDialog = {
  /**
   * Settles when the sheet has closed; a link that cannot be built fails it and opens nothing. The poster draws
   * the link as a QR code, which no check on the way to the host can read, so the link is made shareable first;
   * one that cannot be opens nothing, and the learner is told why.
   */
  async sharePlan(context: ShareContext | null, topic: PlanShareTopic | null, deps: PlanShareDeps): Promise<void> {
    const t = topic ?? {};
    let shareUrl: string;
    try {
      shareUrl = sharedLinkOrRefuse(await deps.topicShareUrl(t.id ?? 0));
    } catch (e) {
      if (e instanceof ShareRefusedError) return;
      throw e;
    }
    await deps.show(context, planShareModel(t, shareUrl, deps.track));
  },
} as const;
