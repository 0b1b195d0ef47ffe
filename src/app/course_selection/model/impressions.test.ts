/*
 * Checks that the tab's impressions go out once, for the first commit that has data, and in a
 * fixed order. Each case feeds answers to `afterCommit` and reads the events a fake track function
 * has collected. Two cases send at once; the last passes a promise as the moment to wait for and
 * settles it by hand. The order of commits matters within a case, because the first answer with
 * data uses up the instance.
 */
import { describe, expect, it } from 'vitest';
import type { DataCollectionParams } from '../../data_collection';
import { card, fullInfo, infoOf } from './fixture';
import { OneTimeImpressions } from './impressions';

/**
 * A new instance for each call, since a used one cannot be made pending again.
 */
function recorder() {
  const sent: [string, Record<string, string | number>][] = [];
  const impressions = new OneTimeImpressions((action: string, params?: DataCollectionParams) => sent.push([action, params?.toMap() ?? {}]));
  return { sent, impressions, actions: () => sent.map(([a]) => a) };
}

describe('one-time impressions', () => {
  it('logs nothing before data, then everything once in order, and nothing after a refresh', () => {
    const { impressions, actions, sent } = recorder();
    impressions.afterCommit(null);
    // A show order alone is no data, so this answer leaves the instance pending; if it did not,
    // the full answer below would send nothing.
    impressions.afterCommit(infoOf({ showOrder: ['select_remenhaoke'] }));
    expect(sent).toEqual([]);
    impressions.afterCommit(fullInfo());
    expect(actions()).toEqual([
      'TodayRecommend_Impression_1',
      'MasterClass_Big_1_Impression',
      'MasterClass_Rightup_Impression',
      'MasterClass_Rightdown_Impression',
      'CelebrityLiveClass1_Impression',
      'CelebrityLiveClass2_Impression',
      'CityActive_Impression',
      'HotCourse_Impression_1',
      'HotCourse_Impression_2',
      'HotCourse_Impression_3',
      'HotCourse_Impression_4',
      'HotCourse_Impression_5',
    ]);
    expect(sent[0][1]).toMatchObject({ channelId: 'ch1', skuId: '1', planId: '101' });
    // Index 11 is the last of 1 + 3 + 2 + 1 + 5 = 12 events: the fifth hot course, card 45. Card
    // 46 is the sixth and falls outside the slice.
    expect(sent[11][1]).toMatchObject({ channelId: 'ch45' });
    impressions.afterCommit(fullInfo());
    expect(sent).toHaveLength(12);
    expect(impressions.pending).toBe(false);
  });

  it('reports the right cards of a famous-teacher block without left cards, with absent cards as empty fields', () => {
    const { impressions, sent } = recorder();
    // the section is not in the show order: presence decides
    impressions.afterCommit(infoOf({ showOrder: [], mingShiKeTang: { left: [], rightUp: card(13) } }));
    expect(sent).toEqual([
      ['MasterClass_Rightup_Impression', expect.objectContaining({ channelId: 'ch13', skuId: '13' })],
      ['MasterClass_Rightdown_Impression', { channelId: '', skuId: '0', userPackageId: '', planId: 'null', unitId: 'null', creativeId: 'null', materialId: 'null' }],
    ]);
  });

  it('with a moment to wait for, sends nothing until it comes, then the first data once, even when that moment fails', async () => {
    for (const outcome of ['comes', 'fails'] as const) {
      const sent: string[] = [];
      let settle!: () => void;
      const moment = new Promise<void>((resolve, reject) => (settle = outcome === 'comes' ? resolve : () => reject(new Error('gone'))));
      const impressions = new OneTimeImpressions((action) => sent.push(action), () => moment);
      impressions.afterCommit(infoOf({ showOrder: [], mingShiKeTang: { left: [], rightUp: card(13) } }));
      // Ignored although nothing has been sent yet: the first commit with data clears the flag,
      // not the sending.
      impressions.afterCommit(fullInfo());
      await Promise.resolve();
      expect([sent, impressions.pending]).toEqual([[], false]);
      settle();
      await moment.catch(() => undefined);
      // A timer fires after the queued promise callbacks, so the delayed log has run before the
      // check below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sent).toEqual(['MasterClass_Rightup_Impression', 'MasterClass_Rightdown_Impression']);
    }
  });
});
