import { settings } from '../../../base_common/settings';

// Outside Vite (a plain tsx run) there is no import.meta.env.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function standInMediaHost(): string {
  const port = new URL(settings.apiBaseUrlTest).port;
  return `http://media-a.localhost${port ? `:${port}` : ''}`;
}

/** The media CDN's origin, where shared pictures such as the default head picture live; a deployment setting. */
export const mediaCdnBaseUrl = (env.VITE_MEDIA_CDN_BASE_URL || standInMediaHost()).replace(/\/+$/, '');

export const DEFAULT_HEAD_PICTURE_URL = `${mediaCdnBaseUrl}/mp/main/head_def.png`;
