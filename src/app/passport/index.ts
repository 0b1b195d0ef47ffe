// The passport: the home's start-up check and the poster page, whose code each loads when first needed.
export { PassportViewmodel, type PassportCheckServices, type PassportServices } from './PassportViewmodel';
export { CAN_SHOW_PASSPORT_PREFIX, PASSPORT_CHECK_PATH, PASSPORT_PATH } from './passportKeys';

/** The home's check whether the passport shows, with its code loaded after the first screen. */
export const loadPassportCheck = () => import('./PassportViewmodel').then((m) => m.PassportViewmodel.getPassportInfo);
export type { PassportInfo, PassportInfoFields } from './PassportInfo';

export const passportScreens = {
  PassportPosterPage: () => import('./PassportPosterPage'),
} as const;
