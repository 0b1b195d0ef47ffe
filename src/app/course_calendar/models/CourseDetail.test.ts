/*
 * Checks that the lesson detail is read strictly where a wrong type must fail the record and
 * leniently where it may become null, and that what is written can be read back. Most cases feed
 * small JSON objects to `fromJson`, while the larger `FULL` record serves the round trip, copy and
 * log tests. Console output is captured into a shared list that is renewed before each test,
 * because the log lines are checked as well. A property test then covers random JSON.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDataModel } from '../../../domain_common/live_room';
import { WireModelReadError } from '../../../remote_service_common/frame';
import { COURSE_DETAIL_KEYS, CourseDetail, CourseDetailResponse } from './CourseDetail';
import { BroadcastInfo, BroadcastPlayback, PlaybackVO, RtcLinkConfig } from './courseDetailRecords';

let printed: string[];
// A fresh list for each test matters: a line left over from an earlier one could satisfy a check
// for a printed message. The arguments are joined with blanks, much as the console would show
// them.
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The two log entries form a pair: this one carries a co-streaming command, while `tag` has a
 * different item type and must yield none.
 */
const coStreaming = { itemType: 11, detail: { targetUnionId: 'u1', commandType: 1, commandContent: '2' } };
const tag = { itemType: 3, detail: { name: '曲谱', url: 'https://cdn.example/a.png' } };

/**
 * Sets 20 of the 39 keys, so the round trip meets both present and absent values. Some nested keys
 * use the snake case spelling and a number given as text, the begin time has microseconds, and the
 * stream address holds a marker that the log test searches for.
 */
const FULL = {
  xetAppId: 'x',
  liveId: 9304,
  liveName: '直播回放',
  liveClassTime: '2024-04-28 19:00',
  appLink: 'https://cdn.example/v.mp4',
  type: 1,
  classStatus: 2,
  degree: 30,
  seek: 12,
  studyFinish: false,
  controllable: 1,
  broadcastInfo: { id: 7, planBeginTime: '2024-05-01T19:30:00.123456Z', broadcast_type: 3, pullUrl: 'rtmp://secret-token' },
  broadcastRtcLinkConfig: { max_link_count: '4', videoEnabled: 1 },
  playbackVO: { appLink: 'a', classStatus: 2 },
  broadcastPlayback: { canPlayback: 1, playbackUrl: 'https://cdn.example/v.m3u8', broadcastItemLogMap: { '30': [tag], '45': [coStreaming] } },
  broadcastCurrentItemLogList: [coStreaming],
  positionMap: { App_Ads_courseDetail_Share: { text: '赠课给好友吧', planId: 3 } },
  fastReplyList: [{ id: 1, name: '跟着老师唱' }],
  bottomButton: 4,
  liveYaluoCoinConfig: { canAddYaluoCoin: true, studyMinuteBarrier: 1 },
};

describe('CourseDetail.fromJson', () => {
  it('reads an empty object into defaults with four empty nested records', () => {
    const d = CourseDetail.fromJson({});
    expect([d.liveId, d.liveName, d.appLink, d.isMessage, d.seek, d.bottomButton, d.attendedClass]).toEqual([0, '', '', 0, 0, 0, false]);
    // These stay null rather than taking a default, so a reader can tell "not sent" from zero,
    // false or an empty list.
    expect([d.groupId, d.degree, d.studyFinish, d.fastReplyList, d.positionMap, d.liveYaluoCoinConfig]).toEqual([null, null, null, null, null, null]);
    expect(d.broadcastInfo.equals(new BroadcastInfo())).toBe(true);
    // The field's type admits null, hence the `?.`, but reading an absent value gives an empty
    // record.
    expect(d.broadcastRtcLinkConfig?.equals(new RtcLinkConfig())).toBe(true);
    expect(d.playbackVO.equals(new PlaybackVO())).toBe(true);
    expect(d.broadcastPlayback.equals(new BroadcastPlayback())).toBe(true);
  });

  // The last column is the key the error must name, or null where the key is not checked. For a
  // nested record it is the inner key, such as `id`, not `broadcastInfo`.
  it.each([
    ['liveId as the text of a number', { liveId: '12' }, 'liveId'],
    ['liveId as a fraction', { liveId: 1.5 }, 'liveId'],
    ['liveName as a number', { liveName: 3 }, 'liveName'],
    ['attendedClass as 1', { attendedClass: 1 }, 'attendedClass'],
    ['broadcastInfo as an array', { broadcastInfo: [] }, 'broadcastInfo'],
    ['a broadcast id as text', { broadcastInfo: { id: '7' } }, 'id'],
    ['a quick reply that is not an object', { fastReplyList: [3] }, null],
    ['fastReplyList as an object', { fastReplyList: {} }, 'fastReplyList'],
    ['an ad slot that is not an object', { positionMap: { a: 1 } }, null],
    ['coin settings as text', { liveYaluoCoinConfig: 'yes' }, 'liveYaluoCoinConfig'],
    ['a barrier as text', { liveYaluoCoinConfig: { studyMinuteBarrier: '1' } }, 'studyMinuteBarrier'],
    ['a log entry of a replay that is not an object', { broadcastPlayback: { broadcastItemLogMap: { '12': [1] } } }, null],
  ])('fails the whole record on %s', (_name, json, key) => {
    // The error is caught by hand so that its key can be inspected. If nothing is thrown it stays
    // undefined and the instance check below fails the test.
    let error: unknown;
    try {
      CourseDetail.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(WireModelReadError);
    if (key !== null) expect((error as WireModelReadError).key).toBe(key);
    expect(printed.some((line) => line.startsWith('🔍 CourseDetail.fromJson - 解析失败: '))).toBe(true);
  });

  // JavaScript has one number type, so 12.0 and 12 are the same value by the time the reader sees
  // them; only a real fraction such as 1.5 is refused.
  it('reads 12.0 as the integer 12', () => {
    expect(CourseDetail.fromJson({ liveId: 12.0 }).liveId).toBe(12);
  });

  // Unlike the strict `id` of the same record, this field never fails here: number text is
  // converted, 2.9 is cut to 2, and unreadable values become null.
  it.each([
    ['broadcastType as the text 7', { broadcastType: '7' }, 7],
    ['broadcast_type 2.9 without broadcastType', { broadcast_type: 2.9 }, 2],
    ['broadcastType wins over broadcast_type', { broadcastType: 5, broadcast_type: 2 }, 5],
    ['broadcastType as text that is no number', { broadcastType: 'x' }, null],
    ['broadcastType as a boolean', { broadcastType: true }, null],
  ])('reads the broadcast type leniently: %s', (_name, info, expected) => {
    expect(BroadcastInfo.fromJson(info).broadcastType).toBe(expected);
  });

  // Either spelling is accepted on reading, but writing uses camel case. Fractions are cut, so 1.7
  // gives 1, and the text "-1" gives -1.
  it.each([
    ['camel case', { maxLinkCount: 3, linkMode: '2' }, { maxLinkCount: 3, videoEnabled: null, linkMode: 2, layoutMode: null }],
    ['snake case', { max_link_count: 4, video_enabled: 1.7, layout_mode: '-1' }, { maxLinkCount: 4, videoEnabled: 1, linkMode: null, layoutMode: -1 }],
    ['unreadable values', { maxLinkCount: 'many', videoEnabled: [1] }, { maxLinkCount: null, videoEnabled: null, linkMode: null, layoutMode: null }],
  ])('reads the co-streaming settings from %s', (_name, json, expected) => {
    expect(RtcLinkConfig.fromJson(json).toJson()).toEqual(expected);
  });

  // The written form shows what was kept: a time without a zone stays without one, microseconds
  // survive although a plain Date holds only milliseconds, and 21:30 at +02:00 becomes 19:30 UTC.
  // The number 20240501 is taken as a date written in digits, while 5 matches no date and gives
  // null.
  it.each([
    ['a local text with a blank', '2024-05-01 19:30:00', '2024-05-01T19:30:00.000'],
    ['a UTC text with microseconds', '2024-05-01T19:30:00.123456Z', '2024-05-01T19:30:00.123456Z'],
    ['an offset, kept as UTC', '2024-05-01T21:30:00+02:00', '2024-05-01T19:30:00.000Z'],
    ['a text that is no date', 'tomorrow', null],
    ['a number, read as its digits', 20240501, '2024-05-01T00:00:00.000'],
    ['a small number', 5, null],
  ])('reads times leniently: %s', (_name, value, written) => {
    const info = BroadcastInfo.fromJson({ planBeginTime: value });
    expect(info.toJson().planBeginTime).toBe(written);
  });

  it('reads the replay log map leniently', () => {
    const read = (map: unknown) => BroadcastPlayback.fromJson({ broadcastItemLogMap: map }).broadcastItemLogMap;
    // An entry whose value is not a list is dropped alone. When that leaves nothing, as in the
    // next line, the whole map becomes null. A bad item inside a list is stricter and fails the
    // record.
    expect(read({ '12': [], '15': 3 })).toEqual({ '12': [] });
    expect(read({ '15': 3 })).toBeNull();
    expect(read([[tag]])).toBeNull();
    expect(read({ '30': [tag] })?.['30'][0]).toBeInstanceOf(CommonDataModel);
  });

  it('writes all 39 keys in order and reads back into equal value records', () => {
    const d = CourseDetail.fromJson(FULL);
    const json = d.toJson();
    // Array equality is order-sensitive, so this pins the order of the keys as well as their
    // presence.
    expect(Object.keys(json)).toEqual(COURSE_DETAIL_KEYS);
    expect(COURSE_DETAIL_KEYS).toHaveLength(39);
    // Going through real JSON text proves that the output holds nothing but plain values, with no
    // record objects left inside.
    const again = CourseDetail.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.broadcastInfo.equals(d.broadcastInfo)).toBe(true);
    expect(again.broadcastRtcLinkConfig?.equals(d.broadcastRtcLinkConfig)).toBe(true);
    expect(again.playbackVO.equals(d.playbackVO)).toBe(true);
    expect(again.fastReplyList?.[0].equals(d.fastReplyList?.[0])).toBe(true);
    // Log entries compare by identity, so a replay record with entries does not.
    expect(again.broadcastPlayback.equals(d.broadcastPlayback)).toBe(false);
    // Comparing the written forms covers the parts that compare by identity and therefore cannot
    // be matched with `equals`.
    expect(again.toJson()).toEqual(json);
    expect(json.positionMap).toEqual({
      App_Ads_courseDetail_Share: { text: '赠课给好友吧', url: null, creativeId: null, materialIndex: null, planId: 3, position: null, unionPackage: null, unitId: null },
    });
    // The type arrived as `broadcast_type` and leaves under the camel case name.
    expect(json.broadcastInfo).toMatchObject({ broadcastType: 3, planBeginTime: '2024-05-01T19:30:00.123456Z' });
  });

  it('prints the title but none of the stream addresses', () => {
    CourseDetail.fromJson(FULL);
    expect(printed).toContain('🔍 CourseDetail.fromJson - 解析成功: 直播回放');
    // The lines are joined because `toContain` on an array looks for a whole equal line, whereas
    // here the marker must not appear even inside one.
    expect(printed.join('\n')).not.toContain('secret-token');
  });

  it('copyWith changes studyFinish alone and shares the nested records', () => {
    const d = CourseDetail.fromJson(FULL);
    const done = d.copyWith(true);
    expect(done.studyFinish).toBe(true);
    expect(done).not.toBe(d);
    expect(done.broadcastRtcLinkConfig).toBe(d.broadcastRtcLinkConfig);
    expect(done.bottomButton).toBe(4);
    // `FULL` has `studyFinish` false, so setting it back to false must make both written forms
    // equal; a difference would mean that the copy changed something else.
    expect({ ...done.toJson(), studyFinish: false }).toEqual(d.toJson());
  });

  it('finds the co-streaming command among the log entries', () => {
    const d = CourseDetail.fromJson(FULL);
    const [entry] = d.broadcastCurrentItemLogList ?? [];
    expect(entry.getCoStreamingDetail()?.targetUnionId).toBe('u1');
    const tagEntry = d.broadcastPlayback.broadcastItemLogMap?.['30'][0];
    expect(tagEntry?.getCoStreamingDetail()).toBeNull();
    expect(tagEntry?.toJson().detail).toEqual({ name: '曲谱', url: 'https://cdn.example/a.png' });
  });

  it('gives the text forms support reads', () => {
    expect(new RtcLinkConfig({ maxLinkCount: 2 }).toString()).toBe('RtcLinkConfig(maxLinkCount: 2, videoEnabled: null, linkMode: null, layoutMode: null)');
    // The text begins with `CoursePlaybackVO`, not the class name, so renaming the class must
    // leave this label alone.
    expect(new BroadcastPlayback({ canPlayback: 1 }).toString()).toBe(
      'CoursePlaybackVO{canPlayback: 1, playbackUrl: null, degree: null, studyFinish: null, broadcastItemLogMap: null}',
    );
    const info = new BroadcastInfo({ id: 7, broadcastType: 2 }).toString();
    expect(info.startsWith('BroadcastInfo(actualBeginTime: null, ')).toBe(true);
    expect(info).toContain('updateTime: null,broadcastType: 2, isLinkEnabled: null, )');
  });

  it('reads any JSON or fails with a read error, never a bare TypeError', () => {
    // Builds nested JSON that leans towards null as it gets deeper, which keeps the samples small.
    // NaN and the infinities are excluded because JSON cannot express them, and object keys come
    // from names the readers know, so the samples reach the nested readers instead of being
    // ignored.
    const json = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.boolean(),
        fc.integer(),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.string(),
        fc.array(tie('value'), { maxLength: 3 }),
        fc.dictionary(fc.constantFrom(...COURSE_DETAIL_KEYS, 'broadcast_type', 'id', 'broadcastItemLogMap', 'detail', 'itemType'), tie('value'), { maxKeys: 5 }),
      ),
    })).value;
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...COURSE_DETAIL_KEYS), json, { maxKeys: 8 }), (input) => {
        // Either outcome passes: a built detail or a read error. A failed assertion inside the
        // `try` is caught too, but it is no `WireModelReadError`, so the test still fails.
        try {
          expect(CourseDetail.fromJson(input)).toBeInstanceOf(CourseDetail);
        } catch (e) {
          expect(e).toBeInstanceOf(WireModelReadError);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('CourseDetailResponse.fromJson', () => {
  it.each([
    ['a missing data', { status: 200 }, ''],
    ['a full envelope', { status: 200, message: 'OK', data: { liveName: '课' } }, '课'],
  ])('reads %s', (_name, envelope, title) => {
    expect(CourseDetailResponse.fromJson(envelope).data.liveName).toBe(title);
    expect(printed).toContain('🔍 CourseDetailResponse.fromJson - 解析成功');
  });

  // Each envelope breaks one rule only; the text status fails although its data is a valid empty
  // object.
  it.each([
    ['a text status', { status: '200', data: {} }],
    ['a numeric message', { message: 1, data: {} }],
    ['data as a list', { data: [] }],
  ])('fails on %s', (_name, envelope) => {
    expect(() => CourseDetailResponse.fromJson(envelope)).toThrow(WireModelReadError);
    expect(printed.some((line) => line.startsWith('🔍 CourseDetailResponse.fromJson - 解析失败: '))).toBe(true);
  });
});
