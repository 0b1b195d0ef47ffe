import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _HomeworkAfterClassHttp } from '../src/remote_service_common/homework_after_class/HomeworkAfterClassHttp';
import { standInDioClient } from '../src/service_common/testing/standInDioClient';
import { startStandIn } from './standIn';

// The lesson page heads itself "主讲:" and the teacher's name, so every lesson a learner can open names one.

const seed = <T>(table: string): T[] => JSON.parse(readFileSync(new URL(`./seed/${table}.json`, import.meta.url), 'utf8')) as T[];
const members = seed<{ unionId: string; campId: number }>('camp_member');
const lessons = [...seed<{ liveId: number; campId: number }>('camp_lesson'), ...seed<{ liveId: number; campId: number }>('live_lesson')];
const accounts = seed<{ unionId: string; userId: number }>('user_info');
const learners = [...new Set(members.map((m) => m.unionId))];

describe('every lesson a learner can open names its teacher', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  });
  afterAll(() => standIn.close());

  it.each(learners)('for %s', async (learner) => {
    // Built inside the test because the server's address exists only once beforeAll has finished.
    const http = new _HomeworkAfterClassHttp(standInDioClient(standIn.apiUrl, learner).instance);
    const userId = accounts.find((a) => a.unionId === learner)!.userId;
    const campIds = new Set(members.filter((m) => m.unionId === learner).map((m) => m.campId));
    const own = lessons.filter((l) => campIds.has(l.campId));
    // Without this, a learner whose camps have no lessons would skip the loop and pass with
    // nothing checked.
    expect(own.length).toBeGreaterThan(0);
    // Ids are collected rather than asserted one by one, so a failure lists all the lessons
    // concerned.
    const nameless: number[] = [];
    for (const { liveId } of own) {
      const data = await http.getHomeWorkAfterClassData(liveId, userId);
      // A name made only of spaces counts as missing, and a lesson with a name but no avatar is
      // reported too.
      if (!data.speakerName?.trim() || !data.speakerAvatar) nameless.push(liveId);
    }
    expect(nameless).toEqual([]);
  });
});
