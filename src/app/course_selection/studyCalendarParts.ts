// What the tab takes from the study area. Importing the study door from the tab's files directly lets the bundler
// cut the first screen into a hundred small chunks (the home also loads that door lazily); through here it stays whole.
export { AddWxInfoManager, runAddCourseAction, type AddWXInfo } from '../study_calendar';
