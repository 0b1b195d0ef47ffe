/*
 * Reads, holds and writes the records of a lesson detail: stream, co-streaming settings, playback
 * view, replay log, coin rule and ad slot. Most reading goes through a wire table per record;
 * values that accept two spellings and the replay log are picked from the raw JSON instead. Absent
 * values stay null here, so a caller can tell "not sent" from 0 or false. The first three records
 * get their fields from valueRecord and a key list, while the rest are written out,
 * BroadcastPlayback with an equality of its own for its log map.
 */
import { isJsonObject, type JsonMap } from '../../../base_common/json/jsonMap';
import { CommonDataModel } from '../../../domain_common/live_room';
import { f, WireModelReadError, wireModel, type WireType } from '../../../remote_service_common/frame';
import { keysOf, valueRecord } from '../../../remote_service_common/frame/valueRecord';
import { fieldText, lenientTime, toInt } from './detailReaders';

// ---- BroadcastInfo --------------------------------------------------------------------------------------------

const BroadcastInfoWire = wireModel('BroadcastInfo', {
  actualBeginTime: lenientTime(),
  actualEndTime: lenientTime(),
  additionInfo: f.text(),
  appName: f.text(),
  createTime: lenientTime(),
  id: f.exactInt(),
  isDel: f.exactInt(),
  name: f.text(),
  planBeginTime: lenientTime(),
  planEndTime: lenientTime(),
  playbackUrl: f.text(),
  pullUrl: f.text(),
  fastPullUrl: f.text(),
  hlsPullUrl: f.text(),
  pushUrl: f.text(),
  sourceType: f.exactInt(),
  speakerId: f.exactInt(),
  status: f.exactInt(),
  streamName: f.text(),
  showImage: f.text(),
  updateTime: lenientTime(),
  // Read from either spelling below.
  broadcastType: f.lenient(() => null as number | null),
  isLinkEnabled: f.exactInt(),
});
/**
 * Derived from the table, so a field added there appears here and, through keysOf, in the record
 * as well.
 */
export type BroadcastInfoFields = WireType<typeof BroadcastInfoWire>;

/** The stream of a class. Equal by value. */
export class BroadcastInfo extends valueRecord<BroadcastInfoFields>('BroadcastInfo', keysOf(BroadcastInfoWire)) {
  static fromJson(json: unknown): BroadcastInfo {
    const wire = BroadcastInfoWire.fromJson(json);
    const map = json as JsonMap;
    // The second spelling is used when the first is absent or unreadable: 'x' under broadcastType
    // and '2' under broadcast_type give 2. A readable 0 under the first is kept, because ?? passes
    // over null alone.
    const broadcastType = toInt(map.broadcastType ?? null) ?? toInt(map.broadcast_type ?? null);
    // The order of the spread matters: the table's reader always yields null for broadcastType,
    // and placed last it would overwrite the value just found.
    return new BroadcastInfo({ ...wire, broadcastType });
  }

  /** Kept in the form support tools already read: ",broadcastType: " and a trailing ", )". */
  override toString(): string {
    // The cast allows reading the fields by name in a loop, so the text follows the table without
    // listing them again.
    const values = this as unknown as Record<string, unknown>;
    const parts = fieldText(Object.fromEntries(BroadcastInfoWire.keys.map((key) => [key, values[key]])));
    // The fields are split in front of broadcastType so that the two halves can be joined by a
    // bare comma. With a type of 2 and isLinkEnabled 1 the text ends in ",broadcastType: 2,
    // isLinkEnabled: 1, )". Moving fields within the table changes this text.
    const at = BroadcastInfoWire.keys.indexOf('broadcastType');
    const before = parts.slice(0, at).join(', ');
    const after = parts.slice(at).join(', ');
    return `BroadcastInfo(${before},${after}, )`;
  }
}

// ---- RtcLinkConfig --------------------------------------------------------------------------------------------

const RTC_LINK_KEYS = [
  ['maxLinkCount', 'max_link_count'],
  ['videoEnabled', 'video_enabled'],
  ['linkMode', 'link_mode'],
  ['layoutMode', 'layout_mode'],
] as const;

/**
 * The field names must match the camel-case half of RTC_LINK_KEYS, from which the record takes its
 * keys; the cast in fromJson hides a mismatch from the compiler.
 */
export interface RtcLinkConfigFields {
  maxLinkCount: number | null;
  /** 1 allows video co-streaming invitations. */
  videoEnabled: number | null;
  linkMode: number | null;
  layoutMode: number | null;
}

/** Co-streaming settings; every value read leniently from its camel-case key, else its snake-case one. */
export class RtcLinkConfig extends valueRecord<RtcLinkConfigFields>('RtcLinkConfig', RTC_LINK_KEYS.map(([key]) => key)) {
  static fromJson(json: unknown): RtcLinkConfig {
    // No wire table stands in front of this record, so the shape is checked by hand. It is the one
    // failure raised here, since toInt turns unreadable values into null.
    if (!isJsonObject(json)) throw new WireModelReadError('RtcLinkConfig', null, json, 'expected a JSON object');
    // Each pair falls back on its own: 'x' under maxLinkCount and ' 4 ' under max_link_count give
    // 4, and a number such as 2.7 is cut to 2. When neither key is readable the value is null.
    const values = Object.fromEntries(RTC_LINK_KEYS.map(([camel, snake]) => [camel, toInt(json[camel] ?? null) ?? toInt(json[snake] ?? null)]));
    return new RtcLinkConfig(values as Partial<RtcLinkConfigFields>);
  }

  override toString(): string {
    const values = this as unknown as Record<string, unknown>;
    // Prints the camel-case names whichever spelling the values came from.
    return `RtcLinkConfig(${fieldText(Object.fromEntries(RTC_LINK_KEYS.map(([key]) => [key, values[key]]))).join(', ')})`;
  }
}

// ---- PlaybackVO -----------------------------------------------------------------------------------------------

const PlaybackVOWire = wireModel('PlaybackVO', {
  appLink: f.text(),
  classStatus: f.exactInt(),
  controllable: f.exactInt(),
  degree: f.exactInt(),
  liveName: f.text(),
  room: f.text(),
  roomId: f.text(),
  screenType: f.exactInt(),
  sliceId: f.exactInt(),
  type: f.exactInt(),
});
export type PlaybackVOFields = WireType<typeof PlaybackVOWire>;

/** The playback view record. Equal by value. */
export class PlaybackVO extends valueRecord<PlaybackVOFields>('PlaybackVO', keysOf(PlaybackVOWire)) {
  /**
   * Integers are exact here, so a number sent as text fails the read, whereas RtcLinkConfig would
   * accept it.
   */
  static fromJson(json: unknown): PlaybackVO {
    return new PlaybackVO(PlaybackVOWire.fromJson(json));
  }

  override toString(): string {
    const values = this as unknown as Record<string, unknown>;
    // Goes through the table's keys, so a field added to the table is printed without a change
    // here.
    return `PlaybackVO(${fieldText(Object.fromEntries(PlaybackVOWire.keys.map((key) => [key, values[key]]))).join(', ')})`;
  }
}

// ---- BroadcastPlayback ----------------------------------------------------------------------------------------

const BroadcastPlaybackWire = wireModel('BroadcastPlayback', {
  canPlayback: f.exactInt(),
  playbackUrl: f.text(),
  degree: f.exactInt(),
  studyFinish: f.bool(),
});

/** Commands of a replay filed under the whole second (as text) they were issued at. */
export type ItemLogMap = Record<string, CommonDataModel[]>;

/** Lenient: not an object, or no entry holding a list, gives no map; an element that is not an object fails. */
function readItemLogMap(json: unknown): ItemLogMap | null {
  if (!isJsonObject(json)) return null;
  const map: ItemLogMap = {};
  let any = false;
  for (const [key, value] of Object.entries(json)) {
    // An entry that is no list is skipped without failing the others.
    if (!Array.isArray(value)) continue;
    // The key is kept as the text that was sent; it is neither parsed nor checked to be a second.
    map[key] = value.map((entry: unknown) => CommonDataModel.fromJson(entry));
    // Set for an empty list too: {"12": []} gives a map with one key, while {} and {"12": 3} give
    // null.
    any = true;
  }
  return any ? map : null;
}

/**
 * Two maps are equal when they have the same keys and, under each, the same entry objects in the
 * same order; the order of the keys does not matter. Reading one JSON twice makes separate
 * entries, so such maps differ as soon as a list is not empty.
 */
function mapEquals(a: ItemLogMap | null, b: ItemLogMap | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  const keys = Object.keys(a);
  // With equal counts it is enough to look up the keys of one side: a key that only the other side
  // has would leave one of these without a match.
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const theirs = b[key];
    const ours = a[key];
    // The undefined test must come first, because the length of a missing list cannot be read.
    return theirs !== undefined && ours.length === theirs.length && ours.every((entry, i) => entry === theirs[i]);
  });
}

export interface BroadcastPlaybackFields {
  /** Non-zero allows the replay of a finished class. */
  canPlayback: number | null;
  /** The replay address used when the detail's appLink is empty. */
  playbackUrl: string | null;
  degree: number | null;
  studyFinish: boolean | null;
  broadcastItemLogMap: ItemLogMap | null;
}

/** The replay record. Equal by value, its log entries by identity. */
export class BroadcastPlayback {
  readonly canPlayback: number | null;
  readonly playbackUrl: string | null;
  readonly degree: number | null;
  readonly studyFinish: boolean | null;
  readonly broadcastItemLogMap: ItemLogMap | null;

  /**
   * Turns undefined into null, so equals and the written JSON see one form of "absent"; 0, false
   * and an empty text are kept.
   */
  constructor(fields: Partial<BroadcastPlaybackFields> = {}) {
    this.canPlayback = fields.canPlayback ?? null;
    this.playbackUrl = fields.playbackUrl ?? null;
    this.degree = fields.degree ?? null;
    this.studyFinish = fields.studyFinish ?? null;
    this.broadcastItemLogMap = fields.broadcastItemLogMap ?? null;
  }

  static fromJson(json: unknown): BroadcastPlayback {
    const wire = BroadcastPlaybackWire.fromJson(json);
    // The log map is missing from the wire table and is therefore read from the raw JSON. One
    // entry that fails to convert fails the whole record.
    return new BroadcastPlayback({ ...wire, broadcastItemLogMap: readItemLogMap((json as JsonMap).broadcastItemLogMap) });
  }

  toJson(): JsonMap {
    const logs = this.broadcastItemLogMap;
    // Written out by hand because the log entries need their own toJson. Absent values appear as
    // null and do not drop out.
    return {
      canPlayback: this.canPlayback,
      playbackUrl: this.playbackUrl,
      degree: this.degree,
      studyFinish: this.studyFinish,
      broadcastItemLogMap:
        logs === null ? null : Object.fromEntries(Object.entries(logs).map(([key, list]) => [key, list.map((entry) => entry.toJson())])),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BroadcastPlayback &&
      other.canPlayback === this.canPlayback &&
      other.playbackUrl === this.playbackUrl &&
      other.degree === this.degree &&
      other.studyFinish === this.studyFinish &&
      mapEquals(this.broadcastItemLogMap, other.broadcastItemLogMap)
    );
  }

  toString(): string {
    const logs = this.broadcastItemLogMap;
    // Lists are shown by length to keep the text short: three entries under "12" print as {12:
    // [3]}.
    const logText = logs === null ? null : `{${Object.entries(logs).map(([key, list]) => `${key}: [${list.length}]`).join(', ')}}`;
    const fields = { canPlayback: this.canPlayback, playbackUrl: this.playbackUrl, degree: this.degree, studyFinish: this.studyFinish, broadcastItemLogMap: logText };
    // The text opens with CoursePlaybackVO and not the class name, which matters when searching a
    // log for this record.
    return `CoursePlaybackVO{${fieldText(fields).join(', ')}}`;
  }
}

// ---- LiveYaluoCoinConfig and PositionAdInfo (compared by identity) ------------------------------------------

const LiveYaluoCoinConfigWire = wireModel('LiveYaluoCoinConfig', {
  /** Coins can be earned in this lesson. */
  canAddYaluoCoin: f.bool(),
  /** Minutes on the lesson page needed for the coins. */
  studyMinuteBarrier: f.exactInt(),
});
export type LiveYaluoCoinConfigFields = WireType<typeof LiveYaluoCoinConfigWire>;

export class LiveYaluoCoinConfig {
  readonly canAddYaluoCoin: boolean | null;
  readonly studyMinuteBarrier: number | null;

  constructor(fields: Partial<LiveYaluoCoinConfigFields> = {}) {
    // Null is kept apart from false: the first means that no value was given, the second that one
    // was.
    this.canAddYaluoCoin = fields.canAddYaluoCoin ?? null;
    this.studyMinuteBarrier = fields.studyMinuteBarrier ?? null;
  }

  static fromJson(json: unknown): LiveYaluoCoinConfig {
    return new LiveYaluoCoinConfig(LiveYaluoCoinConfigWire.fromJson(json));
  }

  toJson(): JsonMap {
    // The instance itself can be passed because its field names are the table's keys; renaming one
    // side alone would break the link.
    return LiveYaluoCoinConfigWire.toJson(this);
  }
}

const PositionAdInfoWire = wireModel('PositionAdInfo', {
  text: f.text(),
  url: f.text(),
  creativeId: f.exactInt(),
  materialIndex: f.exactInt(),
  planId: f.exactInt(),
  position: f.text(),
  unionPackage: f.text(),
  unitId: f.exactInt(),
});
export type PositionAdInfoFields = WireType<typeof PositionAdInfoWire>;

/** One ad slot of the lesson. */
export class PositionAdInfo {
  /**
   * These initializers run before the constructor body, so the values assigned there replace them.
   * They also satisfy the compiler, which cannot see assignments made through Object.assign.
   */
  readonly text: string | null = null;
  readonly url: string | null = null;
  readonly creativeId: number | null = null;
  readonly materialIndex: number | null = null;
  readonly planId: number | null = null;
  readonly position: string | null = null;
  readonly unionPackage: string | null = null;
  readonly unitId: number | null = null;

  constructor(fields: Partial<PositionAdInfoFields> = {}) {
    // Copies just the table's keys and ignores other properties; a key that was not given is set
    // to null.
    Object.assign(this, Object.fromEntries(PositionAdInfoWire.keys.map((key) => [key, (fields as JsonMap)[key] ?? null])));
  }

  static fromJson(json: unknown): PositionAdInfo {
    return new PositionAdInfo(PositionAdInfoWire.fromJson(json));
  }

  toJson(): JsonMap {
    return PositionAdInfoWire.toJson(this);
  }
}
