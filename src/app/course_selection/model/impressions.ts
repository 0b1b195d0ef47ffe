import type { CourseSelectionInfo } from '../../../domain_common/course_selection/CourseSelectionInfo';
import type { DataCollectionParams } from '../../data_collection';
import { adTrackingParams } from './adTracking';

export type Track = (action: string, params?: DataCollectionParams) => void;

/** Whether the answer brings anything the one-time impressions report: presence decides, not the show order. */
export function hasImpressionData(info: CourseSelectionInfo | null): info is CourseSelectionInfo {
  if (info === null) return false;
  return info.topBanner.length > 0 || info.mingShiKeTang !== null || info.daKaZhiBoKe !== null || info.tongChengHuoDong !== null || info.reMenHaoKe !== null;
}

/** The impressions the tab reports once, in order: banner, famous teacher, big shot, same city, hot courses. */
export function logOneTimeImpressions(info: CourseSelectionInfo, track: Track): void {
  const banner = info.topBanner[0];
  if (banner) track('TodayRecommend_Impression_1', adTrackingParams(banner));
  const famous = info.mingShiKeTang;
  if (famous) {
    const first = famous.left[0];
    if (first) track('MasterClass_Big_1_Impression', adTrackingParams(first));
    track('MasterClass_Rightup_Impression', adTrackingParams(famous.rightUp));
    track('MasterClass_Rightdown_Impression', adTrackingParams(famous.rightDown));
  }
  info.daKaZhiBoKe?.list.slice(0, 2).forEach((item, i) => track(`CelebrityLiveClass${i + 1}_Impression`, adTrackingParams(item)));
  if (info.tongChengHuoDong) track('CityActive_Impression', adTrackingParams(info.tongChengHuoDong));
  info.reMenHaoKe?.dataList.slice(0, 5).forEach((item, i) => track(`HotCourse_Impression_${i + 1}`, adTrackingParams(item)));
}

/**
 * Reports the impressions of the first commit that has data, and never again. With `later`, they are built and
 * sent once it settles (the first screen has its content): a dozen events are no part of that screen.
 */
export class OneTimeImpressions {
  private _pending = true;

  constructor(
    private readonly track: Track,
    private readonly later?: () => Promise<void>,
  ) {}

  get pending(): boolean {
    return this._pending;
  }

  /** Called after every commit; costs one flag test once done. */
  afterCommit(info: CourseSelectionInfo | null): void {
    if (!this._pending || !hasImpressionData(info)) return;
    this._pending = false;
    const log = () => logOneTimeImpressions(info, this.track);
    if (this.later) void this.later().then(log, log);
    else log();
  }
}
