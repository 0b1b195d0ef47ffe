// Loaded with the first opening of the full-screen calendar. Member access on the calendar door straight from the
// route set-up would cut the first screen into many small chunks, as other chunks import that door statically.
import { courseCalendarScreens } from '../course_calendar';

export const loadCourseCalendarPage = (): ReturnType<typeof courseCalendarScreens.CourseCalendarPage> => courseCalendarScreens.CourseCalendarPage();
