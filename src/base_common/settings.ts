// Deployment settings. Every value can be set at build time with a VITE_ variable; the defaults point at the
// local stand-in school server (`npm start`), so a plain checkout runs.
// Outside Vite (a plain tsx run) there is no import.meta.env.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function list(name: string, fallback: string[]): string[] {
  const v = env[name];
  if (v === undefined || v === '') return fallback;
  return v.split(',').map((s) => s.trim()).filter(Boolean);
}

export const settings = {
  /** Debug and laboratory tools, the dev host, the identity override; off in builds for the real host. Code that
   *  only those builds should carry tests `__DEBUG_TOOLS__` itself: the bundler folds that, not this property. */
  debugTools: __DEBUG_TOOLS__,
  apiBaseUrlProduction: text('VITE_API_BASE_URL_PRODUCTION', 'http://127.0.0.1:8787'),
  apiBaseUrlTest: text('VITE_API_BASE_URL_TEST', 'http://127.0.0.1:8787'),
  webBaseUrlProduction: text('VITE_WEB_BASE_URL_PRODUCTION', 'http://127.0.0.1:8789'),
  webBaseUrlTest: text('VITE_WEB_BASE_URL_TEST', 'http://127.0.0.1:8789'),
  bizcenterBaseUrlProduction: text('VITE_BIZCENTER_BASE_URL_PRODUCTION', 'http://127.0.0.1:8788'),
  bizcenterBaseUrlTest: text('VITE_BIZCENTER_BASE_URL_TEST', 'http://127.0.0.1:8788'),
  appVersion: text('VITE_APP_VERSION', '1.0.0'),
  buildNumber: text('VITE_BUILD_NUMBER', '1'),
  /** The school's own web origins: only their URLs may carry the learner's union id. */
  schoolWebOrigins: list('VITE_SCHOOL_WEB_ORIGINS', ['http://127.0.0.1:8789']),
  /** The school's own mini programs: only their launches carry the identity parameters. */
  ownMiniProgramIds: list('VITE_OWN_MINI_PROGRAM_IDS', ['gh_zqyl_school']),
} as const;

export type Settings = typeof settings;
