// Every message a web page posts passes here before any handler sees it: its size, the size of each value it
// carries, and the pace at which calls are tracked. A handler may check more, never less.
import { MessagePace } from '../../core_kit/timer/MessagePace';
import { loggedValue, MAX_BRIDGE_MAP_ENTRIES, MAX_BRIDGE_MAP_LENGTH, MAX_BRIDGE_TEXT_LENGTH } from './bridgeValues';
import { JsBridgeAction } from './JsBridgeAction';

/** A study report's picture, drawn by the page and handed as a data URL: about 7 MB of PNG. */
export const MAX_BRIDGE_PICTURE_LENGTH = 10_000_000;
/** The longest message read at all: one picture and the rest of its message. */
export const MAX_BRIDGE_MESSAGE_LENGTH = MAX_BRIDGE_PICTURE_LENGTH + MAX_BRIDGE_MAP_LENGTH;
/** How deep a message's maps and lists may nest. */
export const MAX_BRIDGE_DEPTH = 8;
/** A page's bridge calls are tracked this many at once, and then this many a second. */
export const TRACK_BURST = 5;
export const TRACKS_PER_SECOND = 1;

/** The values of an action that may be longer than a text, and how long each may be. */
type LongValues = Readonly<Record<string, number>>;

/**
 * Every action with the values it may carry past the common limits. An action missing here is refused, so a new
 * action cannot reach its handler before someone has said what it takes.
 */
export const ACTION_LIMITS: ReadonlyMap<JsBridgeAction, LongValues> = new Map<JsBridgeAction, LongValues>([
  [JsBridgeAction.showShareDialog, {}],
  [JsBridgeAction.commonShareDialog, {}],
  [JsBridgeAction.studyReportShareDialog, { imageBase64: MAX_BRIDGE_PICTURE_LENGTH }],
  [JsBridgeAction.gotoLastPage, {}],
  [JsBridgeAction.selectImage, {}],
  [JsBridgeAction.shareBtn, {}],
  [JsBridgeAction.setNavigationTitle, {}],
  [JsBridgeAction.commonParams, {}],
  [JsBridgeAction.wxWorkOpenHelper, {}],
  [JsBridgeAction.wxWorkOpenHelperWithLeads, {}],
  [JsBridgeAction.shareMiniProgramToFriend, {}],
  [JsBridgeAction.pay, {}],
  [JsBridgeAction.jumpToWechat, {}],
  [JsBridgeAction.nativeRoutePush, {}],
  [JsBridgeAction.openUrlInCurrentWebView, {}],
]);

class TooLarge extends Error {}

/** The JSON length of a value within the common limits; throws `TooLarge` naming the first value past them. */
function measured(value: unknown, where: string, depth: number): number {
  if (typeof value === 'string') {
    if (value.length > MAX_BRIDGE_TEXT_LENGTH) throw new TooLarge(`${where} 超过 ${MAX_BRIDGE_TEXT_LENGTH} 个字符`);
    return value.length + 2;
  }
  if (typeof value !== 'object' || value === null) return String(value).length;
  if (depth >= MAX_BRIDGE_DEPTH) throw new TooLarge(`${where} 嵌套超过 ${MAX_BRIDGE_DEPTH} 层`);
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
  if (entries.length > MAX_BRIDGE_MAP_ENTRIES) throw new TooLarge(`${where} 超过 ${MAX_BRIDGE_MAP_ENTRIES} 项`);
  let length = 2 + Math.max(0, entries.length - 1);
  for (const [key, v] of entries) {
    const at = `${where}.${key}`;
    if (!Array.isArray(value)) length += measured(key, `${where} 的键`, depth + 1) + 1;
    length += measured(v, at, depth + 1);
    if (length > MAX_BRIDGE_MAP_LENGTH) throw new TooLarge(`${where} 超过 ${MAX_BRIDGE_MAP_LENGTH} 个字符`);
  }
  return length;
}

/** Why an action's decoded message is refused, or null when each of its values is within its limit. */
export function argumentsRefusal(action: JsBridgeAction, decoded: Record<string, unknown>): string | null {
  const long = ACTION_LIMITS.get(action);
  if (long === undefined) return `${action.value} 没有参数限制，不处理`;
  const keys = Object.keys(decoded);
  if (keys.length > MAX_BRIDGE_MAP_ENTRIES) return `消息超过 ${MAX_BRIDGE_MAP_ENTRIES} 项`;
  try {
    for (const key of keys) {
      measured(key, '消息的键', 1);
      const value = decoded[key];
      const limit = Object.hasOwn(long, key) ? long[key]! : null;
      if (limit !== null && typeof value === 'string') {
        if (value.length > limit) return `"${key}" 超过 ${limit} 个字符`;
      } else {
        measured(value, `"${key}"`, 1);
      }
    }
  } catch (e) {
    if (e instanceof TooLarge) return loggedValue(e.message);
    throw e;
  }
  return null;
}

/** Why a message's whole text is refused before it is read, or null. */
export function messageRefusal(message: string): string | null {
  return message.length > MAX_BRIDGE_MESSAGE_LENGTH ? `消息超过 ${MAX_BRIDGE_MESSAGE_LENGTH} 个字符` : null;
}

/** Why a message of the older protocol (a whole text, not an action) is refused, or null. */
export function legacyRefusal(message: string): string | null {
  return message.length > MAX_BRIDGE_TEXT_LENGTH ? `消息超过 ${MAX_BRIDGE_TEXT_LENGTH} 个字符` : null;
}

export interface BridgeGateDeps {
  now(): number;
  /** The one line for a stretch of calls left untracked. */
  warn(line: string): void;
}

/** What the gate makes of one message of a page before it is read. */
export interface Admission {
  /** This call is tracked; past the tracking pace a call is handled and not sent on to the log service. */
  track: boolean;
}

/**
 * The calls of a page that are tracked: every one at a learner's pace, a handful of a page's flood, so that a
 * page calling without end sends the log service little more than one calling at a learner's pace.
 */
export class BridgeGate {
  private readonly _tracking = new WeakMap<object, MessagePace>();

  constructor(private readonly _deps: BridgeGateDeps) {}

  admit(page: object): Admission {
    let pace = this._tracking.get(page);
    if (pace === undefined) {
      pace = new MessagePace({
        burst: TRACK_BURST,
        perSecond: TRACKS_PER_SECOND,
        now: this._deps.now,
        report: (untracked, seconds) => this._deps.warn(`JsBridge: 网页调用过于频繁，${seconds.toFixed(1)} 秒内有 ${untracked} 次调用未上报埋点`),
      });
      this._tracking.set(page, pace);
    }
    return { track: pace.admit() };
  }
}
