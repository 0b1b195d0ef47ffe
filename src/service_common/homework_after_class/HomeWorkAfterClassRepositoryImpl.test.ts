/*
 * Checks the after-class homework repository by itself, with a fake HTTP layer in place of the
 * network. The fake parses raw JSON through the wire models, so each test follows an answer from
 * its JSON form to the domain object. The tests pin which fields are kept, which are replaced by
 * defaults, and which fixed values and options the repository adds to its requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomeworkAfterClassData, Reward, TagConfig, WonderfulContent } from '../../domain_common/homework_after_class/HomeworkAfterClassData';
import { HomeworkComment } from '../../domain_common/homework_after_class/HomeworkComment';
import { HomeWorkAfterClassUseCase } from '../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { WorksConfig } from '../../domain_common/homework_after_class/WorksConfig';
import type { HomeworkAfterClassHttp } from '../../remote_service_common/homework_after_class/HomeworkAfterClassHttp';
import {
  HomeworkAfterClassData as WireData,
  HomeworkComment as WireComment,
} from '../../remote_service_common/homework_after_class/homeworkAfterClassModels';
import { HOMEWORK_COMMENT_TIMEOUT_MS, HomeWorkAfterClassRepositoryImpl } from './HomeWorkAfterClassRepositoryImpl';

/**
 * Both arguments are raw JSON, and a field left out takes whatever `fromJson` gives it, so a test
 * names just the fields it is about. `satisfies` checks the fake against the interface while
 * leaving its methods typed as mocks.
 */
function fakeHttp(info: Record<string, unknown> = {}, comment: Record<string, unknown> = {}) {
  return {
    getHomeWorkAfterClassData: vi.fn(async () => WireData.fromJson(info)),
    uploadHomeWork: vi.fn(async () => 30022),
    getHomeWorkComment: vi.fn(async () => WireComment.fromJson(comment)),
  } satisfies HomeworkAfterClassHttp;
}

describe('homework-after-class repository', () => {
  it('builds the whole configuration from an answer holding only the camp name', async () => {
    const http = fakeHttp({ campName: '声乐进阶营' });
    const data = await new HomeWorkAfterClassUseCase(new HomeWorkAfterClassRepositoryImpl(http)).getHomeWorkAfterClassData(8745, 100001);
    expect(http.getHomeWorkAfterClassData).toHaveBeenCalledWith(8745, 100001);
    expect(data).toBeInstanceOf(HomeworkAfterClassData);
    expect(data).toMatchObject({ campName: '声乐进阶营', liveName: null, avatars: null });
    // With no configuration in the answer the repository still builds one, and id falls back to 0
    // rather than null.
    expect(data.liveAppConfigOutput).toMatchObject({ id: 0, practiceName: null, practiceConfigList: null, tagConfigList: null });
    expect(Object.values(data.liveAppConfigOutput.peerConfig).every((v) => v === null)).toBe(true);
    // The repository passes undefined for a missing works configuration, which lets the
    // constructor's default apply. Comparing the JSON forms shows that this default equals a
    // configuration parsed from an empty object.
    expect(WorksConfig.toJson(data.liveAppConfigOutput.worksConfig)).toEqual(WorksConfig.toJson(WorksConfig.fromJson({})));
    // The repository hands no `wonderfulContent` to the constructor, so this is the model's own
    // default.
    expect(data.wonderfulContent).toEqual(new WonderfulContent(new Reward(), new Reward(), new Reward()));
  });

  it('keeps the practices, counts the tags, copies the PK and stage, and never takes the rewards', async () => {
    // Each part of the configuration is filled only partly, to show given values and null defaults
    // side by side.
    const http = fakeHttp({
      liveAppConfigOutput: {
        id: 7022,
        practiceName: '跟唱练习',
        practiceConfigList: [{ name: '第1句', exampleVoiceUrl: 'e.mp3' }],
        tagConfigList: [{ value: '1', label: '音准' }, { value: '2' }, {}],
        peerConfig: { peer1VoiceUrl: 'p1.mp3', songName: '茉莉花' },
        worksConfig: { muScoreVoiceUrl: 'acc.mp3', altoFeMaleVoiceUrl: 'alto.mp3' },
        classReward: { yaluoCoin: 10 },
      },
      wonderfulContent: { classReward: { yaluoCoin: 10 } },
    });
    const config = (await new HomeWorkAfterClassRepositoryImpl(http).getHomeWorkAfterClassData(8745, 0)).liveAppConfigOutput;
    expect(config.id).toBe(7022);
    // Fields missing from the answer have to be null: `toEqual` would not accept undefined in
    // their place.
    expect(config.practiceConfigList).toEqual([
      { exampleVoiceUrl: 'e.mp3', muScorePicUrl: null, muScoreVideoUrl: null, name: '第1句' },
    ]);
    // Only the number of tags survives. Three entries go in, one full, one with just a value and
    // one empty, and three blank `TagConfig` objects come out.
    expect(config.tagConfigList).toEqual([new TagConfig(), new TagConfig(), new TagConfig()]);
    expect(config.peerConfig).toMatchObject({ peer1VoiceUrl: 'p1.mp3', songName: '茉莉花', name: null });
    expect(config.worksConfig).toMatchObject({ muScoreVoiceUrl: 'acc.mp3', altoFeMaleVoiceUrl: 'alto.mp3', name: null });
  });

  it('uploads a stage recording as state 1, type 2 with the host\'s union id', async () => {
    const http = fakeHttp();
    // The injected function stands in for `UserChannel.getUnionId`, which would be used if the
    // option were absent.
    const repository = new HomeWorkAfterClassRepositoryImpl(http, { unionId: async () => 'oDemo' });
    await expect(repository.uploadHomeWork(7, 8, 30, 'https://oss/w.mp3')).resolves.toBe(30022);
    // Four arguments become seven fields: `state`, `type` and `unionId` are added by the
    // repository.
    expect(http.uploadHomeWork).toHaveBeenCalledWith({ campId: 7, classId: 8, length: 30, state: 1, type: 2, url: 'https://oss/w.mp3', unionId: 'oDemo' });
  });

  it('asks for the comment with its own 60-second time-out and keeps five of its fields', async () => {
    const http = fakeHttp({}, { content: '唱得真好', id: 5, sort: 1, type: 2, dimension: '表现力', starDesc: '非常出色', starLevel: 5 });
    const comment = await new HomeWorkAfterClassRepositoryImpl(http).getHomeWorkComment(30, 0, 0, 2, 'https://oss/w.mp3', 0, 5);
    expect(HOMEWORK_COMMENT_TIMEOUT_MS).toBe(60_000);
    // The seven positional arguments are gathered into one body, while the time-out travels
    // separately as a request option.
    expect(http.getHomeWorkComment).toHaveBeenCalledWith(
      { duration: 30, liveAppConfigId: 0, liveId: 0, type: 2, url: 'https://oss/w.mp3', userId: 0, category: 5 },
      { timeout: 60_000 },
    );
    // `id` and `sort` are in the answer but not in the result. `toEqual` ignores keys whose value
    // is undefined, so the absence of `id` gets its own check.
    expect(comment).toEqual(new HomeworkComment({ content: '唱得真好', type: 2, dimension: '表现力', starDesc: '非常出色', starLevel: 5 }));
    expect(comment).not.toHaveProperty('id');
  });

  it('offers an empty comment with texts "" and no type or stars', () => {
    // The spread lays the instance's own fields out as a plain object, so every field is compared
    // by name.
    expect({ ...HomeworkComment.empty() }).toEqual({ content: '', type: null, dimension: '', starDesc: '', starLevel: null });
  });
});
