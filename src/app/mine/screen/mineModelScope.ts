import { createModelScope } from '../../../core_kit/react/createModelScope';
import type { MineModel } from '../model/MineModel';

/** The tab's model (and the personal-information page's own) for the sections under it. */
export const MineModelScope = createModelScope<MineModel>('MineModel');
