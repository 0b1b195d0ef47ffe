import { deploymentAddresses } from '../../base_common/deploymentAddresses';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const updateSettings = {
  /** The app's own package name, which the app-store links open. */
  packageName: text('VITE_APP_PACKAGE_NAME', 'cn.zqyaluo.app'),
  appName: text('VITE_APP_DISPLAY_NAME', '泽琴雅罗'),
  /**
   * The only origins an installation package is downloaded from. They must be https; plain http is accepted
   * for a loopback host only (the local stand-in).
   */
  packageOrigins: deploymentAddresses.apkDownloadOrigins,
} as const;
