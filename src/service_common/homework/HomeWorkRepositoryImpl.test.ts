/*
 * Checks the homework repository over a fake HttpClient-like object that feeds raw JSON through
 * the wire models' fromJson. Most tests enter through the use case, which adds fixed values such
 * as page sizes; those that call the repository directly pass such values themselves. The same
 * sample rows serve both the homework list and the works list, so the two ways of treating missing
 * nested records can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { BizWorksInfo, HistoryPicBo, Stype } from '../../domain_common/homework/BizWorksInfo';
import { HomeWorkUseCase } from '../../domain_common/homework/HomeWorkUseCase';
import { CampBannerListData, HomeWorkData, UseCreationWorksData } from '../../remote_service_common/homework/homeworkModels';
import type { HomeWorkHttp } from '../../remote_service_common/homework/HomeWorkHttp';
import { WorkPicListData } from '../../remote_service_common/homework/workPicModels';
import { HomeWorkRepositoryImpl } from './HomeWorkRepositoryImpl';

// Answers as the server writes them, read by the client's own readers.
function fakeHttp(answers: { homework?: unknown; works?: unknown; creation?: unknown; banners?: unknown } = {}) {
  // Answers left out default to {}, so a fake built without arguments replies with empty data.
  return {
    useCreationWorks: vi.fn(async () => UseCreationWorksData.fromJson(answers.creation ?? {})),
    getWorkPicList: vi.fn(async () => WorkPicListData.fromJson(answers.works ?? {})),
    listCampBannerByUnionId: vi.fn(async () => CampBannerListData.fromJson(answers.banners ?? {})),
    getCampHomeWorkList: vi.fn(async () => HomeWorkData.fromJson(answers.homework ?? {})),
  } satisfies HomeWorkHttp;
}

/**
 * The second group has no sType on purpose: the homework list fills it in, while the works list
 * leaves it null.
 */
const comment = {
  createTimeStr: '3月5日',
  freeVoices: [{ id: 1, name: '点评', length: 8, speechDesc: '气息很稳', type: 2, url: 'v.mp3' }],
  fTypes: [{ name: '音色', sType: { list: [{ length: 3, speechDesc: '明亮', type: 1, url: 's.mp3' }] } }, { name: '节奏' }],
  type: 2,
};
/**
 * Three depths of data: works with a comment, works without one, and no works at all.
 */
const rows = [
  { liveId: 1, isScore: 1, bizWorksInfo: { worksPicId: 9, url: 'w.mp3', historyPicBo: comment } },
  { liveId: 2, bizWorksInfo: { worksPicId: 10 } },
  { liveId: 3 },
];

describe('homework repository', () => {
  it('asks for a camp page with the fixed size and always builds the nested records of a homework row', async () => {
    const http = fakeHttp({ homework: { current: 2, pages: 3, size: 20, total: 41, records: rows } });
    const page = await new HomeWorkUseCase(new HomeWorkRepositoryImpl(http)).getCampHomeWorkList(9, 2);
    // The caller gave only camp 9 and page 2; the size of 20 is added by the use case, as the
    // repository passes sizes through.
    expect(http.getCampHomeWorkList).toHaveBeenCalledWith({ campId: 9, pageCurrent: 2, pageSize: 20 });
    expect(page).toMatchObject({ current: 2, pages: 3 });
    const [commented, uncommented, empty] = page.records!;
    expect(commented.liveId).toBe(1);
    expect(commented.bizWorksInfo!.historyPicBo).toEqual(
      new HistoryPicBo({
        createTimeStr: '3月5日',
        freeVoices: [expect.objectContaining({ length: 8, speechDesc: '气息很稳', type: 2, url: 'v.mp3' })],
        fTypes: [
          expect.objectContaining({ name: '音色', sType: new Stype([expect.objectContaining({ speechDesc: '明亮' })]) }),
          expect.objectContaining({ name: '节奏', sType: new Stype(null) }),
        ],
        type: 2,
      }),
    );
    // The works exist but have no comment, so only the comment is filled in.
    expect(uncommented.bizWorksInfo).toMatchObject({ worksPicId: 10, historyPicBo: new HistoryPicBo() });
    // Nothing was sent for this row, yet both levels are built, with their own fields empty.
    expect(empty.bizWorksInfo).toEqual(new BizWorksInfo({ historyPicBo: new HistoryPicBo() }));
  });

  it('keeps what the works list lacks as null, and names the learner in its query', async () => {
    const works = rows.map(({ liveId, bizWorksInfo }) => ({ liveId, worksPicId: liveId, bizWorksInfo }));
    const http = fakeHttp({ works: { current: 1, records: works } });
    // The second constructor argument replaces the lookup through the native channel, so the test
    // needs no host.
    const page = await new HomeWorkUseCase(new HomeWorkRepositoryImpl(http, async () => '')).getWorkPicList(1, 3);
    expect(http.getWorkPicList).toHaveBeenCalledWith({ unionId: '', category: 1, pageCurrent: 3, pageSize: 10 });
    // The second and third rows look alike here, since a missing comment and missing works both
    // end as null; the next check tells the third apart.
    expect(page.records!.map((w) => w.bizWorksInfo?.historyPicBo ?? null)).toEqual([expect.any(HistoryPicBo), null, null]);
    expect(page.records![2].bizWorksInfo).toBeNull();
    // Counterpart of the Stype(null) expected for the same group in the homework list.
    expect(page.records![0].bizWorksInfo!.historyPicBo!.fTypes![1].sType).toBeNull();
  });

  it('sorts the creation materials by "sort", none counting as 0, and reads no flag as false', async () => {
    const creation = { skuMaterials: [{ id: 'c', sort: 3 }, { id: 'none' }, { id: 'a', sort: 1 }], useCreationWorks: true };
    const http = fakeHttp({ creation });
    const config = await new HomeWorkUseCase(new HomeWorkRepositoryImpl(http)).useCreationWorks(1, 8745);
    // The caller passed no workType; the use case supplies the 2.
    expect(http.useCreationWorks).toHaveBeenCalledWith({ category: 1, liveId: 8745, workType: 2 });
    // The sort keys are 3, 0 for the entry without one, and 1, which gives none, a, c.
    expect(config.skuMaterials.map((m) => m.id)).toEqual(['none', 'a', 'c']);
    expect(config.useCreationWorks).toBe(true);
    expect(Object.isFrozen(config.skuMaterials)).toBe(true);
    // Called on the repository directly, so workType is given here. An empty answer still yields
    // an array and a boolean, not null.
    await expect(new HomeWorkRepositoryImpl(fakeHttp()).useCreationWorks(1, 1, 2)).resolves.toMatchObject({
      skuMaterials: [],
      useCreationWorks: false,
    });
  });

  it('sends an empty body for the camp categories and leaves a missing transfer list null', async () => {
    const http = fakeHttp({ banners: { records: [{ category: 1, categoryName: '声乐' }] } });
    const list = await new HomeWorkRepositoryImpl(http).listCampBannerByUnionId();
    expect(http.listCampBannerByUnionId).toHaveBeenCalledWith({});
    expect(list.records).toEqual([expect.objectContaining({ category: 1, categoryName: '声乐' })]);
    expect(list.transferCampRecords).toBeNull();
  });

  it('lets a failed union-id lookup reach the caller without a request', async () => {
    const http = fakeHttp();
    const failure = new Error('host gone');
    // The rejection must arrive as the same error object, not a wrapped one.
    await expect(new HomeWorkRepositoryImpl(http, () => Promise.reject(failure)).getWorkPicList(1, 1, 10)).rejects.toBe(failure);
    // Holds only because the lookup is awaited before the request is made.
    expect(http.getWorkPicList).not.toHaveBeenCalled();
  });
});
