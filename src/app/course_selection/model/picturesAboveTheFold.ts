import type { CourseSelectionInfo } from '../../../domain_common/course_selection/CourseSelectionInfo';
import { scheduleWidget, type SectionCode } from './scheduleWidget';

/** How many cards of a first section that lists its cards side by side reach into the view. */
const CARDS_IN_VIEW = 2;

const sectionPictures: Record<SectionCode, (info: CourseSelectionInfo) => (string | null | undefined)[]> = {
  select_mingshiketang: (info) => [info.mingShiKeTang?.left[0]?.backgroundUrl, info.mingShiKeTang?.rightUp?.backgroundUrl, info.mingShiKeTang?.rightDown?.backgroundUrl],
  select_dakazhiboke: (info) => (info.daKaZhiBoKe?.list ?? []).slice(0, CARDS_IN_VIEW).map((item) => item.pic),
  select_tongchenghuodong: (info) => [info.tongChengHuoDong?.pic],
  select_remenhaoke: (info) => (info.reMenHaoKe?.dataList ?? []).slice(0, CARDS_IN_VIEW).map((item) => item.backgroundUrl),
};

/**
 * The pictures the tab shows before the learner scrolls: the banner's first page, the shortcut row and the first
 * section's leading cards. The sections below wait for their views.
 */
export function picturesAboveTheFold(info: CourseSelectionInfo): string[] {
  const first = scheduleWidget(info)[0];
  const urls = [
    info.topBanner[0]?.pic,
    ...info.diamondPositionList.map((item) => item.picUrl),
    ...(first ? sectionPictures[first.code](info) : []),
  ];
  return [...new Set(urls.filter((url): url is string => typeof url === 'string' && url !== ''))];
}
