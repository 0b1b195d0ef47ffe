/** What the schedule's course card shows for a live status. */
export function courseCardStatus(liveStatus: number | null | undefined): { kind: 'live' | 'button' | 'text'; text: string } {
  switch (liveStatus) {
    case 1:
      return { kind: 'live', text: '去上课' };
    case 2:
      return { kind: 'button', text: '交作业' };
    case 0:
      return { kind: 'text', text: '待开课' };
    default:
      return { kind: 'text', text: '已完成' };
  }
}
