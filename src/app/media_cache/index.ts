// The media cache pages of the mine area; their code loads when they open.
export const mediaCacheScreens = {
  MyCachePage: () => import('./MyCachePage'),
  CachePlaybackPage: () => import('./CachePlaybackPage'),
} as const;
