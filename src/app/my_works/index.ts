export { ApiResponse } from './ApiResponse';
export { CustomPopupButton, DELETE_ITEM, MORE_ITEM, RESUBMIT_ITEM, _getContainerBgImagePath, type CustomPopupButtonProps } from './CustomPopupButton';
export { setCourseParts, type CourseParts } from './courseParts';

// The works page loads as its own chunk, when first opened.
export const loadMyWorkMainPage = () => import('./MyWorkMainPage');
