import { w } from '../../core_kit/screen/screenUnits';

/** The height a page reserves for `CustomAppBar`, below the top safe area. */
export const CUSTOM_APP_BAR_HEIGHT = w(56);
/** The height a page reserves for `TransparentCustomAppBar` (not scaled). */
export const TRANSPARENT_APP_BAR_HEIGHT = '56px';
