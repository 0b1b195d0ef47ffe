import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER, DEMO_USER_ID } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { HomeWorkAfterClassUseCase } from '../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { _HomeworkAfterClassHttp } from '../../remote_service_common/homework_after_class/HomeworkAfterClassHttp';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { standInRegistry } from '../testing/standInRegistry';
import { HomeWorkAfterClassRepositoryImpl } from './HomeWorkAfterClassRepositoryImpl';

const APP = '/sae-gateway/zqyl-bizcenter-app';
/**
 * Shared by the tests that inspect, delay or refuse the comment request, so that all address the
 * same endpoint.
 */
const COMMENT = `${APP}/class/get/comment`;

describe('homework after class against the stand-in', () => {
  const standIn = withStandInHarness();

  it('reads a lesson\'s after-class homework with its practices and stage accompaniments', async () => {
    // The registry supplies the repository with its default options, including the 60-second
    // comment time-out.
    const homework = (await standInRegistry(standIn.apiUrl)).get(HomeWorkAfterClassUseCase);
    const data = await homework.getHomeWorkAfterClassData(8745, DEMO_USER_ID);
    expect(data).toMatchObject({ campName: '声乐进阶营', speakerName: '张老师', workTypes: '2', liveCampType: 2, canComment: true });
    const config = data.liveAppConfigOutput;
    expect(config.id).toBe(7022);
    expect(config.practiceConfigList?.map((p) => p.name)).toEqual(['第1句', '第2句', '第3句']);
    expect(config.tagConfigList).toHaveLength(3);
    expect(config.worksConfig.muScoreVoiceUrl).toMatch(/\/media\/tone\.wav$/);
    expect(config.peerConfig.songName).toBe('《茉莉花》');
    // A second lesson of another kind, whose answer has no practices: the list stays null instead
    // of becoming empty.
    const video = await homework.getHomeWorkAfterClassData(9002, 0);
    expect(video).toMatchObject({ workTypes: '3', liveCampType: 3 });
    expect(video.liveAppConfigOutput.practiceConfigList).toBeNull();
  });

  it('uploads a recording, answers its work id, and asks for the comment as the level practice does', async () => {
    const homework = (await standInRegistry(standIn.apiUrl)).get(HomeWorkAfterClassUseCase);
    const id = await homework.uploadHomeWork(501, 8733, 30, 'https://oss.example/w.mp3');
    // A bound rather than an exact number: the test needs only an id above 30021.
    expect(id).toBeGreaterThan(30021);
    const [upload] = await standIn.requests(`${APP}/works/upload`);
    expect(upload.body).toEqual({ campId: 501, classId: 8733, length: 30, state: 1, type: 2, url: 'https://oss.example/w.mp3', unionId: DEMO_LEARNER });
    // In order: duration 30, configuration 0, lesson 0, type 2, the recording, user 0, category 5.
    const comment = await homework.getHomeWorkComment(30, 0, 0, 2, 'https://oss.example/w.mp3', 0, 5);
    expect(comment).toMatchObject({ type: 2, starLevel: 5, starDesc: '非常出色', content: expect.any(String) });
    // The repository sends seven fields; `unionId` is the eighth and is added below it, on the way
    // to the server.
    expect((await standIn.requests(COMMENT))[0].body).toEqual({
      duration: 30, liveAppConfigId: 0, liveId: 0, type: 2, url: 'https://oss.example/w.mp3', userId: 0, category: 5, unionId: DEMO_LEARNER,
    });
  });

  it('gives the comment its own time-out, longer than the shared client\'s', async () => {
    const client = standInDioClient(standIn.apiUrl);
    // The three limits are chosen around the 400 ms delay: 150 ms for the client is too short, the
    // default 60 seconds is ample, and 100 ms for the impatient repository is too short again.
    client.instance.defaults.timeout = 150;
    const http = new _HomeworkAfterClassHttp(client.instance);
    // The delay has to cover both comment requests below, the one that waits and the one that
    // gives up.
    await standIn.fault({ path: COMMENT, kind: 'delay', delayMs: 400 });
    // The shared client would give up after 150 ms; the comment waits.
    const waited = await new HomeWorkAfterClassRepositoryImpl(http).getHomeWorkComment(9, 7022, 8745, 1, 'u', DEMO_USER_ID, 1);
    // Getting any stars at all shows that the per-request time-out replaced the client's 150 ms.
    expect(waited.starLevel).toBe(4);
    const impatient = new HomeWorkAfterClassRepositoryImpl(http, { commentTimeoutMs: 100 });
    const error = await impatient.getHomeWorkComment(9, 7022, 8745, 1, 'u', DEMO_USER_ID, 1).catch((e: unknown) => e);
    // `ECONNABORTED` is the code axios gives a request that ran out of time. If the error is not
    // from axios, the expression is false and the comparison fails.
    expect(axios.isAxiosError(error) && error.code).toBe('ECONNABORTED');
  });

  it('passes a refusal on, and fails an upload whose answer is not a work id', async () => {
    const homework = (await standInRegistry(standIn.apiUrl)).get(HomeWorkAfterClassUseCase);
    await standIn.fault({ path: COMMENT, kind: 'envelope', status: 500, message: '点评生成失败' });
    const error = await homework.getHomeWorkComment(9, 0, 0, 1, 'u', 0, 5).catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 500, message: '点评生成失败' });
    // The envelope reports success but carries null where the work id belongs, so the failure
    // comes from checking the answer and not from a refusal.
    await standIn.fault({ path: `${APP}/works/upload`, kind: 'envelope', status: 200, data: null });
    await expect(homework.uploadHomeWork(501, 8733, 30, 'u')).rejects.toThrow(TypeError);
  });
});
