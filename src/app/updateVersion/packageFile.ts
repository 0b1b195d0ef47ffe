import { TEMP_DIR } from '../../base_common/storage/FileStore';

export const APK_UPDATE_DIR = `${TEMP_DIR}/apk_update`;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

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

/** Only https addresses on the listed origins are downloaded; http only for a loopback host on the list. */
export function isAllowedPackageUrl(url: string, allowedOrigins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const secure = parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname));
  if (!secure || parsed.username !== '' || parsed.password !== '') return false;
  return allowedOrigins.some((origin) => {
    try {
      return new URL(origin).origin === parsed.origin;
    } catch {
      return false;
    }
  });
}
