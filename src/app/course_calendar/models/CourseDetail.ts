/*
 * Turns the JSON answer for one lesson into a `CourseDetail` and writes it back in a fixed key
 * order. An answer passes through the envelope check, then a wire model that checks the simple
 * fields and hands the nested ones over raw, then the readers of the nested records. Absent values
 * become defaults, empty records or null depending on the field, while a value of the wrong type
 * fails the whole read. The key list taken from the wire model drives both the constructor and
 * `toJson`, so reading, holding and writing share one set of fields.
 */
import { isJsonObject, type JsonMap } from '../../../base_common/json/jsonMap';
import { CommonDataModel, FastReply } from '../../../domain_common/live_room';
import { f, WireModelReadError, wireModel, type WireType } from '../../../remote_service_common/frame';
import {
  BroadcastInfo,
  BroadcastPlayback,
  LiveYaluoCoinConfig,
  PlaybackVO,
  PositionAdInfo,
  RtcLinkConfig,
} from './courseDetailRecords';
import { kindOf, stackOf } from './detailReaders';

/**
 * The order of the entries is the order in which keys are written. `f.any()` marks values passed
 * on unchecked, which `readDetail` must check itself. A new field also needs a `declare` line in
 * the class and, if it may not be null, an entry in `Defaulted` and `DEFAULTS`.
 */
const ScalarWire = wireModel('CourseDetail', {
  xetAppId: f.text(),
  liveId: f.exactInt(),
  liveName: f.text(),
  liveClassTime: f.text(),
  appLink: f.text(),
  broadcastGroupUnionTag: f.text(),
  showCampTagStatus: f.exactInt(),
  type: f.exactInt(),
  classStatus: f.exactInt(),
  groupId: f.exactInt(),
  isClass: f.exactInt(),
  isMessage: f.exactInt(),
  degree: f.exactInt(),
  seek: f.exactInt(),
  liveStatusForLiveSummary: f.exactInt(),
  shareLiveWords: f.text(),
  sliceId: f.exactInt(),
  attendedClass: f.bool(),
  studyFinish: f.bool(),
  room: f.text(),
  roomId: f.text(),
  enterClass: f.bool(),
  controllable: f.exactInt(),
  screenType: f.exactInt(),
  campId: f.exactInt(),
  notSpeak: f.exactInt(),
  isAlreadySubmittedWorks: f.bool(),
  needToSubmitWorks: f.exactInt(),
  livePageImage: f.text(),
  broadcastInfo: f.any(),
  broadcastRtcLinkConfig: f.any(),
  playbackVO: f.any(),
  broadcastPlayback: f.any(),
  broadcastCurrentItemLogList: f.any(),
  category: f.exactInt(),
  positionMap: f.any(),
  fastReplyList: f.any(),
  bottomButton: f.exactInt(),
  liveYaluoCoinConfig: f.any(),
});

/** The keys of the lesson detail, in the order they are written. */
export const COURSE_DETAIL_KEYS: readonly string[] = ScalarWire.keys;

type Scalars = WireType<typeof ScalarWire>;
/**
 * Keys whose raw wire type is replaced by a record, list or map type in `CourseDetailFields`.
 */
type Nested =
  | 'broadcastInfo'
  | 'broadcastRtcLinkConfig'
  | 'playbackVO'
  | 'broadcastPlayback'
  | 'broadcastCurrentItemLogList'
  | 'positionMap'
  | 'fastReplyList'
  | 'liveYaluoCoinConfig';
/**
 * Keys that lose their null: an absent value takes its entry in `DEFAULTS`. The ten keys that are
 * in neither this union nor `Nested`, such as `groupId` and `studyFinish`, may stay null.
 */
type Defaulted =
  | 'xetAppId' | 'liveId' | 'liveName' | 'liveClassTime' | 'appLink' | 'broadcastGroupUnionTag' | 'showCampTagStatus' | 'type'
  | 'classStatus' | 'isMessage' | 'seek' | 'sliceId' | 'attendedClass' | 'room' | 'roomId' | 'enterClass' | 'controllable'
  | 'screenType' | 'campId' | 'notSpeak' | 'bottomButton';

export type CourseDetailFields = { [K in Defaulted]: NonNullable<Scalars[K]> } & Omit<Scalars, Defaulted | Nested> & {
  broadcastInfo: BroadcastInfo;
  broadcastRtcLinkConfig: RtcLinkConfig | null;
  playbackVO: PlaybackVO;
  broadcastPlayback: BroadcastPlayback;
  broadcastCurrentItemLogList: CommonDataModel[] | null;
  positionMap: Record<string, PositionAdInfo> | null;
  fastReplyList: FastReply[] | null;
  liveYaluoCoinConfig: LiveYaluoCoinConfig | null;
};

/**
 * The mapped type makes the compiler demand an entry for each key of `Defaulted`, so the two
 * cannot drift apart.
 */
const DEFAULTS: { [K in Defaulted]: NonNullable<Scalars[K]> } = {
  xetAppId: '',
  liveId: 0,
  liveName: '',
  liveClassTime: '',
  appLink: '',
  broadcastGroupUnionTag: '',
  showCampTagStatus: 0,
  type: 0,
  classStatus: 0,
  isMessage: 0,
  seek: 0,
  sliceId: 0,
  attendedClass: false,
  room: '',
  roomId: '',
  enterClass: false,
  controllable: 0,
  screenType: 0,
  campId: 0,
  notSpeak: 0,
  bottomButton: 0,
};

/**
 * Keeps null apart from an empty list, which stays empty. One item that its reader refuses fails
 * the whole list.
 */
function listOf<T>(key: string, source: unknown, value: unknown, read: (json: unknown) => T): T[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) throw new WireModelReadError('CourseDetail', key, source, `expected an array, got ${kindOf(value)}`);
  return value.map((item: unknown) => read(item));
}

/**
 * Null becomes an empty object, so the nested reader produces a record with nothing set. A caller
 * that wants to keep null must test for it first, as `readPositionMap` does.
 */
function objectOr(key: string, source: unknown, value: unknown): JsonMap {
  if (value === null) return {};
  if (!isJsonObject(value)) throw new WireModelReadError('CourseDetail', key, source, `expected a JSON object, got ${kindOf(value)}`);
  return value;
}

function readPositionMap(source: unknown, value: unknown): Record<string, PositionAdInfo> | null {
  if (value === null) return null;
  const map = objectOr('positionMap', source, value);
  return Object.fromEntries(Object.entries(map).map(([key, slot]) => [key, PositionAdInfo.fromJson(slot)]));
}

/**
 * Spread order matters here: the checked wire values come first, the defaults then replace nulls,
 * and the nested records finally replace the raw values under the same keys. Defaults use `??`, so
 * a sent 0, false or empty text is kept. For `{}`, `liveId` goes from null to 0, `groupId` stays
 * null and `broadcastInfo` becomes an empty record. The cast is needed because
 * `Object.fromEntries` loses the key names.
 */
function readDetail(json: unknown): CourseDetail {
  const s = ScalarWire.fromJson(json);
  const fields: CourseDetailFields = {
    ...s,
    ...Object.fromEntries(Object.entries(DEFAULTS).map(([key, fallback]) => [key, s[key as Defaulted] ?? fallback])),
    broadcastInfo: BroadcastInfo.fromJson(objectOr('broadcastInfo', json, s.broadcastInfo)),
    broadcastRtcLinkConfig: RtcLinkConfig.fromJson(objectOr('broadcastRtcLinkConfig', json, s.broadcastRtcLinkConfig)),
    playbackVO: PlaybackVO.fromJson(objectOr('playbackVO', json, s.playbackVO)),
    broadcastPlayback: BroadcastPlayback.fromJson(objectOr('broadcastPlayback', json, s.broadcastPlayback)),
    broadcastCurrentItemLogList: listOf('broadcastCurrentItemLogList', json, s.broadcastCurrentItemLogList, (item) => CommonDataModel.fromJson(item)),
    positionMap: readPositionMap(json, s.positionMap),
    fastReplyList: listOf('fastReplyList', json, s.fastReplyList, (item) => FastReply.fromJson(item)),
    liveYaluoCoinConfig: s.liveYaluoCoinConfig === null ? null : LiveYaluoCoinConfig.fromJson(objectOr('liveYaluoCoinConfig', json, s.liveYaluoCoinConfig)),
  } as CourseDetailFields;
  return new CourseDetail(fields);
}

/**
 * Makes a value plain JSON by recursion. Null is handled first because looking up `toJson` on it
 * would throw. Records are asked for their own form before the plain object branch, which then
 * serves maps such as `positionMap`, writing slot by slot.
 */
function written(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(written);
  if (typeof (value as { toJson?: unknown }).toJson === 'function') return (value as { toJson(): unknown }).toJson();
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, written(v)]));
  return value;
}

/** The detail of one live class for one learner. Compared by identity. */
export class CourseDetail {
  /**
   * `declare` gives these properties a type without emitting code or asking for an initializer;
   * the compiler cannot see that the constructor fills them by key.
   */
  declare readonly xetAppId: CourseDetailFields['xetAppId'];
  declare readonly liveId: CourseDetailFields['liveId'];
  declare readonly liveName: CourseDetailFields['liveName'];
  declare readonly liveClassTime: CourseDetailFields['liveClassTime'];
  declare readonly appLink: CourseDetailFields['appLink'];
  declare readonly broadcastGroupUnionTag: CourseDetailFields['broadcastGroupUnionTag'];
  declare readonly showCampTagStatus: CourseDetailFields['showCampTagStatus'];
  declare readonly type: CourseDetailFields['type'];
  declare readonly classStatus: CourseDetailFields['classStatus'];
  declare readonly groupId: CourseDetailFields['groupId'];
  declare readonly isClass: CourseDetailFields['isClass'];
  declare readonly isMessage: CourseDetailFields['isMessage'];
  declare readonly degree: CourseDetailFields['degree'];
  declare readonly seek: CourseDetailFields['seek'];
  declare readonly liveStatusForLiveSummary: CourseDetailFields['liveStatusForLiveSummary'];
  declare readonly shareLiveWords: CourseDetailFields['shareLiveWords'];
  declare readonly sliceId: CourseDetailFields['sliceId'];
  declare readonly attendedClass: CourseDetailFields['attendedClass'];
  declare readonly studyFinish: CourseDetailFields['studyFinish'];
  declare readonly room: CourseDetailFields['room'];
  declare readonly roomId: CourseDetailFields['roomId'];
  declare readonly enterClass: CourseDetailFields['enterClass'];
  declare readonly controllable: CourseDetailFields['controllable'];
  declare readonly screenType: CourseDetailFields['screenType'];
  declare readonly campId: CourseDetailFields['campId'];
  declare readonly notSpeak: CourseDetailFields['notSpeak'];
  declare readonly isAlreadySubmittedWorks: CourseDetailFields['isAlreadySubmittedWorks'];
  declare readonly needToSubmitWorks: CourseDetailFields['needToSubmitWorks'];
  declare readonly livePageImage: CourseDetailFields['livePageImage'];
  declare readonly broadcastInfo: CourseDetailFields['broadcastInfo'];
  declare readonly broadcastRtcLinkConfig: CourseDetailFields['broadcastRtcLinkConfig'];
  declare readonly playbackVO: CourseDetailFields['playbackVO'];
  declare readonly broadcastPlayback: CourseDetailFields['broadcastPlayback'];
  declare readonly broadcastCurrentItemLogList: CourseDetailFields['broadcastCurrentItemLogList'];
  declare readonly category: CourseDetailFields['category'];
  declare readonly positionMap: CourseDetailFields['positionMap'];
  declare readonly fastReplyList: CourseDetailFields['fastReplyList'];
  declare readonly bottomButton: CourseDetailFields['bottomButton'];
  declare readonly liveYaluoCoinConfig: CourseDetailFields['liveYaluoCoinConfig'];

  constructor(fields: CourseDetailFields) {
    // Goes by the key list, so unknown properties are dropped and undefined becomes null. Nested
    // objects are stored by reference.
    Object.assign(this, Object.fromEntries(COURSE_DETAIL_KEYS.map((key) => [key, (fields as unknown as JsonMap)[key] ?? null])));
  }

  /** Fails on a strict field of the wrong type; nothing partly read is returned. */
  static fromJson(json: unknown): CourseDetail {
    console.log(`🔍 CourseDetail.fromJson - 数据类型: ${kindOf(json)}`);
    // Lists the key names only, without their values; anything but an object prints an empty list.
    console.log(`🔍 CourseDetail.fromJson - 数据键: [${isJsonObject(json) ? Object.keys(json).join(', ') : ''}]`);
    try {
      const detail = readDetail(json);
      console.log(`🔍 CourseDetail.fromJson - 解析成功: ${detail.liveName}`);
      return detail;
    } catch (e) {
      console.log(`🔍 CourseDetail.fromJson - 解析失败: ${String(e)}`);
      console.log(`🔍 CourseDetail.fromJson - 堆栈: ${stackOf(e)}`);
      // Logging does not swallow the error: the caller still has to handle it.
      throw e;
    }
  }

  /** All 39 keys in order, absent values as null. */
  toJson(): JsonMap {
    const self = this as unknown as JsonMap;
    return Object.fromEntries(COURSE_DETAIL_KEYS.map((key) => [key, written(self[key])]));
  }

  /** The same detail with `studyFinish` replaced; nested records and lists are shared. */
  copyWith(studyFinish: boolean | null): CourseDetail {
    // The spread copies this instance's own properties and the last entry wins. Passing null sets
    // the field to null; it does not mean "leave unchanged".
    return new CourseDetail({ ...(this as unknown as CourseDetailFields), studyFinish });
  }
}

/** The lesson detail answer. Compared by identity. */
export class CourseDetailResponse {
  constructor(readonly data: CourseDetail) {}

  /** Reads the envelope {"status", "message", "data"}; a missing "data" gives a detail of defaults. */
  static fromJson(envelope: unknown): CourseDetailResponse {
    // Stands in for an envelope that is not an object, so the log lines below can run; the real
    // check follows inside the `try`, where its failure is logged as well.
    const map = isJsonObject(envelope) ? envelope : {};
    console.log(`🔍 CourseDetailResponse.fromJson - status: ${String(map.status ?? null)}`);
    console.log(`🔍 CourseDetailResponse.fromJson - message: ${String(map.message ?? null)}`);
    console.log(`🔍 CourseDetailResponse.fromJson - data类型: ${kindOf(map.data)}`);
    try {
      if (!isJsonObject(envelope)) throw new WireModelReadError('CourseDetailResponse', null, envelope, `expected a JSON object, got ${kindOf(envelope)}`);
      // Called only for its checks: a status or message of the wrong type throws, and the values
      // read are not kept.
      EnvelopeWire.fromJson(envelope);
      // Null is treated like a missing value, while a list or a text is refused on the next line.
      const data = envelope.data ?? {};
      if (!isJsonObject(data)) throw new WireModelReadError('CourseDetailResponse', 'data', envelope, `expected a JSON object, got ${kindOf(data)}`);
      // A failure in the detail is logged twice, once by `CourseDetail.fromJson` and again by the
      // `catch` here.
      const response = new CourseDetailResponse(CourseDetail.fromJson(data));
      console.log('🔍 CourseDetailResponse.fromJson - 解析成功');
      return response;
    } catch (e) {
      console.log(`🔍 CourseDetailResponse.fromJson - 解析失败: ${String(e)}`);
      console.log(`🔍 CourseDetailResponse.fromJson - 堆栈: ${stackOf(e)}`);
      throw e;
    }
  }

  /**
   * Status and message are not stored, so they are not written; the result can still be read by
   * `fromJson`, which accepts an envelope without them.
   */
  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}

/**
 * May stand below the class because it is used only when `fromJson` runs, after the module has
 * finished loading. `data` is left out since it is checked by hand.
 */
const EnvelopeWire = wireModel('CourseDetailResponse', { status: f.exactInt(), message: f.text() });
