import { isMediaAddress } from '../../base_common/outsideAddress';

/** Only a file inside one of the two cache folders, named by plain segments, may be played from a link's extra. */
export function isCacheFilePath(path: string, cacheDirs: readonly string[]): boolean {
  if (path === '' || path.includes('\\') || path.includes('\0')) return false;
  const dir = cacheDirs.find((d) => path.startsWith(`${d}/`));
  if (dir === undefined) return false;
  const rest = path.slice(dir.length + 1).split('/');
  return rest.every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/** A network address for the player pool: http(s) only. */
export function isPlayableAddress(url: string): boolean {
  return isMediaAddress(url);
}
