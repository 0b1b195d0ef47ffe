import { settings } from '../../base_common/settings';

// Outside Vite (a plain tsx run) there is no import.meta.env.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function standInPictureHost(): string {
  const port = new URL(settings.apiBaseUrlTest).port;
  return `http://media-a.localhost${port ? `:${port}` : ''}`;
}

/** The sample post's picture; a deployment setting, on the stand-in's picture CDN by default. */
export const lotterySettings = {
  samplePictureUrl: env.VITE_LOTTERY_SAMPLE_PICTURE_URL || `${standInPictureHost()}/cdn/pictures/pick_landscape.jpg`,
} as const;
