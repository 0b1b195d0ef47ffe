import { logger } from '../../base_common/logger/logger';
import { isAllowedPackageUrl } from './packageFile';

export const INVALID_LINK_TEXT = '下载链接无效，请稍后重试';

export interface PackageDownloadDeps {
  toast(text: string): void;
  allowedOrigins: readonly string[];
  /** Shows the download dialog; true when the installation started. */
  showDownloadDialog(url: string, targetVersion: string): Promise<boolean>;
}

/** Opens the package download for an offered address; an empty or untrusted one only gets the toast. */
export async function startPackageDownload(url: string, targetVersion: string, deps: PackageDownloadDeps): Promise<boolean> {
  const address = url.trim();
  if (address === '') {
    deps.toast(INVALID_LINK_TEXT);
    return false;
  }
  // The address comes from the server's answer; a package from anywhere else is never installed.
  if (!isAllowedPackageUrl(address, deps.allowedOrigins)) {
    logger.error(`安装包地址不在允许的来源内，已拒绝: ${address}`);
    deps.toast(INVALID_LINK_TEXT);
    return false;
  }
  return deps.showDownloadDialog(address, targetVersion);
}
