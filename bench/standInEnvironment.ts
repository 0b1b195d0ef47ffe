// The build settings that point every host of the app at one running stand-in.
export function standInEnvironment(apiUrl: string, bizUrl: string, webUrl: string): Record<string, string> {
  const api = new URL(apiUrl);
  const sub = (name: string) => `${api.protocol}//${name}.localhost:${api.port}`;
  return {
    VITE_API_BASE_URL_PRODUCTION: apiUrl,
    VITE_API_BASE_URL_TEST: apiUrl,
    VITE_BIZCENTER_BASE_URL_PRODUCTION: bizUrl,
    VITE_BIZCENTER_BASE_URL_TEST: bizUrl,
    VITE_WEB_BASE_URL_PRODUCTION: webUrl,
    VITE_WEB_BASE_URL_TEST: webUrl,
    VITE_SCHOOL_WEB_ORIGINS: webUrl,
    VITE_LOG_SERVICE_HOST: api.host,
    VITE_OSS_REGION_ENDPOINT: sub('oss-cn-beijing'),
    VITE_OSS_ACCELERATE_ENDPOINT: sub('oss-accelerate'),
    VITE_OSS_PUBLIC_FILE_HOST: sub('files'),
    VITE_SLS_DOMAIN: sub('log'),
  };
}
