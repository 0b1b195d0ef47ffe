/*
 * Checks that a bad picture is blamed on the activity itself, alone or within a list, and that the
 * like answer ignores unknown keys.
 */
import { describe, expect, it } from 'vitest';
import { WireModelReadError } from '../frame';
import { ActivityItem, ActivityListData } from './eventsModels';
import { WorkLinkData } from '../work_like/workLikeModels';

describe('activity models', () => {
  it('names ActivityItem and "detailPic" for a number among the pictures, also inside the list', () => {
    for (const read of [
      () => ActivityItem.fromJson({ detailPic: ['a.png', 4] }),
      () => ActivityListData.fromJson({ list: [{ detailPic: [4] }] }),
    ]) {
      expect(read).toThrow(WireModelReadError);
      try {
        // The toThrow check above has already proved that this read throws, so the catch block
        // with the field checks is reached.
        read();
      } catch (e) {
        expect(e).toMatchObject({ modelName: 'ActivityItem', key: 'detailPic' });
      }
    }
  });

  it('reads the like answer from any object and writes it empty', () => {
    expect(WorkLinkData.toJson(WorkLinkData.fromJson({ ignored: true }))).toEqual({});
  });
});
