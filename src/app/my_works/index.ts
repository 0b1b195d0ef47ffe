export { ApiResponse } from './ApiResponse';
export { CustomPopupButton, DELETE_ITEM, MORE_ITEM, RESUBMIT_ITEM, _getContainerBgImagePath, type CustomPopupButtonProps } from './CustomPopupButton';
