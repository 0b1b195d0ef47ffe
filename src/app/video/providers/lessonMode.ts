import { LOAD_FAILURE_TEXT, loadFailureOf, loadFailureText } from '../../../base_common/network/loadFailure';
import type { CourseDetail } from '../../course_calendar';

/** How a lesson is shown, from its detail alone. */
export interface LessonMode {
  /** There is something to show. */
  hasRecord: boolean;
  /** The live web player plays it. */
  useRealLive: boolean;
  /** A warm-up poster opening a mini program; no platform player. */
  posterOnly: boolean;
  /** The platform player starts with the play address. */
  startsPlayer: boolean;
}

export const ClassStatus = { notStarted: 0, live: 1, ended: 2, generating: 3 } as const;

export function isPosterOnly(type: number | null | undefined): boolean {
  return type === 2 || type === 3;
}

export function lessonMode(detail: CourseDetail | null): LessonMode {
  if (detail === null) return { hasRecord: false, useRealLive: false, posterOnly: false, startsPlayer: false };
  const status = detail.classStatus;
  const hasRecord = status !== ClassStatus.ended || (detail.broadcastPlayback.canPlayback ?? 0) !== 0;
  if (!hasRecord) return { hasRecord, useRealLive: false, posterOnly: false, startsPlayer: false };
  const useRealLive = detail.type === 4 && (status === ClassStatus.notStarted || status === ClassStatus.live);
  const posterOnly = isPosterOnly(detail.type);
  const waits = status === ClassStatus.notStarted || status === ClassStatus.generating;
  return { hasRecord, useRealLive, posterOnly, startsPlayer: !useRealLive && !posterOnly && !waits };
}

/** The address the player opens: the lesson's own, else its replay. */
export function playUrlOf(detail: CourseDetail): string {
  if (detail.appLink !== '') return detail.appLink;
  return detail.broadcastPlayback.playbackUrl ?? '';
}

const INIT_FAILED = '初始化失败，请重试';
const TIMED_OUT = LOAD_FAILURE_TEXT.timeout;
const NO_CONNECTION = LOAD_FAILURE_TEXT.offline;

/** Whether a start failed for the connection, so it may be tried again once the network is back. */
export function isNetworkInitError(text: string | null): boolean {
  return text === TIMED_OUT || text === NO_CONNECTION;
}

/**
 * The learner-facing text of an initialization failure: plain words only. The error's own text (an exception's
 * name, a reader's message) goes to the log, never to the screen.
 */
export function formatInitError(error: unknown): string {
  const text = error instanceof Error ? String(error) : String(error ?? '');
  if (text.includes('TimeoutException') || text.includes('timeout')) return TIMED_OUT;
  if (text.includes('SocketException') || text.includes('Connection')) return NO_CONNECTION;
  if (text.includes('permission') || text.includes('权限')) return '权限验证失败';
  if (text.includes('VideoError') || text.includes('ExoPlaybackException') || text.includes('Source error')) return '视频源加载失败，请检查视频地址或网络';
  if (text === '') return INIT_FAILED;
  // A request's failure says what kind it was (network, server, refusal); anything else is the set-up's own.
  return loadFailureOf(error).kind === 'unreadable' ? INIT_FAILED : loadFailureText(error);
}

/** A union id as support may see it in free text: its first four characters. */
export function maskedUnionId(unionId: string | null): string {
  if (unionId === null || unionId === '') return '';
  return `${unionId.slice(0, 4)}***`;
}
