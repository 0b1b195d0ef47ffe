import { deploymentAddresses } from '../../base_common/deploymentAddresses';

function text(v: string | undefined, fallback: string): string {
  return v === undefined || v === '' ? fallback : v;
}

export const updateSettings = {
  /** The app's own package name, which the app-store links open. */
  packageName: text(import.meta.env?.VITE_APP_PACKAGE_NAME, 'cn.zqyaluo.app'),
  appName: text(import.meta.env?.VITE_APP_DISPLAY_NAME, '泽琴雅罗'),
  /**
   * The only origins an installation package is downloaded from. They must be https; plain http is accepted
   * for a loopback host only (the local stand-in).
   */
  packageOrigins: deploymentAddresses.apkDownloadOrigins,
} as const;
