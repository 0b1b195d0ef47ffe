import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommentService, LiveRoomPath } from '../src/app/chat';
import { isJsonObject } from '../src/base_common/json/jsonMap';
import { standInHttpService } from '../src/base_common/network/testing/standInHttpService';
import { CommonDataModel, LiveItemType } from '../src/domain_common/live_room';
import { startStandIn } from './standIn';

// Every seeded live lesson and room, fetched through the app's own live-room API and read with its models, so
// a seed that a reader refuses, or that no longer round-trips, fails here.

const seed = <T>(table: string): T[] => JSON.parse(readFileSync(new URL(`./seed/${table}.json`, import.meta.url), 'utf8')) as T[];
const lessons = seed<{ liveId: number; campId: number; classStatus: number; room: string; broadcastRtcLinkConfig: { videoEnabled: number } }>('live_lesson');
const rooms = seed<{ room: string }>('live_question').map((q) => q.room);
const members = seed<{ unionId: string; campId: number }>('camp_member');
const accounts = seed<{ unionId: string; userId: number }>('user_info');
/**
 * A repeated membership row must not register the same suite twice, hence the Set. With no match,
 * the per-learner suites would not exist at all, which the length check in the first test turns
 * into a failure.
 */
const learners = [...new Set(members.filter((m) => m.campId === 501).map((m) => m.unionId))];

/** The command log entries of a served detail: the current list and every list of the replay's map. */
function commandLog(detail: Record<string, unknown>): unknown[] {
  // A null list or map counts as empty, but broadcastPlayback itself must be present, since its
  // property is read directly.
  const current = (detail.broadcastCurrentItemLogList as unknown[] | null) ?? [];
  const map = ((detail.broadcastPlayback as Record<string, unknown>).broadcastItemLogMap as Record<string, unknown[]> | null) ?? {};
  return [...current, ...Object.values(map).flat()];
}

describe('every seeded live lesson reads with the app\'s live-room readers', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so the address is known only after this resolves.
    standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  });
  afterAll(() => standIn.close());

  it('seeds a live, a video-call, an upcoming, a replayed and a generating lesson, for two learners', () => {
    expect(learners.length).toBeGreaterThanOrEqual(2);
    expect([0, 1, 2, 3].every((status) => lessons.some((l) => l.classStatus === status))).toBe(true);
    // One video-enabled lesson among those with status 1 is enough; the others may have it off.
    expect(lessons.filter((l) => l.classStatus === 1).map((l) => l.broadcastRtcLinkConfig.videoEnabled)).toContain(1);
  });

  describe.each(learners)('for %s', (learner) => {
    // These are functions because this callback runs during collection, when standIn is still
    // unassigned. Calling them inside a test reads the address after beforeAll has set it.
    const http = () => standInHttpService(standIn.apiUrl, { writeBlock: () => undefined }, learner);
    const service = () => new CommentService({ http, unionId: async () => learner });
    const userId = String(accounts.find((a) => a.unionId === learner)!.userId);

    it('answers each lesson\'s camp and its permission by enrolment', async () => {
      for (const { liveId, campId } of lessons) {
        expect(await service().getLiveUserDetail(liveId, learner)).toEqual({ campId });
        // Both fields must match in the same row, so a learner enrolled only in camp 501 is
        // expected to be refused a lesson of any other camp.
        const enrolled = members.some((m) => m.unionId === learner && m.campId === campId);
        expect(await service().checkClassPermission({ campId: '', classId: String(liveId), unionId: learner })).toBe(enrolled);
      }
    });

    it('serves command logs that read as commands and write back to the same JSON', async () => {
      const kinds = new Set<number>();
      for (const { liveId } of lessons) {
        // The identity reader keeps the raw JSON, which the round trip below needs as its
        // reference.
        const response = await http().post(LiveRoomPath.getLiveUserDetail, { liveId, unionId: learner }, (d) => d);
        expect(isJsonObject(response.data)).toBe(true);
        for (const entry of commandLog(response.data as Record<string, unknown>)) {
          const command = CommonDataModel.fromJson(entry);
          // toEqual ignores keys whose value is undefined, but a null written where the entry has
          // no key fails.
          expect(command.toJson()).toEqual(entry);
          kinds.add(command.itemType);
        }
      }
      // Kinds are pooled over all lessons, so a new LiveItemType value needs a seeded entry in at
      // least one of them. The comparator matters: the default sort is textual and would put 10
      // before 2.
      expect([...kinds].sort((a, b) => a - b)).toEqual(Object.values(LiveItemType).sort((a, b) => a - b));
    });

    it('serves questions for the seeded rooms that read with their times', async () => {
      for (const room of rooms) {
        const topics = (await service().getQuestionConfig(room, userId))?.topic ?? [];
        expect(topics.length).toBeGreaterThan(0);
        for (const topic of topics) expect([topic.startSeconds, topic.endSeconds]).toEqual([expect.any(Number), expect.any(Number)]);
      }
    });
  });
});
