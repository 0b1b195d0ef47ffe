import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';

export const ChineseDateFormatter = {
  /** "3月5日": month and day without leading zeros. */
  toChineseMonthDay(date: Date | Dayjs | number): string {
    return dayjs(date).locale('zh-cn').format('M月D日');
  },
} as const;
