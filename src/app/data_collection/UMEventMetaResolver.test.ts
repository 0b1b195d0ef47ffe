/*
 * Checks the tracking table both as a whole and row by row. The totals come from a table built
 * directly, the single rows from UMEventMetaResolver, which loads and builds its own copy on the
 * first lookup. The sample rows cover the different ways a position is formed, and the last group
 * pins down that a lookup needs the exact action name.
 */
import { describe, expect, it } from 'vitest';
import { buildActionTable } from './actionTable';
import { UMEventMetaResolver } from './UMEventMetaResolver';

describe('the tracking action table', () => {
  it('holds the 346 actions with the interactions of the published counts', () => {
    const table = buildActionTable();
    expect(table.size).toBe(346);
    const counts: Record<string, number> = {};
    for (const meta of table.values()) counts[meta.interaction] = (counts[meta.interaction] ?? 0) + 1;
    // The counts add up to 346, so adding, removing or reclassifying a row means changing them,
    // and the size above if the number of rows changes.
    expect(counts).toEqual({
      click: 199,
      impression: 95,
      share: 23,
      like: 7,
      favorite: 5,
      Limpression: 5,
      Lclick: 4,
      complete: 3,
      comment: 2,
      swipe: 2,
      LongPress: 1,
    });
  });

  it.each([
    ['Calendar_Tab_Impression', 'Calendar_Tab', 'impression'],
    ['MasterClass_Course_Click', 'MasterClass_Course', 'click'],
    ['payment_success_page_view', 'payment_success_page', 'impression'],
    ['JingangSlot_Click', 'App_Ads_JingangSlot', 'click'],
    ['GenericH5_LandingPage_Click', '__inherit__', 'Lclick'],
    ['HoldToSpeak_Click', 'HoldToSpeak', 'LongPress'],
    ['Share_Fail', 'Share_Fail', 'share'],
    ['CircleContent_CommentLike_Click', 'CircleContent_CommentLike', 'like'],
    ['MyFavorites_Content_Impression', 'MyFavorites_Content', 'favorite'],
    ['HotCourse_Click_4', 'App_Ads_HotCourse_4', 'click'],
    ['CelebrityLiveClass2_Impression', 'App_Ads_CelebrityLiveClass_Reserve_2', 'impression'],
    ['HomeworkShare_Impression', 'App_Ads_homework_Share', 'share'],
    ['profile_page_popup_exposure', 'App_Ads_my_page_popup', 'impression'],
    ['homework_submit_success_share_click', 'homework_submit_success_share', 'share'],
    ['push_landing_success', 'push_landing_success', 'Limpression'],
  ])('%s → %s, %s', async (action, position, interaction) => {
    // toEqual ignores the class, so a plain object matches the ZQEventMeta instance.
    await expect(UMEventMetaResolver.resolve(action)).resolves.toEqual({ position, interaction });
  });

  // In order: wrong case, a leading space, a position instead of an action, an event that is sent
  // past the table, and a slot number beyond the four generated ones.
  it.each(['calendar_tab_impression', ' Calendar_Tab_Impression', 'Calendar_Tab', 'user_marketing_scene_trigger', 'HotCourse_Impression_5'])(
    '%j is not in the table',
    async (action) => {
      await expect(UMEventMetaResolver.resolve(action)).resolves.toBeNull();
    },
  );
});
