/*
 * Collects the production and test addresses and RTC app ids into one constant object, built once
 * when the module loads. The base URLs are copied unchanged from the shared settings, while the
 * two app ids can be overridden through Vite environment variables.
 */
import { settings } from '../../base_common/settings';

/**
 * An empty variable counts as unset, so "" yields the fallback just as undefined does.
 */
function text(v: string | undefined, fallback: string): string {
  return v === undefined || v === '' ? fallback : v;
}

/** The school's servers per environment; index 0 of the "api" section is production. */
export interface HostSettings {
  apiBaseUrlProduction: string;
  apiBaseUrlTest: string;
  webBaseUrlProduction: string;
  webBaseUrlTest: string;
  bizcenterBaseUrlProduction: string;
  bizcenterBaseUrlTest: string;
  rtcAppIdProduction: string;
  rtcAppIdTest: string;
}

export const hostSettings: HostSettings = {
  apiBaseUrlProduction: settings.apiBaseUrlProduction,
  apiBaseUrlTest: settings.apiBaseUrlTest,
  webBaseUrlProduction: settings.webBaseUrlProduction,
  webBaseUrlTest: settings.webBaseUrlTest,
  bizcenterBaseUrlProduction: settings.bizcenterBaseUrlProduction,
  bizcenterBaseUrlTest: settings.bizcenterBaseUrlTest,
  rtcAppIdProduction: text(import.meta.env?.VITE_RTC_APP_ID_PRODUCTION, '5a1c0e7d3b9f4a26c8e0d1f2'),
  rtcAppIdTest: text(import.meta.env?.VITE_RTC_APP_ID_TEST, '7b2d1f8e4c0a5b37d9f1e2a3'),
};
