/*
 * Turns a pop-up target into an exposure or click event and hands it to the tracker given to the
 * constructor. The target's position picks a pair of action names from the map, and the target's
 * ids become the event's fields. Nothing is sent for a position the map does not hold.
 */
import type { DataCollectionFields } from '../data_collection';
import type { PopUpTarget } from './popUpTarget';

/** Position → [exposure action, click action]. */
export const POINTS_MAP: Readonly<Record<string, readonly [string, string]>> = {
  App_Ads_home_Popup: ['home_Popup_Impression', 'home_Popup_Click'],
  App_Ads_home_active: ['home_DiscoverGoodCourseButton_Impression', 'home_DiscoverGoodCourseButton_Click'],
  App_Ads_myWork_Popup: ['myWork_Popup_Impression', 'myWork_Popup_Click'],
  App_Ads_myWorks_Banner: ['myWorks_Banner_Impression', 'myWorks_Banner_Click'],
  App_Ads_classNote_Popup: ['classNote_Popup_Impression', 'classNote_Popup_Click'],
  App_Ads_Courses_Discover: ['Courses_DiscoverGoodCourseButton_Impression', 'Courses_DiscoverGoodCourseButton_Click'],
  App_Ads_my_banner: ['my_Banner_Impression', 'my_Banner_Click'],
  App_Ads_myClass_Courses_Discover: ['myClass_Courses_DiscoverGoodCourseButton_Impression', 'myClass_Courses_DiscoverGoodCourseButton_Click'],
  App_Ads_course_select_popup: ['course_selection_popup_exposure', 'course_selection_popup_click'],
  App_Ads_circle_page_popup: ['circle_page_popup_exposure', 'circle_page_popup_click'],
  App_Ads_my_page_popup: ['profile_page_popup_exposure', 'profile_page_popup_click'],
};

export type PopUpTracker = (action: string, fields: Partial<DataCollectionFields>) => void;

/**
 * Writes a missing number as the text 'null', which keeps it apart from a real 0, sent as '0'.
 */
function numberText(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The exposure and click events of a position's pop-up. */
export class PopUpPoints {
  static readonly pointsMap = POINTS_MAP;

  constructor(private readonly _track: PopUpTracker) {}

  exposure(target: PopUpTarget): void {
    const actions = this._isPass(target);
    if (actions.length > 0) this._uploadLog(actions[0], target);
  }

  /**
   * Takes the last of the pair, so App_Ads_my_banner sends my_Banner_Click here and
   * my_Banner_Impression on exposure. The order within each map entry therefore matters.
   */
  click(target: PopUpTarget): void {
    const actions = this._isPass(target);
    if (actions.length > 0) this._uploadLog(actions[actions.length - 1], target);
  }

  /**
   * Answers the position's pair, or an empty list when there is none; both callers check the
   * length before they index it.
   */
  private _isPass(target: PopUpTarget): readonly string[] {
    const position = target.position;
    return position !== '' ? (POINTS_MAP[position] ?? []) : [];
  }

  /**
   * Missing values differ by field: a null category is sent as '0', a null plan, unit, creative or
   * material as 'null', and the other ids as empty text.
   */
  private _uploadLog(action: string, t: PopUpTarget): void {
    this._track(action, {
      channelId: t.channelId ?? '',
      skuId: String(t.category ?? 0),
      userPackageId: t.unionPackage ?? '',
      planId: numberText(t.planId),
      unitId: numberText(t.unitId),
      creativeId: numberText(t.creativeId),
      materialId: numberText(t.materialIndex),
      contentId: t.contentId ?? '',
    });
  }
}
