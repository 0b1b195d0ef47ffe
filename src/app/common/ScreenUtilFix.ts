import { autoW } from '../../core_kit/screen/screenUnits';

export const ScreenUtilFix = {
  /** A design size scaled by the height factor in landscape, by the width factor otherwise. */
  autoW,
} as const;
