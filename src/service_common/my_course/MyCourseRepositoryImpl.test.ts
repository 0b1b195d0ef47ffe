/*
 * Checks the my-course repository against a fake HTTP client whose answers pass through the real
 * wire readers, so parsing and mapping are covered together. A test supplies raw JSON for the
 * operations it needs, calls the repository directly or through its use case, and looks at the
 * request sent, the domain object returned, or both. Several answers hold fields that the domain
 * types lack, which shows that they are dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveClassRecord } from '../../domain_common/my_course/LiveClassResponse';
import { MyCourseUseCase } from '../../domain_common/my_course/MyCourseUseCase';
import { WatchLiveGiveYaluoCoinResult } from '../../domain_common/my_course/WatchLiveGiveYaluoCoinResult';
import { CampResponse, LiveClassResponse, RecentLiveMap } from '../../remote_service_common/my_course/campModels';
import type { MyCourseHttp } from '../../remote_service_common/my_course/MyCourseHttp';
import {
  ClassDetailData,
  GetLiveResourceInfoData,
  UserLiveStudyDegreeData,
  WatchLiveGiveYaluoCoinData,
  WorksCountsDto,
} from '../../remote_service_common/my_course/myCourseModels';
import { MyCourseRepositoryImpl } from './MyCourseRepositoryImpl';

// Each operation answers what the server would, read by the client's own reader.
function fakeHttp(answers: Partial<Record<keyof MyCourseHttp, unknown>> = {}) {
  // An operation given no answer reads an empty object, which lets tests cover missing fields
  // without writing any JSON.
  const json = (name: keyof MyCourseHttp) => (answers[name] ?? {}) as Record<string, unknown>;
  // The satisfies check at the end verifies the shape but keeps the mock types, so tests can still
  // queue a rejection. submitFeedback is the one operation without a reader and answers its data
  // raw, or null.
  return {
    watchLiveAndGiveYaluoCoin: vi.fn(async () => WatchLiveGiveYaluoCoinData.fromJson(json('watchLiveAndGiveYaluoCoin'))),
    getWorksCounts: vi.fn(async () => WorksCountsDto.fromJson(json('getWorksCounts'))),
    getClassDetail: vi.fn(async () => ClassDetailData.fromJson(json('getClassDetail'))),
    getCampBannerList: vi.fn(async () => CampResponse.fromJson(json('getCampBannerList'))),
    getCourseList: vi.fn(async () => LiveClassResponse.fromJson(json('getCourseList'))),
    getUserLastViewedLessonInClass: vi.fn(async () => RecentLiveMap.fromJson(json('getUserLastViewedLessonInClass'))),
    getLiveResourceInfo: vi.fn(async () => GetLiveResourceInfoData.fromJson(json('getLiveResourceInfo'))),
    getUserLiveStudySeconds: vi.fn(async () => UserLiveStudyDegreeData.fromJson(json('getUserLiveStudySeconds'))),
    submitFeedback: vi.fn(async () => answers.submitFeedback ?? null),
  } satisfies MyCourseHttp;
}

/**
 * Shared by the page and last-viewed tests. appLink is present here but has no place in the domain
 * record.
 */
const lesson = { classStatus: 2, liveClassTime: '3月4日 19:00', liveId: 8745, liveName: '茉莉花', type: 1, appLink: 'a.mp4' };

describe('my-course repository', () => {
  it('asks for pages of 20 and keeps the seven fields of each lesson', async () => {
    const http = fakeHttp({
      getCourseList: { current: 3, pages: 4, size: 20, total: 70, records: [{ ...lesson, liveStatusForLiveSummary: 4, needToSubmitWorks: 1 }] },
    });
    const page = await new MyCourseUseCase(new MyCourseRepositoryImpl(http)).getCourseList(12, 3);
    // The caller names only camp 12 and page 3; the page size comes from the repository.
    expect(http.getCourseList).toHaveBeenCalledWith({ campId: 12, pageCurrent: 3, pageSize: 20 });
    expect(page).toMatchObject({ current: 3, pages: 4 });
    // Taking appLink out leaves five fields, and the two flags added below make seven.
    const { appLink: _appLink, ...kept } = lesson;
    expect(page.records).toEqual([new LiveClassRecord({ ...kept, liveStatusForLiveSummary: 4, needToSubmitWorks: 1 })]);
  });

  it('keys the last-viewed lessons by integer camp id and leaves their homework flag unset', async () => {
    const http = fakeHttp({
      getUserLastViewedLessonInClass: { recentLiveMap: { '12': { ...lesson, needToSubmitWorks: 1 }, '15': { liveId: 9001 } } },
    });
    const recent = await new MyCourseRepositoryImpl(http).getUserLastViewedLessonInClass([12, 15]);
    expect(http.getUserLastViewedLessonInClass).toHaveBeenCalledWith({ campIds: [12, 15] });
    // JSON object keys are texts, so "12" must become the number 12; a Map treats the two as
    // different keys.
    expect([...recent.recentLiveMap.keys()]).toEqual([12, 15]);
    // The answer carried 1 for camp 12, yet the repository sets null for last-viewed lessons.
    expect(recent.recentLiveMap.get(12)).toMatchObject({ liveId: 8745, liveName: '茉莉花', needToSubmitWorks: null });
    // An answer without recentLiveMap gives an empty map, so callers can look up a camp without
    // checking the map for null.
    const none = await new MyCourseRepositoryImpl(fakeHttp()).getUserLastViewedLessonInClass([12]);
    expect(none.recentLiveMap.size).toBe(0);
  });

  it('maps both camp lists to id and category, leaving a missing one null', async () => {
    const http = fakeHttp({ getCampBannerList: { records: [{ campId: 501, category: 1, campName: '声乐进阶营' }] } });
    const camps = await new MyCourseRepositoryImpl(http).getCampBannerList();
    expect(http.getCampBannerList).toHaveBeenCalledWith({});
    expect(camps.records).toEqual([expect.objectContaining({ campId: 501, category: 1 })]);
    // Null keeps a list the server left out distinct from one it sent empty.
    expect(camps.transferCampRecords).toBeNull();
  });

  it('gives an empty material list, never null, and passes the caller\'s map unchanged', async () => {
    const http = fakeHttp();
    const request = { liveId: 8745 };
    const result = await new MyCourseRepositoryImpl(http).getLiveResourceInfo(request);
    // Unlike the camp lists, a missing material list becomes [].
    expect(result.list).toEqual([]);
    expect(http.getLiveResourceInfo).toHaveBeenCalledWith(request);
  });

  it('sends the coin award with the lesson, the learner and the seconds, and writes the answer back', async () => {
    const http = fakeHttp({ watchLiveAndGiveYaluoCoin: { flag: true, reason: '奖励10雅乐币' } });
    const result = await new MyCourseUseCase(new MyCourseRepositoryImpl(http)).watchLiveAndGiveYaluoCoin(8745, 700, 'u1');
    // The arguments 8745, 700 and u1 must land under their own names, whatever their order in the
    // call.
    expect(http.watchLiveAndGiveYaluoCoin).toHaveBeenCalledWith({ liveId: 8745, unionId: 'u1', seconds: 700 });
    expect(result).toEqual(new WatchLiveGiveYaluoCoinResult(true, '奖励10雅乐币'));
    // Built without arguments, the result writes both keys as null rather than leaving them out.
    expect(new WatchLiveGiveYaluoCoinResult().toJson()).toEqual({ flag: null, reason: null });
  });

  it('keeps only the counts, the detail and the seconds the pages read', async () => {
    const http = fakeHttp({
      getWorksCounts: { courseCount: 21, headingImgUrl: 'h.png', nickName: '王阿姨', currentTitle: '勤学达人', worksCounts: 15 },
      getClassDetail: { liveName: '茉莉花', livePageImage: 'p.png', type: 1, campId: 501 },
      getUserLiveStudySeconds: { seconds: 3600, status: 2 },
    });
    const repository = new MyCourseRepositoryImpl(http);
    const counts = await repository.getWorksCounts(1, 'u1');
    // This operation takes its two values as plain arguments, not as a request body.
    expect(http.getWorksCounts).toHaveBeenCalledWith(1, 'u1');
    expect(counts).toMatchObject({ courseCount: 21, currentTitle: '勤学达人', worksCounts: 15, studyCount: null });
    // toMatchObject ignores extra properties, so the dropped nickName needs a check of its own.
    expect(counts).not.toHaveProperty('nickName');
    expect(await repository.getClassDetail(8745, 100001)).toEqual({ liveName: '茉莉花', livePageImage: 'p.png', type: 1 });
    expect(await repository.getUserLiveStudySeconds(8745, 'u1', 100001)).toEqual({ seconds: 3600, status: 2 });
    expect(http.getUserLiveStudySeconds).toHaveBeenCalledWith({ liveId: 8745, unionId: 'u1', userId: 100001 });
  });

  it('answers true once the feedback is taken, whatever the data, and passes a refusal on', async () => {
    const http = fakeHttp({ submitFeedback: 'ignored' });
    const body = { comment: '很好', starNum: 5, liveAppConfigId: 7022, liveId: 8745, unionId: 'u1', userId: 100001 };
    await expect(new MyCourseRepositoryImpl(http).submitFeedback(body)).resolves.toBe(true);
    expect(http.submitFeedback).toHaveBeenCalledWith(body);
    const refusal = new Error('评价失败');
    // Applies to the next call only. toBe demands the very same error object, so wrapping it in
    // the repository would fail the test.
    http.submitFeedback.mockRejectedValueOnce(refusal);
    await expect(new MyCourseRepositoryImpl(http).submitFeedback(body)).rejects.toBe(refusal);
  });
});
