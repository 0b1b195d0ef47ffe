/*
 * Turns the server's sign-in data into values the panel can draw without further checks.
 * buildRecords comes first and guarantees seven complete days; signButtonState and dayStateOf then
 * read the state numbers of those records. Missing or unreadable input leads to defaults or to
 * today's date, not to an error.
 */
import type { SignInfo, SignRecord } from '../../../domain_common/clock_in/SignInfo';

export const SIGNED = 3;
export const CAN_SIGN = 2;
export const WAITING_TOAST = '坚持签到即可领取～';
export const DEFAULT_ATTENTION = '注意:签到中断或者签到满7天都会从第一天重新开始';

export interface DayRecord {
  dayLabel: string;
  coinCount: number;
  signedInt: number;
}

const DEFAULTS: readonly DayRecord[] = [
  { dayLabel: '第1天', coinCount: 1, signedInt: 1 },
  { dayLabel: '第2天', coinCount: 1, signedInt: 1 },
  { dayLabel: '第3天', coinCount: 2, signedInt: 1 },
  { dayLabel: '第4天', coinCount: 2, signedInt: 1 },
  { dayLabel: '第5天', coinCount: 3, signedInt: 1 },
  { dayLabel: '第6天', coinCount: 3, signedInt: 1 },
  { dayLabel: '第7天(多重奖励)', coinCount: 10, signedInt: 1 },
];

export type DayState = 'signed' | 'canSign' | 'waiting';

export const DAY_STATES: Record<DayState, { text: string; color: string }> = {
  signed: { text: '已签到', color: '#10BE79' },
  canSign: { text: '可签到', color: '#F3602B' },
  waiting: { text: '待签到', color: '#A8ADBA' },
};

export function dayStateOf(signedInt: number): DayState {
  if (signedInt === SIGNED) return 'signed';
  if (signedInt === CAN_SIGN) return 'canSign';
  // Any other number counts as waiting, so an unknown state such as 0 or 7 cannot be signed.
  return 'waiting';
}

/** Always seven days: the server's, completed with the defaults of their day. */
export function buildRecords(signRecords: readonly SignRecord[] | null | undefined): DayRecord[] {
  return DEFAULTS.map((fallback, i) => {
    const r = signRecords?.[i];
    // A copy, so that a caller changing its record does not alter the shared defaults.
    if (!r) return { ...fallback };
    return { dayLabel: r.dayLabel ?? fallback.dayLabel, coinCount: r.coinCount ?? fallback.coinCount, signedInt: r.signedInt ?? 1 };
  });
}

export interface SignButtonState {
  label: '已签到' | '立即签到';
  enabled: boolean;
}

export function signButtonState(signInfo: SignInfo | null | undefined, records: readonly DayRecord[]): SignButtonState {
  const canSign = !!signInfo && records.some((r) => r.signedInt === CAN_SIGN);
  const hasSigned = records.some((r) => r.signedInt === SIGNED);
  // Without the server's word, the day counts as signed when some day is signed and none is open:
  // 3, 3, 3, 1 gives "已签到", while 3, 3, 2, 1 gives "立即签到".
  const signedLabel = signInfo?.signed === true || (!records.some((r) => r.signedInt === CAN_SIGN) && hasSigned);
  return { label: signedLabel ? '已签到' : '立即签到', enabled: canSign };
}

const ISO_DATE = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function parseIsoDate(text: string): [number, number, number] | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls impossible days over: 30 February 2024 becomes 1 March, so the month no longer
  // matches and the text is rejected.
  const probe = new Date(y, mo - 1, d);
  if (probe.getFullYear() !== y || probe.getMonth() !== mo - 1 || probe.getDate() !== d) return null;
  return [y, mo, d];
}

/** The server's date as "2024年5月7日"; anything that is not an ISO date shows today. */
export function formatDate(currentDate: string | null | undefined, now: Date = new Date()): string {
  const [y, m, d] = (currentDate ? parseIsoDate(currentDate) : null) ?? [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  return `${y}年${m}月${d}日`;
}
