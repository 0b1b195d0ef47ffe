import { hmacSha1Base64 } from './ossCrypto';

export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export interface OssPutRequest {
  bucket: string;
  key: string;
  contentType: string;
  /** Sent as they stand; the "x-oss-" ones are signed. */
  headers: Record<string, string>;
}

/** The "x-oss-" headers as the service canonicalises them: lower-case names, sorted, "name:value\n" each. */
export function canonicalizedOssHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), value.trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
}

/**
 * The header-signature text of a PUT. A page cannot set "Date", so the request carries "x-oss-date" instead,
 * which the service then takes for the date line as well.
 */
export function stringToSignPut(request: OssPutRequest): string {
  const lower = Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k.toLowerCase(), v]));
  const date = lower['x-oss-date'] ?? lower['date'] ?? '';
  const contentMd5 = lower['content-md5'] ?? '';
  return ['PUT', contentMd5, request.contentType, date, ''].join('\n') + canonicalizedOssHeaders(request.headers) + `/${request.bucket}/${request.key}`;
}

/** The "Authorization" header value of a PUT. */
export async function authorizationForPut(request: OssPutRequest, credentials: OssCredentials): Promise<string> {
  const signature = await hmacSha1Base64(credentials.accessKeySecret, stringToSignPut(request));
  return `OSS ${credentials.accessKeyId}:${signature}`;
}
