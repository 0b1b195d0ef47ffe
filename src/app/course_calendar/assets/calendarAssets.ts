// The course calendar's pictures under the names the views know them by.
import bubbleHalfIcon from './images/campus/icon_course_bubble_half_icon.webp';
import bubbleIcon from './images/campus/icon_course_bubble_icon.webp';
import bubble from './images/campus/icon_course_bubble.webp';
import weekBg from './images/liveCourse/icon_calendar_weak_bg.webp';
import book from './res_common/image/calendar_book_icon.webp';
import next from './res_common/image/calendar_next_Icon.webp';
import previous from './res_common/image/calendar_previous_Icon.webp';
import backToday from './res_common/image/iocn_back_today.webp';

/**
 * Views pick a picture by key here, so a file can move or be renamed by editing one import. `as
 * const` makes the properties read-only for the compiler; it does not freeze the object at run
 * time.
 */
export const calendarAssets = { bubbleIcon, bubbleHalfIcon, bubble, weekBg, book, previous, next, backToday } as const;
