import { isHttpsOrStandIn } from '../../base_common/outsideAddress';
import { TEMP_DIR } from '../../base_common/storage/FileStore';

export const APK_UPDATE_DIR = `${TEMP_DIR}/apk_update`;

/**
 * The package file's name from the target version. The version comes from the server, so only letters, digits,
 * "_" and "-" survive into the name.
 */
export function packageFileName(targetVersion: string): string {
  const safe = targetVersion.replaceAll('.', '_').replace(/[^A-Za-z0-9_-]/g, '');
  return safe === '' ? 'zqyl_update.apk' : `zqyl_update_${safe}.apk`;
}

export function packageFilePath(targetVersion: string): string {
  return `${APK_UPDATE_DIR}/${packageFileName(targetVersion)}`;
}

/**
 * Only https addresses on the listed origins are downloaded; http only for a loopback host on the list, in builds
 * with the debug tools.
 */
export function isAllowedPackageUrl(url: string, allowedOrigins: readonly string[], plainHttp?: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!isHttpsOrStandIn(parsed, plainHttp) || parsed.username !== '' || parsed.password !== '') return false;
  return allowedOrigins.some((origin) => {
    try {
      return new URL(origin).origin === parsed.origin;
    } catch {
      return false;
    }
  });
}
