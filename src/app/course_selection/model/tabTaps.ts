/*
 * Turns taps on the tab's items into navigation, tracking and log lines, all through the
 * dependencies passed in, so the handlers keep no state of their own. Items with a marketing
 * position share one path: jump if the position has text, otherwise write a line naming the item's
 * fields. Big shots and the same-city card open fixed routes instead. Shortcuts are driven by a
 * server code, which is tried against a fixed table, the web case and the registered routes before
 * the learner is asked to update.
 */
import type { ListElement, RightDown, TongChengHuoDong, DataList, TopBanner } from '../../../domain_common/course_selection/CourseSelectionInfo';
import { DataCollectionParams } from '../../data_collection';
import { adTrackingParams, type AdItem } from './adTracking';

export const UPDATE_PROMPT = '当前版本过低，无法使用该功能,请更新至最新版APP!';
export const BAD_PARAMS_TOAST = '参数错误！';

/** What the tab's taps reach outside the page; the app wires the real ones, tests give fakes. */
export interface TabTapDeps {
  /** Opens the marketing target configured for the position. */
  jumpToPage(position: string): void;
  /** Writes the line to the log file and queues it for upload under the ad-link log path. */
  logLine(text: string): void;
  track(action: string, params?: DataCollectionParams): void;
  push(path: string, extra?: Record<string, unknown>): void;
  pushNamed(name: string, extra?: Record<string, unknown>): void;
  toast(text: string): void;
  requestUserInfo(): Promise<{ readonly gameHtmlMap: Readonly<Record<string, string>> | null }>;
  /**
   * Receives the code untrimmed, so an implementation has to cope with spaces around it.
   */
  isRegistered(code: string): Promise<boolean>;
  routerReady(): boolean;
  deviceFacts(): Promise<{ platform: string; version: string }>;
  checkUpdate(platform: string, version: string, content: string): Promise<void>;
  /** The tracking action whose position is the same-city slot and whose interaction is a click. */
  sameCityFrom(): Promise<string>;
  error(line: string): void;
}

/**
 * Missing values print as the word null, while an empty string stays empty and 0 prints as 0, so a
 * log line tells these cases apart.
 */
const text = (value: string | number | null | undefined): string => (value === null || value === undefined ? 'null' : String(value));

type Positioned = AdItem & { readonly position?: string | null };

/** The fields an ad-link log line names after its channel, in its order. */
function positionTail(item: Positioned): string {
  return `,position：${text(item.position)},planId：${text(item.planId)},unitId：${text(item.unitId)},creativeId：${text(item.creativeId)},materialIndex：${text(item.materialIndex)}`;
}

/** Jumps by the item's position, or leaves the line that says it has none. */
function jumpOrLog(deps: TabTapDeps, item: Positioned, head: string): void {
  // A null or absent position is treated like an empty one; a position of spaces only would still
  // jump.
  const position = item.position ?? '';
  if (position !== '') deps.jumpToPage(position);
  else deps.logLine(`${head}${text(item.channelId)}${positionTail(item)}`);
}

export function onBannerTap(deps: TabTapDeps, item: TopBanner): void {
  jumpOrLog(deps, item, '❌❌❌点击今日推荐：position不能为空channelId：');
}

export function onFamousTeacherTap(deps: TabTapDeps, item: RightDown | null): void {
  if (item === null) return;
  jumpOrLog(deps, item, '❌❌❌点击名师课堂：position不能为空channelId：');
}

export function onBigShotTap(deps: TabTapDeps, item: ListElement, index: number): void {
  // Only the first two cards have a click event, matching the two that report an impression. Index
  // 0 becomes CelebrityLiveClass1_Click with content '0'.
  if (index === 0 || index === 1) deps.track(`CelebrityLiveClass${index + 1}_Click`, adTrackingParams(item, { contentId: String(index) }));
  const liveId = item.liveId ?? '';
  const campId = item.campId ?? '';
  // The record page gets both ids or is not opened; with either one missing, the tap ends in a log
  // line and a toast. The click above has been tracked by then.
  if (liveId !== '' && campId !== '') {
    deps.push('/go_live_record', { liveId, campId });
    return;
  }
  deps.logLine(`❌❌❌点击大咖直播position不能为空channelId：${text(item.channelId)},liveId：${text(item.liveId)},campId：${text(item.campId)}${positionTail(item)}`);
  deps.toast(BAD_PARAMS_TOAST);
}

export async function onSameCityTap(deps: TabTapDeps, item: TongChengHuoDong | null, position: number): Promise<void> {
  // The awaited value is needed before the push, so if it is rejected neither the push nor the
  // click below happens.
  deps.push('/CityEventsScreen', { from: await deps.sameCityFrom() });
  deps.track('CityActive_Click', adTrackingParams(item, { contentId: String(position) }));
}

export function onHotCourseTap(deps: TabTapDeps, item: DataList, _miniProgramId: string | null, index: number): void {
  jumpOrLog(deps, item, '❌❌❌ 点击热门好课 position不能为空channelId：');
  // Runs whether or not the jump was possible. The event name counts from 1 and `contentId` from
  // 0, so index 4 gives HotCourse_Click_5 with '4'.
  if (index < 5) deps.track(`HotCourse_Click_${index + 1}`, adTrackingParams(item, { contentId: String(index) }));
}

const FIXED_SHORTCUTS: Readonly<Record<string, { path: string; extra?: Record<string, unknown> }>> = {
  haoke: { path: '/hot_classes', extra: { position: 'App_Ads_HotCourse' } },
  chenlian: { path: '/morningExercise', extra: { from: 'App_Ads_HotCourse' } },
  huodong: { path: '/CityEventsScreen', extra: { from: 'App_Ads_HotCourse' } },
  ceping: { path: '/MusicEvaluation' },
  clockIn: { path: '/ClockInPage' },
};

/** A route's arguments from the server: only a plain JSON object counts. */
function jsonObjectOf(value: string | null): Record<string, unknown> | undefined {
  // Null and empty text mean no arguments, and skip the parser.
  if (value === null || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON can also be null, a list or a bare number. `typeof` calls null and lists objects,
    // so both are ruled out separately.
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The map's own entry under the key; "constructor" or "__proto__" from the server name nothing. */
function ownText(map: Readonly<Record<string, string>> | null, key: string): string {
  if (map === null || !Object.prototype.hasOwnProperty.call(map, key)) return '';
  const entry: unknown = map[key];
  // The declared type is not checked at run time, so an entry that is not text counts as absent.
  return typeof entry === 'string' ? entry : '';
}

/**
 * Tracks the click, then takes the first branch that fits: fixed shortcut, 'web', registered
 * route, update check. Only a failed user-information request is caught; a rejection from another
 * dependency reaches the caller.
 */
export async function onShortcutTap(deps: TabTapDeps, code: string | null, webUrl: string | null): Promise<void> {
  deps.track('JingangSlot_Click', new DataCollectionParams({ jgId: code }));
  const key = code ?? '';
  // The own-property test keeps a code such as 'constructor' from finding something inherited by
  // the table object.
  const fixed = Object.prototype.hasOwnProperty.call(FIXED_SHORTCUTS, key) ? FIXED_SHORTCUTS[key] : undefined;
  if (fixed) {
    deps.push(fixed.path, fixed.extra);
    return;
  }
  if (key === 'web') {
    let gameUrl: string;
    try {
      // The second field is first read as a key of the game map. '/GomokuWebViewPage' yields the
      // mapped address; a key without an entry yields empty text, and the field itself is then
      // opened as the address.
      gameUrl = ownText((await deps.requestUserInfo()).gameHtmlMap, webUrl ?? '');
    } catch (e) {
      deps.error(`获取用户信息失败: ${String(e)}`);
      return;
    }
    deps.pushNamed('WebViewPage', gameUrl !== '' ? { url: gameUrl, useGomokuStyleLayout: true } : { url: webUrl ?? '', useGomokuStyleLayout: false });
    return;
  }
  const extra = jsonObjectOf(webUrl);
  const route = key.trim();
  if (await deps.isRegistered(key)) {
    // A leading slash marks a path and anything else a route name, judged after trimming so that a
    // space in front does not hide the slash.
    if (route.startsWith('/')) deps.push(route, extra);
    else deps.pushNamed(route, extra);
    return;
  }
  // Checked after the route lookup has been awaited, so it reflects the router at the moment the
  // prompt is needed.
  if (!deps.routerReady()) {
    deps.error('checkUpdate skipped: root navigator context is null');
    return;
  }
  const { platform, version } = await deps.deviceFacts();
  await deps.checkUpdate(platform, version, UPDATE_PROMPT);
}
