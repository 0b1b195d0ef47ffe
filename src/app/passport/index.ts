// The passport: the home's start-up check, and the poster page, whose code loads when it opens.
export { PassportViewmodel, CAN_SHOW_PASSPORT_PREFIX, PASSPORT_CHECK_PATH, PASSPORT_PATH, type PassportCheckServices, type PassportServices } from './PassportViewmodel';
export type { PassportInfo, PassportInfoFields } from './PassportInfo';

export const passportScreens = {
  PassportPosterPage: () => import('./PassportPosterPage'),
} as const;
