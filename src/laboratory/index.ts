export { LaboratoryButton, TOUCH_SLOP, type LaboratoryButtonProps } from './LaboratoryButton';
export { LaboratoryButtonModel, type LaboratoryButtonSettings, type LaboratoryButtonType } from './LaboratoryButtonModel';
export { LABORATORY_ENABLED } from './laboratorySettings';
// Tested on the import itself, so builds without the debug tools carry none of these pages.
export const loadEnvironmentView = __DEBUG_TOOLS__ ? () => import('./environment/EnvironmentView') : null;
export const loadApiMockView = __DEBUG_TOOLS__ ? () => import('./api_mock/ApiMockView') : null;
