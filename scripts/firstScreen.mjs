// What the first screen loads besides the entry and its static imports: the home's chunk and the page of the tab
// it opens on. The host build preloads them from the page's head, and the size budget counts them. When a
// feature gives the home's first tab its own page, its module goes here.
export const FIRST_SCREEN_MODULES = ['src/app/startup/HomeScreen.tsx', 'src/app/course_selection/CourseSelectionPage.tsx'];
