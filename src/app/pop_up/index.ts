// The marketing pop-ups' door. The dialog and the banner's view load when first shown.
export { PopUp } from './appPopUp';
export { PopUpService, OUTDATED_APP_TEXT, type PopUpDeps } from './PopUp';
export { PopUpPoints, POINTS_MAP } from './PopUpPoints';
export { popUpPosition } from './popUpPosition';
export { isShowable, type PopUpTarget } from './popUpTarget';
