import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// dayjs takes "[T]" for a literal letter.
const PATTERNS = {
  date: 'YYYY-MM-DD',
  dateTime: 'YYYY-MM-DD[T]HH:mm:ss',
  dateTimeYMDHMS: 'YYYY-MM-DD HH:mm:ss',
  yearMonth: 'YYYY年M月',
  time: 'HH:mm',
} as const;

function format(date: Date, pattern: string): string {
  return dayjs(date).locale('zh-cn').format(pattern);
}

/** The calendar's fixed date and time texts; local time, ASCII digits. */
export const DateFormatter = {
  /** "2025-03-09". */
  formatDate: (date: Date): string => format(date, PATTERNS.date),
  /** "2025-03-09T07:05:30", milliseconds dropped. */
  formatDateTime: (date: Date): string => format(date, PATTERNS.dateTime),
  /** "2025-03-09 07:05:30". */
  formatDateTimeYMDHMS: (date: Date): string => format(date, PATTERNS.dateTimeYMDHMS),
  /** "2025年3月". */
  formatYearMonth: (date: Date): string => format(date, PATTERNS.yearMonth),
  /** "07:00"; hours outside 0–23 roll into the next day (24 gives "00:00"). */
  formatHour: (hour: number): string => format(new Date(2024, 0, 1, hour, 0, 0), PATTERNS.time),
};
