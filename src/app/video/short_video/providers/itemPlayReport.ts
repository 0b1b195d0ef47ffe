import { logger } from '../../../../base_common/logger/logger';
import { DataCollectionParams } from '../../../data_collection';

/** One play of a feed item, as the "CircleContent_Play" report carries it; times in milliseconds. */
export interface ItemPlay {
  prefix: string;
  contentId: number;
  playMs: number;
  totalMs: number;
  /** "4" from WeChat, else the feed's source code, or null when neither is known. */
  playSource: string | null;
}

export type ActionUpload = (action: string, data: DataCollectionParams) => Promise<unknown>;

/** Sends the play report; a failure is logged, never thrown into the page that is leaving. */
export function reportItemPlay(play: ItemPlay, upload: ActionUpload): void {
  const { prefix, contentId, playMs, totalMs } = play;
  const complete = playMs >= totalMs;
  logger.info(`${prefix}: 开始采集播放数据。contentId: ${contentId}, playDuration: ${Math.trunc(playMs / 1000)}s, totalDuration: ${Math.trunc(totalMs / 1000)}s, isComplete: ${complete}`);
  const data = new DataCollectionParams({
    contentId: String(contentId),
    playDuration: String(Math.trunc(playMs / 1000)),
    videoTime: String(Math.trunc(totalMs / 1000)),
    complete: complete ? '1' : '0',
    playSource: play.playSource,
  });
  Promise.resolve()
    .then(() => upload('CircleContent_Play', data))
    .catch((error: unknown) => logger.error(`${prefix}: 圈子内容播放数据采集失败: ${String(error)}, contentId: ${contentId}`));
}
