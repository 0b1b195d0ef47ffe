/** The revised card's and the task row's button text for a live status. */
export function revisedStatusText(liveStatus: number | null | undefined): string {
  switch (liveStatus) {
    case 1:
      return '直播中';
    case 2:
      return '交作业';
    case 0:
      return '待开始';
    default:
      return '已完成';
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "09:05开始". */
export const startText = (start: Date): string => `${pad(start.getHours())}:${pad(start.getMinutes())}开始`;
