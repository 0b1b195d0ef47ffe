/** What each step of the guide says, on its picture and to a screen reader. */
export const GUIDE_TEXTS: readonly { caption: string; detail: string }[] = [
  { caption: '这是您的课程日历', detail: '每天的直播课都排在这里' },
  { caption: '点一下日期', detail: '就能看到这一天的课程' },
  { caption: '点「我的课程」', detail: '查看您报名的全部课程' },
  { caption: '点年月', detail: '展开整月的日历' },
  { caption: '到了上课时间', detail: '点课程卡片进入直播间' },
  { caption: '上下滑动', detail: '按钟点查看当天的所有课程' },
  { caption: '点右下角的小星星', detail: '进入聚乐部，和同学一起玩' },
  { caption: '卡片右边是上课状态', detail: '「直播」表示正在上课，点「进入」' },
];
