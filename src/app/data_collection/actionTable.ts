// The fixed table of tracked actions. Rows are listed by the rule that gives their position and interaction.
import { INHERIT_POSITION, ZQEventMeta } from './ZQEventMeta';

/** Position and interaction read off the name: "X_Impression" → (X, impression), "X_Click" → (X, click). */
const NAMED_BY_SUFFIX = [
  'LearningTaskCard_Impression', 'LearningTask_Click', 'CourseCategory_Tab_Click', 'ClassCard_Click',
  'CompletedCourse_More_Click', 'Calendar_Tab_Impression', 'Calendar_AllDates_Click', 'CalendarDetail_BackToToday_Click',
  'Calendar_TodayScheduleCard_Click', 'MyWorks_Click', 'MasterClass_More_Click', 'MasterClass_Course_Impression',
  'MasterClass_Course_Click', 'LocalActivity_Card_Click', 'LocalActivity_Detail_JoinNow_Click',
  'Circle_RecommendTab_Impression', 'Circle_FollowTab_Impression', 'Circle_InterestSwitch_Click',
  'Circle_RecommendTab_Content_Impression', 'Circle_RecommendTab_Content_Click', 'Circle_FollowTab_Follow_Click',
  'Circle_FollowTab_Avatar_Click', 'Circle_FollowTab_Content_Impression', 'Circle_FollowTab_Content_Click',
  'Circle_FollowTab_More_Click', 'MoreFollow_RecommendFollow_Impression', 'MoreFollow_Followed_Impression',
  'MoreFollow_RecommendFollow_Avatar_Click', 'MoreFollow_RecommendFollow_Follow_Click', 'MoreFollow_Followed_Avatar_Click',
  'CircleContent_Avatar_Click', 'CircleContent_Follow_Click', 'CircleContent_Description_Expand_Click',
  'KOC_Profile_Impression', 'KOC_Profile_Follow_Click', 'KOC_Profile_Content_Impression', 'KOC_Profile_Content_Click',
  'Circle_FirstLoad_Impression', 'Circle_FirstLoad_Content_Click', 'H5_Content_Impression', 'H5_Top_OpenApp_Click',
  'H5_Middle_GoToApp_Click', 'H5_Follow_Click', 'H5_Expand_Click', 'H5_Video_Swipe_Click', 'H5_Image_Swipe_Click',
  'H5_Video_Play_Click', 'AggregationPage_Impression', 'AggregationPage_SKU_Impression', 'AggregationPage_SKU_Click',
  'AssessmentPage_Impression', 'AssessmentPage_LeadSlot_Impression', 'AssessmentPage_LeadSlot_Claim_Click',
  'CourseDetail_Impression', 'Home_GuideAddV_Popup_Impression', 'Home_GuideAddV_Popup_Click',
  'Channel_Download_GeTCourse_Click', 'Paywall_Popup_Impression', 'PayButton_Click', 'TodayPage_Impression',
  'OpenChat_Click', 'TodayPage_Plan_Click', 'TodayPage_ChatHistory_Click', 'TodayPage_Plan_Delete_Click',
  'AIChatPage_Impression', 'PlanGeneration_Impression', 'PlanFeedback_Click', 'Plan_ShareButton_Click',
  'PlanPoster_Download_Click', 'Plan_Share_WeChat_Click', 'Plan_Share_Moments_Click', 'Plan_Join_Click',
  'CopyGeneration_Impression', 'WeeklyActivity_Impression', 'Activity_Click', 'MoreActivity_Click',
  'ActivityDetail_Impression', 'Activity_Share_Click', 'MyPosts_Click', 'Like_Click', 'Image_Click',
  'ParticipateContent_Click', 'ImageUpload_Click', 'Lantern_Switch_Click', 'NotifyTeacher_Click', 'Post_Publish_Click',
  'DynamicPoster_Impression', 'DynamicPoster_WeChat_Click', 'DynamicPoster_Moments_Click',
  'Upload_Personal_Photo_Button_Click', 'Select_Image_Page_Image_Click', 'Select_Image_Page_Delete_Image_Click',
  'Select_Image_Page_Preview_Image_Click', 'Select_Image_Page_Complete_Button_Click', 'Submit_Assignment_Click',
  'ProfilePage_Click', 'YaluoCoin_Click', 'Unbind_Click', 'EditAvatar_Click', 'EditNickname_Click', 'Logout_Click',
  'Homework_Review_Click',
];

/** Lower-case page events: "x_view" → (x, impression), "x_click" → (x, click). */
const PAGE_EVENTS = [
  'payment_success_page_view', 'got_it_click', 'view_order_click', 'lesson_list_page_view', 'lesson_list_cta_click',
  'lesson_list_card_click', 'course_detail_page_view', 'course_detail_material_click', 'course_detail_class_circle_click',
  'course_detail_cta_click', 'course_detail_fullscreen_click', 'homework_record_page_view',
  'homework_record_accompaniment_click', 'homework_record_start_click', 'homework_record_rerecord_click',
  'homework_record_skip_intro_click', 'homework_record_finish_click', 'homework_preview_play_view',
  'homework_preview_play_click', 'homework_preview_rerecord_click', 'homework_preview_submit_click',
  'upload_intermediate_page_view', 'video_upload_click', 'album_upload_click', 'camera_page_view', 'camera_shoot_click',
  'camera_switch_lens_click', 'camera_preview_view', 'camera_submit_click', 'camera_retake_click',
  'homework_submit_success_page_view', 'homework_submit_success_circle_click', 'homework_submit_success_sing_again_click',
  'class_circle_page_view', 'class_circle_play_click', 'class_circle_like_click', 'class_circle_go_circle_click',
  'my_works_page_view', 'my_works_homework_like_click', 'my_works_teacher_circle_jump_view',
  'my_works_teacher_circle_jump_click', 'result_page_view', 'result_button_click', 'quiz_page_view', 'quiz_option_click',
  'vote_page_view', 'vote_button_click', 'share_button_click', 'tab_add_teacher_click', 'my_courses_add_teacher_click',
  'sync_modal_confirm_click', 'sync_modal_cancel_click', 'class_selection_page_view', 'class_selection_add_teacher_click',
  'go_select_button_click', 'live_call_orientation_switch_click', 'live_call_invite_popup_view', 'live_call_accept_click',
  'live_call_reject_click', 'live_call_preview_page_view', 'live_call_start_video_click', 'live_call_preview_close_click',
  'live_call_preview_mic_toggle_click', 'live_call_preview_camera_toggle_click', 'live_call_preview_camera_switch_click',
  'camera_permission_popup_view', 'camera_permission_allow_click', 'camera_permission_reject_click',
  'mic_permission_popup_view', 'mic_permission_allow_click', 'mic_permission_reject_click',
  'live_call_end_confirm_popup_view', 'live_call_end_confirm_cancel_click', 'live_call_end_confirm_confirm_click',
  'host_request_enable_mic_popup_view', 'host_request_enable_mic_accept_click', 'host_request_enable_mic_reject_click',
  'host_request_enable_camera_popup_view', 'host_request_enable_camera_accept_click',
  'host_request_enable_camera_reject_click', 'live_call_mic_toggle_click', 'live_call_camera_toggle_click',
  'live_call_camera_switch_click', 'live_call_end_click', 'landscape_right_mic_toggle_click',
  'landscape_right_camera_toggle_click', 'landscape_right_camera_flip_toggle_click',
  'landscape_right_orientation_switch_click', 'landscape_right_end_linkmic_click', 'back_to_live_room_button_click',
  'back_to_linkmic_room_button_click', 'report_guide_popup_view', 'report_guide_open_click', 'report_guide_cancel_click',
  'lesson_report_page_view', 'lesson_report_save_image_click', 'lesson_report_share_click',
  'lesson_report_share_WX_click', 'lesson_report_share_PYQ_click', 'h5_lesson_report_page_view',
  'h5_lesson_report_claim_course_click', 'h5_lesson_report_view_my_report_click', 'h5_lesson_report_share_click',
  'download_page_view', 'download_button_click', 'sign_in_page_view', 'sign_in_leads_popup_view',
  'sign_in_leads_popup_click', 'sign_in_fortune_popup_view', 'sign_in_reminder_on_click', 'sign_in_reminder_off_click',
  'sign_in_feed_item_view', 'sign_in_feed_item_click', 'sign_in_more_click',
];

/** Advertising slots: as the first group, with "App_Ads_" before the position. */
const AD_SLOTS = [
  'Calendar_HotCourse_Impression', 'Calendar_HotCourse_Click', 'JingangSlot_Click', 'MasterClass_Big_1_Impression',
  'MasterClass_Big_2_Impression', 'MasterClass_Big_3_Impression', 'MasterClass_Rightup_Impression',
  'MasterClass_Rightdown_Impression', 'MasterClass_Big_1_Click', 'MasterClass_Big_2_Click', 'MasterClass_Big_3_Click',
  'MasterClass_Rightup_Click', 'MasterClass_Rightdown_Click', 'CityActive_Impression', 'CityActive_Click',
  'home_Popup_Impression', 'myWork_Popup_Impression', 'classNote_Popup_Impression', 'home_Popup_Click',
  'myWork_Popup_Click', 'classNote_Popup_Click', 'myWorks_Banner_Impression', 'myWorks_Banner_Click',
];

/** The position is the action itself. */
const SELF_POSITIONED: [string, string][] = [
  ['CalendarDetail_Switch', 'click'],
  ['CircleContent_Play', 'impression'],
  ['Share_Fail', 'share'],
  ['Circle_Swipe', 'swipe'],
  ['App_Visit', 'impression'],
  ['Homework_Submit', 'click'],
  ['TextInput', 'click'],
  ['DynamicPoster_Download', 'click'],
  ['homework_preview_audio_drag', 'swipe'],
  ['materials_section_exposure', 'impression'],
  ['materials_section_lesson_material_click', 'click'],
  ['circle_page_feed_click', 'click'],
  ['push_app_launch_from_push', 'complete'],
  ['push_landing_success', 'Limpression'],
  ['push_landing_fail', 'complete'],
];

/** The caller names the position (a landing page passes where it was opened from). */
const INHERITED: [string, string][] = [
  ['LocalActivity_LandingPage_Impression', 'Limpression'],
  ['LocalActivity_LandingPage_Click', 'Lclick'],
  ['MorningPractice_LandingPage_Impression', 'Limpression'],
  ['MorningPractice_LandingPage_Click', 'Lclick'],
  ['GenericH5_LandingPage_Impression', 'Limpression'],
  ['GenericH5_LandingPage_Click', 'Lclick'],
  ['Course_LandingPage_Impression', 'Limpression'],
  ['Course_LandingPage_Claim_Click', 'Lclick'],
  ['CourseHelper_CourseDetail_Impression', 'impression'],
  ['CourseHelper_ClaimButton_Click', 'click'],
];

/** Social interactions: the position off the name, the interaction given. */
const SOCIAL: Record<string, string[]> = {
  like: [
    'Circle_RecommendTab_List_Like_Click', 'Circle_FollowTab_List_Like_Click', 'CircleContent_Like_Click',
    'CircleContent_CommentLike_Click', 'KOC_Profile_Like_Click', 'H5_Like_Click',
  ],
  comment: ['CircleContent_Comment_Click', 'H5_Comment_Click'],
  favorite: ['CircleContent_Favorite_Click', 'MyFavorites_Click', 'MyFavorites_Content_Impression', 'MyFavorites_Content_Click', 'H5_Favorite_Click'],
  share: ['CircleContent_Share_Click', 'Share_PrivateMessage_Click', 'Share_Moments_Click'],
};

/** The rest, row by row: [action, position, interaction]. */
const OTHERS: [string, string, string][] = [
  ['Sign_In_Success', 'Sign_In', 'complete'],
  ['NoLesson_HotCourseButton_Impression', 'App_Ads_HotCourseButton', 'impression'],
  ['NoLesson_HotCourseButton_Click', 'App_Ads_HotCourseButton', 'click'],
  ['GoodCourseButton_DiscoverGoodCourseButton_Impression', 'App_Ads_GoodCourseButton', 'impression'],
  ['GoodCourseButton_DiscoverGoodCourseButton_Click', 'App_Ads_GoodCourseButton', 'click'],
  ...[1, 2, 3, 4].flatMap((n): [string, string, string][] => [
    [`TodayRecommend_Impression_${n}`, `App_Ads_TodayRecommend_${n}`, 'impression'],
    [`TodayRecommend_Click_${n}`, `App_Ads_TodayRecommend_${n}`, 'click'],
    [`HotCourse_Impression_${n}`, `App_Ads_HotCourse_${n}`, 'impression'],
    [`HotCourse_Click_${n}`, `App_Ads_HotCourse_${n}`, 'click'],
  ]),
  ...[1, 2].flatMap((n): [string, string, string][] => [
    [`CelebrityLiveClass${n}_Impression`, `App_Ads_CelebrityLiveClass_Reserve_${n}`, 'impression'],
    [`CelebrityLiveClass${n}_Click`, `App_Ads_CelebrityLiveClass_Reserve_${n}`, 'click'],
  ]),
  ['my_Banner_Impression', 'App_Ads_my_banner', 'impression'],
  ['my_Banner_Click', 'App_Ads_my_banner', 'click'],
  ['MyWorks_Like', 'App_Ads_myhomework_Share', 'like'],
  ['MyWorks_Share', 'App_Ads_myhomework_Share', 'share'],
  ['home_DiscoverGoodCourseButton_Impression', 'App_Ads_home_active', 'impression'],
  ['home_DiscoverGoodCourseButton_Click', 'App_Ads_home_active', 'click'],
  ['Courses_DiscoverGoodCourseButton_Impression', 'App_Ads_Courses_Discover', 'impression'],
  ['Courses_DiscoverGoodCourseButton_Click', 'App_Ads_Courses_Discover', 'click'],
  ['myClass_Courses_DiscoverGoodCourseButton_Impression', 'App_Ads_myClass_Courses_Discover', 'impression'],
  ['myClass_Courses_DiscoverGoodCourseButton_Click', 'App_Ads_myClass_Courses_Discover', 'click'],
  ...(
    [
      ['HomeworkShare', 'App_Ads_homework_Share'],
      ['courseDetail_ShareButton', 'App_Ads_courseDetail_Share'],
      ['FullScreen_ShareButton', 'App_Ads_courseDetail_FullScreen_Share'],
      ['VerticalFullScreen_ShareButton', 'App_Ads_courseDetail_VerticalFullScreen_Share'],
      ['Resource_Slot_ShareButton', 'App_Ads_Guidance_Resource_Slot'],
      ['Resource_Popup_ShareButton', 'App_Ads_Guidance_Resource_Popup'],
      ['Resource_button_ShareButton', 'App_Ads_Guidance_Resource_button'],
      ['share_success_ShareButton', 'share_success'],
    ] as const
  ).flatMap(([stem, position]): [string, string, string][] => [
    [`${stem}_Impression`, position, 'share'],
    [`${stem}_Click`, position, 'share'],
  ]),
  ...(
    [
      ['course_selection_popup', 'App_Ads_course_select_popup'],
      ['circle_page_popup', 'App_Ads_circle_page_popup'],
      ['profile_page_popup', 'App_Ads_my_page_popup'],
    ] as const
  ).flatMap(([stem, position]): [string, string, string][] => [
    [`${stem}_exposure`, position, 'impression'],
    [`${stem}_click`, position, 'click'],
  ]),
  ['AssessmentPage_Submit', 'AssessmentPage', 'click'],
  ['HoldToSpeak_Click', 'HoldToSpeak', 'LongPress'],
  ['homework_preview_post_circle_check', 'homework_preview_post_circle', 'click'],
  ['New_Assignment_Submit_Page_Exposure', 'New_Assignment_Submit_Page', 'impression'],
  ['Select_Image_Page_Drag_Sort_Trigger', 'Select_Image_Page_Drag_Sort', 'click'],
  ['MyPage_Expose', 'MyPage', 'impression'],
  ['sync_modal_exposure', 'sync_modal', 'impression'],
  ['homework_submit_success_share_click', 'homework_submit_success_share', 'share'],
  ['my_works_homework_share_click', 'my_works_homework_share', 'share'],
];

/**
 * Turns one action name into a table row by cutting off its ending: what is left, with the prefix
 * in front, is the position, and the ending decides the interaction. The action itself stays
 * unchanged as the key, because lookups use the full name. The prefix is empty except for the
 * advertising group. The social group calls this for the position alone and discards the
 * interaction found here, so 'MyFavorites_Content_Impression' gets the position
 * 'MyFavorites_Content' but counts as favorite, not impression.
 */
function bySuffix(action: string, suffixes: [string, string][], prefix = ''): [string, ZQEventMeta] {
  // The first matching pair wins. With the two lists below the order has no effect, since no name
  // can end in both of their suffixes. It would matter if one suffix were the tail of another: the
  // longer one would then have to come first.
  for (const [suffix, interaction] of suffixes) {
    // The match is case-sensitive and looks at the end only, so earlier parts of the name stay as
    // they are. For 'JingangSlot_Click' with the prefix 'App_Ads_', the suffix '_Click' has 6
    // characters, slice(0, -6) keeps the first 11 of 17, 'JingangSlot', and the position becomes
    // 'App_Ads_JingangSlot'. A suffix must not be empty: it would match every name, and slice(0,
    // -0) would return nothing, leaving the prefix alone as the position.
    if (action.endsWith(suffix)) return [action, new ZQEventMeta(prefix + action.slice(0, -suffix.length), interaction)];
  }
  // A name listed in a group whose rule does not fit it stops the build instead of getting a
  // made-up position. 'MyPage_Expose', for instance, would end here if it stood in
  // NAMED_BY_SUFFIX, which is why it has a full row in OTHERS. The error concerns more than the
  // one row: no table is returned, so lookups through UMEventMetaResolver reject for the other
  // actions too.
  throw new Error(`no rule for ${action}`);
}

/**
 * Endings for the capitalised names, used by the general, the advertising and the social group.
 * The underscore belongs to the suffix, otherwise positions would end in one. Because case counts,
 * a page event such as 'got_it_click' put into one of these groups raises an error. Moving a name
 * between the general and the advertising group raises none; it just gains or loses 'App_Ads_' in
 * its position.
 */
const CAMEL_SUFFIXES: [string, string][] = [
  ['_Impression', 'impression'],
  ['_Click', 'click'],
];
/**
 * Endings for PAGE_EVENTS, where a view is reported as an impression: 'payment_success_page_view'
 * gives 'payment_success_page' and impression. Only the last part is cut, so 'camera_preview_view'
 * keeps 'camera_preview'. Names ending in '_exposure' have no rule here and are written out in
 * SELF_POSITIONED or OTHERS.
 */
const PAGE_SUFFIXES: [string, string][] = [
  ['_view', 'impression'],
  ['_click', 'click'],
];

/** Every row, in the order of the groups. Built once, on first lookup. */
export function buildActionTable(): Map<string, ZQEventMeta> {
  // Each group goes through its own rule, and the group a name stands in decides its result.
  // 'materials_section_lesson_material_click' keeps its full name as position because it is listed
  // in SELF_POSITIONED; under PAGE_EVENTS it would lose '_click'.
  // 'homework_submit_success_share_click' is in OTHERS to count as share, where the suffix rule
  // would make it a click. Rows from INHERITED carry the marker '__inherit__', which
  // uploadByAction does not send as a position: it takes the caller's position or logs an error.
  // The order of the groups affects only the iteration order of the finished map, not the result
  // of a lookup.
  const rows: [string, ZQEventMeta][] = [
    ...NAMED_BY_SUFFIX.map((a) => bySuffix(a, CAMEL_SUFFIXES)),
    ...PAGE_EVENTS.map((a) => bySuffix(a, PAGE_SUFFIXES)),
    ...AD_SLOTS.map((a) => bySuffix(a, CAMEL_SUFFIXES, 'App_Ads_')),
    ...SELF_POSITIONED.map(([a, interaction]): [string, ZQEventMeta] => [a, new ZQEventMeta(a, interaction)]),
    ...INHERITED.map(([a, interaction]): [string, ZQEventMeta] => [a, new ZQEventMeta(INHERIT_POSITION, interaction)]),
    ...Object.entries(SOCIAL).flatMap(([interaction, actions]) =>
      actions.map((a): [string, ZQEventMeta] => [a, new ZQEventMeta(bySuffix(a, CAMEL_SUFFIXES)[1].position, interaction)]),
    ),
    ...OTHERS.map(([a, position, interaction]): [string, ZQEventMeta] => [a, new ZQEventMeta(position, interaction)]),
  ];
  // Filled by hand rather than with new Map(rows), which would accept a repeated action and
  // quietly keep its last row.
  const table = new Map<string, ZQEventMeta>();
  for (const [action, meta] of rows) {
    // An action may appear once across all groups, so a later group cannot override an earlier
    // one; to change how an action is classified, move its row instead of adding a second. The
    // check has to come before set, which would replace the first entry. Only actions must be
    // unique. Positions may repeat: 'MyWorks_Like' and 'MyWorks_Share' both have
    // 'App_Ads_myhomework_Share', so a search by position can find several rows.
    if (table.has(action)) throw new Error(`duplicate tracking action ${action}`);
    table.set(action, meta);
  }
  // Each call builds a new map; it is UMEventMetaResolver that keeps one and shares it among its
  // callers. It hands the map out typed as read-only, which holds at compile time only, while the
  // entries themselves are frozen. Since duplicates throw, the size equals the number of rows, and
  // the test relies on that when it expects 346.
  return table;
}
