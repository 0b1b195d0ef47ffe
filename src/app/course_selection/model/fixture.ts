import { CourseSelectionInfo } from '../../../domain_common/course_selection/CourseSelectionInfo';

/** A tab answer read the way the client reads the server's; only the given keys are present. */
export function infoOf(json: Record<string, unknown>): CourseSelectionInfo {
  return CourseSelectionInfo.fromJson(json);
}

export const card = (n: number, more: Record<string, unknown> = {}) => ({
  channelId: `ch${n}`,
  category: n,
  userPackage: `pkg${n}`,
  planId: 100 + n,
  unitId: 200 + n,
  creativeId: 300 + n,
  materialIndex: n,
  position: `pos${n}`,
  ...more,
});

/** An answer with every section: two banner items, famous teacher with two left cards, 3 big-shot, 6 hot courses. */
export function fullInfo(showOrder: string[] = ['select_remenhaoke', 'select_mingshiketang', 'select_tongchenghuodong', 'select_dakazhiboke']): CourseSelectionInfo {
  return infoOf({
    topBanner: [card(1, { pic: 'https://img/b1.png' }), card(2, { pic: 'https://img/b2.png' })],
    diamondPositionList: [{ code: 'haoke', name: '好课', picUrl: 'https://img/i.png' }],
    showOrder,
    mingShiKeTang: { title: '名师课堂', subtitle: '大师', left: [card(11, { backgroundUrl: 'https://img/l1.png' }), card(12, { backgroundUrl: 'https://img/l2.png' })], rightUp: card(13, { backgroundUrl: 'https://img/ru.png' }), rightDown: card(14, { backgroundUrl: 'https://img/rd.png' }) },
    daKaZhiBoKe: { title: '大咖', list: [card(21, { liveId: 'l1', campId: 'c1' }), card(22, { liveId: 'l2', campId: 'c2' }), card(23, { liveId: 'l3', campId: 'c3' })] },
    tongChengHuoDong: card(31, { title: '同城活动', subtitle: '一起', pic: 'https://img/tc.png' }),
    reMenHaoKe: { title: '热门', subTitle: '好课', dataList: [41, 42, 43, 44, 45, 46].map((n) => card(n, { backgroundUrl: `https://img/h${n}.png` })) },
  });
}
