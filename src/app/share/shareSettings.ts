import { settings } from '../../base_common/settings';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const shareSettings = {
  /** The school's share pages, with their scheme: one origin for every environment. */
  sharePageOrigin: env.VITE_SHARE_PAGE_ORIGIN || settings.webBaseUrlProduction,
} as const;
