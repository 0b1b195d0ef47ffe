// A link, or a web page's route push, is outside text. A route opened from one gets only the plain arguments its
// table entry reads, each in the type the entry reads: never a model or a callback, a list only of checked media
// addresses, never the learner's ids (outside text must not choose whose data a page opens), never a local file
// path, and addresses only after their check. A web page may open only the routes listed here; the debug and laboratory routes never are.
import { isMediaAddress, isOverLongLink, MAX_LINK_BYTES } from '../../../base_common/outsideAddress';
import { parseDecimalInt } from '../routeParams';
import { readBackgroundUrlList } from './backgroundUrlList';

/**
 * A text as given; an integer or a yes/no read from its text; an address a player or the web page host may
 * open; a list of media addresses (a list, or its text in JSON or in square brackets); a text naming where the
 * caller came from, taken and not passed on.
 */
export type LinkArgument = 'text' | 'int' | 'bool' | 'media' | 'mediaList' | 'schoolPage' | 'label';

/** The media addresses of a list or of its text, empty entries left out; null when it is no list. */
export function mediaListOf(value: unknown): string[] | null {
  const list = readBackgroundUrlList(value);
  return list === null ? null : list.filter((url) => url !== '');
}

type LinkArguments = Readonly<Record<string, LinkArgument>>;

/** The longest text a link or a web page may hand a route: its titles and names are short, and a page draws them whole. */
export const MAX_LINK_TEXT_LENGTH = 4000;
/** The most entries of a list of media addresses: a class's detail pictures are a few dozen at most. */
export const MAX_LINK_LIST_ENTRIES = 50;
/** The most characters of all the entries of such a list together. */
export const MAX_LINK_LIST_LENGTH = 16_000;
// A list's text is refused unread past this, so a huge text is never parsed.
const MAX_LINK_LIST_TEXT = 2 * MAX_LINK_LIST_LENGTH;

function listOversize(list: readonly string[]): string | null {
  if (list.length > MAX_LINK_LIST_ENTRIES) return `超过 ${MAX_LINK_LIST_ENTRIES} 项`;
  let total = 0;
  for (const entry of list) {
    if (isOverLongLink(entry)) return `有一项超过 ${MAX_LINK_BYTES} 字节`;
    total += entry.length;
  }
  return total > MAX_LINK_LIST_LENGTH ? `合计超过 ${MAX_LINK_LIST_LENGTH} 个字符` : null;
}

/** What makes a value too big for its kind, as the learner may read it; null when it is within its limits. */
export function oversizeOf(kind: LinkArgument, value: unknown): string | null {
  if (kind === 'mediaList') {
    if (Array.isArray(value) && value.length > MAX_LINK_LIST_ENTRIES) return `超过 ${MAX_LINK_LIST_ENTRIES} 项`;
    if (typeof value === 'string' && value.length > MAX_LINK_LIST_TEXT) return `超过 ${MAX_LINK_LIST_LENGTH} 个字符`;
    const list = mediaListOf(value);
    return list === null ? null : listOversize(list);
  }
  if (typeof value !== 'string') return null;
  if (kind === 'media' || kind === 'schoolPage') return isOverLongLink(value) ? `超过 ${MAX_LINK_BYTES} 字节` : null;
  return value.length > MAX_LINK_TEXT_LENGTH ? `超过 ${MAX_LINK_TEXT_LENGTH} 个字符` : null;
}

const WEB_PAGE: LinkArguments = {
  url: 'schoolPage',
  title: 'text',
  desc: 'text',
  thumb: 'media',
  from: 'text',
  channelId: 'text',
  category: 'int',
  useGomokuStyleLayout: 'bool',
  closeOnBack: 'bool',
  hideQuickJumpButton: 'bool',
};

/** By route name; a route that is not here takes nothing from a link, and no web page may push it. */
export const LINK_ARGUMENTS: Readonly<Record<string, LinkArguments>> = {
  my_course: { from: 'label' },
  CompletedCoursesListScreen: { initialCourseType: 'text' },
  CampusImageViewScreen: { url: 'media' },
  course_homework_container: { campId: 'int', index: 'int', campName: 'text' },
  hot_classes: { position: 'text' },
  class_select: { collectOrderNo: 'text', hasBanner: 'bool' },
  my_worklist: { index: 'int' },
  works_by_class: { campId: 'int', campName: 'text', classId: 'int', category: 'int', className: 'text' },
  homework_after_class: { liveId: 'int', campId: 'int', skipPractice: 'bool', category: 'int' },
  music_lyric_page: { classId: 'int', campId: 'int', campName: 'text', isPractise: 'bool' },
  work_video: { videoUrl: 'media', videoTitle: 'text' },
  go_live_record: { videoTitle: 'text', liveId: 'text', campId: 'text', isLive: 'text', taskType: 'text' },
  CourseCalendarPage: { isExpand: 'bool' },
  HomeWorkUploadSuccessPage: { homeWorkId: 'int', liveId: 'int', thumbUrl: 'media', workType: 'int' },
  morningExercise: { from: 'text' },
  CourseResourcePage: { liveId: 'int' },
  VideoHomeWorkRecordPage: { campId: 'text', campName: 'text', liveId: 'int', liveName: 'text', category: 'int' },
  MineNewEditName: { nickname: 'text', avatarUrl: 'media' },
  MineNewEditAvatar: { avatarUrl: 'media', nickname: 'text' },
  level: { levelId: 'int' },
  PaySuccessPage: { isDirectPurchase: 'bool' },
  WebViewPage: WEB_PAGE,
  MingShiKeTangListScreen: { from: 'text' },
  MingShiKeTangDetailScreen: {
    backgroundDetailUrlList: 'mediaList',
    pathUrl: 'text',
    miniProgramId: 'text',
    channelId: 'text',
    userPackage: 'text',
    joinedNumber: 'int',
    category: 'int',
    isNeedLeads: 'bool',
    caSwitchBySku: 'bool',
    from: 'text',
    isUseDefaultBackGroudUrl: 'bool',
    planId: 'int',
    unitId: 'int',
    materialIndex: 'int',
    creativeId: 'int',
  },
  CityEventsScreen: { from: 'text' },
  OthersPersonPage: { kocId: 'int' },
  ImageTextPage: { contentId: 'int' },
  ShortVideoPlayerPage: { skuId: 'int', kocId: 'int', from: 'text', isFromWeChat: 'bool' },
  ContentDetailPage: { contentId: 'int', isFromWeChat: 'bool', isFromClockIn: 'bool' },
  PeerGroupPage: { campId: 'int' },
  VoiceChatPage: { conversationId: 'text', question: 'text' },
};

/** A link names an address that the route may not open. */
export class LinkAddressError extends Error {
  constructor(route: string, key: string) {
    super(`${route}: "${key}" 不是可从链接打开的地址`);
  }
}

function boolOf(text: string): boolean | null {
  const t = text.trim().toLowerCase();
  if (t === 'true' || t === '1') return true;
  if (t === 'false' || t === '0') return false;
  return null;
}

/**
 * The extra of a route opened from a link: absent for a route that takes nothing from links (so a route that
 * needs a model cannot be built from one), else the route's arguments found in the link. A number or yes/no
 * that does not read, or a value past its kind's size limit (`oversizeOf`), is left out, as if the link had not
 * given it; an address that fails its check throws.
 */
export function linkExtraOf(
  route: string,
  params: Readonly<Record<string, string>>,
  isSchoolPage: (url: string) => boolean,
): Record<string, unknown> | undefined {
  const kinds = Object.hasOwn(LINK_ARGUMENTS, route) ? LINK_ARGUMENTS[route] : undefined;
  if (kinds === undefined) return undefined;
  const extra: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    if (!Object.hasOwn(params, key)) continue;
    const text = params[key];
    if (oversizeOf(kind, text) !== null) continue;
    switch (kind) {
      case 'text':
        extra[key] = text;
        break;
      case 'int': {
        const n = parseDecimalInt(text);
        if (n !== null) extra[key] = n;
        break;
      }
      case 'bool': {
        const b = boolOf(text);
        if (b !== null) extra[key] = b;
        break;
      }
      case 'media':
      case 'schoolPage':
        if (text === '') break;
        if (!(kind === 'media' ? isMediaAddress(text) : isSchoolPage(text))) throw new LinkAddressError(route, key);
        extra[key] = text;
        break;
      case 'mediaList': {
        const list = mediaListOf(text);
        if (list === null) break;
        if (!list.every(isMediaAddress)) throw new LinkAddressError(route, key);
        extra[key] = list;
        break;
      }
      case 'label':
        break;
    }
  }
  return extra;
}

/** A web page pushed a route, or an argument, that pages may not open; nothing opens. */
export class RoutePushRefusedError extends Error {
  constructor(path: string, why: string) {
    super(`${path} ${why}`);
  }
}

function plainText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return null;
}

function pageValueOf(kind: LinkArgument, value: unknown, isSchoolPage: (url: string) => boolean): unknown {
  switch (kind) {
    case 'text':
      return plainText(value) ?? undefined;
    case 'int':
      if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
      return typeof value === 'string' ? (parseDecimalInt(value) ?? undefined) : undefined;
    case 'bool':
      if (typeof value === 'boolean') return value;
      return typeof value === 'string' || value === 0 || value === 1 ? (boolOf(String(value)) ?? undefined) : undefined;
    case 'media':
    case 'schoolPage':
      if (typeof value !== 'string') return undefined;
      return (kind === 'media' ? isMediaAddress(value) : isSchoolPage(value)) ? value : undefined;
    case 'mediaList': {
      const list = mediaListOf(value);
      return list?.every(isMediaAddress) ? list : undefined;
    }
    case 'label':
      return plainText(value) ?? undefined;
  }
}

/**
 * The route a web page's push opens: a path that names a listed route (no query), with only the arguments that
 * route takes, each in its type and within its kind's size limit (`oversizeOf`). Anything else throws
 * `RoutePushRefusedError`; an argument given as null counts as not given, and an empty address is none.
 */
export function pageRouteOf(
  path: string,
  extra: Readonly<Record<string, unknown>> | undefined,
  isSchoolPage: (url: string) => boolean,
): { path: string; extra: Record<string, unknown> } {
  const name = path.startsWith('/') ? path.slice(1) : '';
  if (!/^\w+$/.test(name) || !Object.hasOwn(LINK_ARGUMENTS, name)) throw new RoutePushRefusedError(path, '网页不能打开这个页面');
  const kinds = LINK_ARGUMENTS[name];
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(extra ?? {})) {
    if (!Object.hasOwn(kinds, key)) throw new RoutePushRefusedError(path, `网页不能给这个页面参数「${key}」`);
    const kind = kinds[key];
    if (value === null || value === undefined || (value === '' && (kind === 'media' || kind === 'schoolPage'))) continue;
    const oversize = oversizeOf(kind, value);
    if (oversize !== null) throw new RoutePushRefusedError(path, `参数「${key}」${oversize}`);
    const read = pageValueOf(kind, value, isSchoolPage);
    if (read === undefined) throw new RoutePushRefusedError(path, `参数「${key}」不是这个页面能用的值`);
    if (kind !== 'label') out[key] = read;
  }
  return { path: `/${name}`, extra: out };
}
