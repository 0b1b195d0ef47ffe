// Deployment settings. Every value can be set at build time with a VITE_ variable; the defaults point at the
// local stand-in school server (`npm start`), so a plain checkout runs. Addresses come from the address table.
import { deploymentAddresses } from './deploymentAddresses';

// Each setting is read by its own name, so the bundler writes in only its value; `?.` because a plain tsx run has
// no import.meta.env.
function text(v: string | undefined, fallback: string): string {
  return v === undefined || v === '' ? fallback : v;
}

function list(v: string | undefined, fallback: string[]): string[] {
  if (v === undefined || v === '') return fallback;
  return v.split(',').map((s) => s.trim()).filter(Boolean);
}

export const settings = {
  /** Debug and laboratory tools, the dev host, the identity override; off in builds for the real host. Code that
   *  only those builds should carry tests `__DEBUG_TOOLS__` itself: the bundler folds that, not this property. */
  debugTools: __DEBUG_TOOLS__,
  apiBaseUrlProduction: deploymentAddresses.apiBaseUrlProduction,
  apiBaseUrlTest: deploymentAddresses.apiBaseUrlTest,
  webBaseUrlProduction: deploymentAddresses.webBaseUrlProduction,
  webBaseUrlTest: deploymentAddresses.webBaseUrlTest,
  bizcenterBaseUrlProduction: deploymentAddresses.bizcenterBaseUrlProduction,
  bizcenterBaseUrlTest: deploymentAddresses.bizcenterBaseUrlTest,
  appVersion: text(import.meta.env?.VITE_APP_VERSION, '1.0.0'),
  buildNumber: text(import.meta.env?.VITE_BUILD_NUMBER, '1'),
  /** The school's own web origins: only their URLs may carry the learner's union id. */
  schoolWebOrigins: deploymentAddresses.schoolWebOrigins,
  /** The school's own mini programs: only their launches carry the identity parameters. */
  ownMiniProgramIds: list(import.meta.env?.VITE_OWN_MINI_PROGRAM_IDS, ['gh_zqyl_school']),
} as const;

export type Settings = typeof settings;
