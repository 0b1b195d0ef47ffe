export { LaboratoryButton, TOUCH_SLOP, type LaboratoryButtonProps } from './LaboratoryButton';
export { LaboratoryButtonModel, type LaboratoryButtonSettings, type LaboratoryButtonType } from './LaboratoryButtonModel';
export { LABORATORY_ENABLED } from './laboratorySettings';
