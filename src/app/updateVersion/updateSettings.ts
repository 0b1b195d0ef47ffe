import { settings } from '../../base_common/settings';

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

export const updateSettings = {
  /** The app's own package name, which the app-store links open. */
  packageName: text('VITE_APP_PACKAGE_NAME', 'cn.zqyaluo.app'),
  appName: text('VITE_APP_DISPLAY_NAME', '泽琴雅罗'),
  /**
   * The only origins an installation package is downloaded from. They must be https; plain http is accepted
   * for a loopback host only (the local stand-in).
   */
  packageOrigins: list('VITE_APK_DOWNLOAD_ORIGINS', [...new Set([settings.apiBaseUrlProduction, settings.apiBaseUrlTest])]),
} as const;
