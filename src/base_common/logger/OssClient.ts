import axios, { type AxiosInstance } from 'axios';
import { subdomainUrl } from './cloudSettings';
import { base64OfText } from './ossCrypto';
import { authorizationForPut, type OssCredentials } from './OssPutSigner';

export interface OssCallback {
  callbackUrl: string;
  callbackBody: string;
  callbackBodyType: string;
}

export interface OssPutOptions {
  contentType?: string;
  acl?: string;
  callback?: OssCallback;
  /** Custom callback variables, names beginning "x:". */
  callbackVar?: Record<string, string>;
  /** Bytes sent so far of the body's total. */
  onSendProgress?: (sent: number, total: number) => void;
}

export interface OssClientOptions {
  /** The region endpoint with its scheme; the bucket goes in front of its host. */
  endpoint: string;
  bucket: string;
  /** Asked before every request. */
  credentials: () => OssCredentials;
  http?: AxiosInstance;
  now?: () => Date;
}

/** A key as it stands in a URL path: each segment escaped, the "/" kept. */
export function encodeObjectKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** The few object-storage calls the app makes itself: a signed put with an upload callback. */
export class OssClient {
  private readonly _http: AxiosInstance;
  private readonly _now: () => Date;

  constructor(private readonly _options: OssClientOptions) {
    this._http = _options.http ?? axios.create();
    this._now = _options.now ?? (() => new Date());
  }

  get bucket(): string {
    return this._options.bucket;
  }

  objectUrl(key: string): string {
    return `${subdomainUrl(this._options.endpoint, this._options.bucket)}/${encodeObjectKey(key)}`;
  }

  /** Puts the bytes under the key; answers the HTTP status and the object's URL. A `Blob` is sent as it is read, never whole in memory. */
  async putObject(key: string, bytes: Uint8Array | Blob, options: OssPutOptions = {}): Promise<{ status: number; url: string }> {
    const credentials = this._options.credentials();
    const contentType = options.contentType ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'x-oss-date': this._now().toUTCString() };
    if (options.acl) headers['x-oss-object-acl'] = options.acl;
    if (credentials.securityToken !== '') headers['x-oss-security-token'] = credentials.securityToken;
    if (options.callback) headers['x-oss-callback'] = base64OfText(JSON.stringify(options.callback));
    if (options.callbackVar) headers['x-oss-callback-var'] = base64OfText(JSON.stringify(options.callbackVar));
    const authorization = await authorizationForPut({ bucket: this._options.bucket, key, contentType, headers }, credentials);
    const url = this.objectUrl(key);
    // An exact copy: axios sends a view's whole underlying buffer.
    // A Blob's own type would take the signed Content-Type's place; a typed view of it copies nothing.
    const body = bytes instanceof Blob ? bytes.slice(0, bytes.size, contentType) : bytes.slice().buffer;
    const total = bytes instanceof Blob ? bytes.size : bytes.byteLength;
    const onSendProgress = options.onSendProgress;
    const response = await this._http.put(url, body, {
      headers: { ...headers, 'Content-Type': contentType, Authorization: authorization },
      onUploadProgress: onSendProgress ? (event) => onSendProgress(event.loaded, event.total ?? total) : undefined,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    });
    return { status: response.status, url };
  }
}
