// Stores files in the school's bucket by the storage service's browser form upload: credentials from the
// API, a signed policy, one POST per file. The result is the file's URL on the public file host.
import { subdomainUrl, type CloudSettings } from '../../../base_common/logger/cloudSettings';
import { logger } from '../../../base_common/logger/logger';
import { encodeObjectKey } from '../../../base_common/logger/OssClient';
import type { HttpService } from '../../../base_common/network/HttpService';
import { postForm, type UploadClient } from '../../../base_common/network/uploadForm';
import { FileStoreError, type FileStore } from '../../../base_common/storage/FileStore';
import { appFileManagerDeps } from './appFileManagerDeps';
import { StsToken } from './StsToken';
import {
  getDate,
  getFileType,
  getPolicyBase64,
  getRandom,
  getSignature,
  normalizeMultipartProgress,
  objectKey,
  policyText,
} from './formUpload';

export const STS_TOKEN_PATH = '/sae-gateway/zqyl-bizcenter-app/sts/token';

/** A file of the app's own storage (its path) or one the learner picked in the page. */
export type UploadFile = string | File;

/**
 * Both numbers count file bytes, not multipart body bytes; in a batch they are sums over all its
 * files.
 */
export type SendProgress = (sent: number, total: number) => void;

export interface UploadOptions {
  /**
   * Chooses the acceleration endpoint instead of the regional one; the public URL is the same
   * either way.
   */
  isOverseas?: boolean;
  /** Receives the handle before the upload starts; `abort()` cancels it. */
  onCancelToken?: (cancel: AbortController) => void;
  /** (bytes of the file sent, file size). */
  onSendProgress?: SendProgress;
  /**
   * First part of the object key, "app" by default. `objectKey` adds the slash after it. Batches
   * use "app".
   */
  rootDir?: string;
}

/**
 * `http`, `createClient` and `store` are functions called when an upload needs them, so building a
 * manager does not touch the services behind them.
 */
export interface FileManagerOptions {
  http: () => Pick<HttpService, 'get'>;
  /** A fresh client for each upload: no base URL, no interceptors. */
  createClient: () => UploadClient;
  store: () => FileStore;
  toast: (text: string) => void;
  settings: CloudSettings;
  now?: () => Date;
  /**
   * Fills the buffer that the key's letters are drawn from. Left out, `getRandom` falls back to
   * the platform's cryptographic generator.
   */
  random?: (buffer: Uint8Array) => Uint8Array;
}

/**
 * What one credentials answer yields; a batch shares it among its files. `policy` is the plain
 * JSON text, while `signature` covers its Base64 form.
 */
interface Prepared {
  endpoint: string;
  policy: string;
  signature: string;
  token: StsToken;
}

/**
 * Used for log lines and also as the path given to `objectKey`, so the key's extension comes from
 * this text.
 */
function describe(file: UploadFile): string {
  return typeof file === 'string' ? file : file.name;
}

export class FileManager {
  private static _instance: FileManager | null = null;

  /**
   * Built on first access and then kept, so importing the module does not create the app's
   * dependencies.
   */
  static get instance(): FileManager {
    FileManager._instance ??= new FileManager(appFileManagerDeps());
    return FileManager._instance;
  }

  static readonly getPolicyBase64 = getPolicyBase64;
  static readonly getSignature = getSignature;
  static readonly getFileType = getFileType;
  static readonly getRandom = getRandom;
  static readonly getDate = getDate;

  static upload(file: UploadFile, options: UploadOptions = {}): Promise<string | null> {
    return FileManager.instance.upload(file, options);
  }

  static uploadFiles(
    files: readonly UploadFile[],
    isOverseas = false,
    onCancelToken?: (cancel: AbortController) => void,
    onProgress?: SendProgress,
  ): Promise<string[] | null> {
    return FileManager.instance.uploadFiles(files, isOverseas, onCancelToken, onProgress);
  }

  private readonly _http: () => Pick<HttpService, 'get'>;
  private readonly _createClient: () => UploadClient;
  private readonly _store: () => FileStore;
  private readonly _toast: (text: string) => void;
  private readonly _settings: CloudSettings;
  private readonly _now: () => Date;
  private readonly _random: ((buffer: Uint8Array) => Uint8Array) | undefined;

  constructor(options: FileManagerOptions) {
    this._http = options.http;
    this._createClient = options.createClient;
    this._store = options.store;
    this._toast = options.toast;
    this._settings = options.settings;
    // Read again for each key, so a long-lived manager follows the change of day.
    this._now = options.now ?? (() => new Date());
    this._random = options.random;
  }

  /** `upload` with every default; logs the result. */
  async uploadFile(file: UploadFile): Promise<string | null> {
    const url = await this.upload(file);
    logger.debug(`阿里云oss上传成功，url:${url}`);
    return url;
  }

  /**
   * The file's public URL, or null when the credentials, the POST or the storage refuse. A missing or
   * unreadable local file is the caller's error and is thrown.
   */
  async upload(file: UploadFile, { isOverseas = false, onCancelToken, onSendProgress, rootDir = 'app' }: UploadOptions = {}): Promise<string | null> {
    const client = this._createClient();
    const prepared = await this._prepare(isOverseas);
    if (prepared === null) return null;
    const key = objectKey(rootDir, describe(file), this._now(), this._random);
    // Stands before the try block: a missing local file rejects the promise, while failures of the
    // post below become null.
    const body = await this._readFile(file);
    const cancel = new AbortController();
    // Handed over before the post begins, so the caller can abort from the first byte. An abort
    // that rejects the post ends in the catch branch as null.
    onCancelToken?.(cancel);
    const size = body.size;
    try {
      const response = await postForm({
        url: prepared.endpoint,
        form: this._form(prepared, key, body, file),
        client,
        signal: cancel.signal,
        // `total` is the size of the whole multipart body. With a 200-byte file, 500 of 1000 body
        // bytes is reported as 100 of 200.
        onSendProgress: (sent, total) => onSendProgress?.(normalizeMultipartProgress(sent, size, total), size),
      });
      // A resolved post is not enough: the form asks for exactly 200, so another success code such
      // as 204 counts as a failure.
      if (response.status !== 200) {
        logger.error(`文件上传失败: ${describe(file)}, status=${response.status}`);
        return null;
      }
      logger.debug(`文件上传成功${response.body}`);
      return this._publicUrl(key);
    } catch (e) {
      logger.error(`文件上传异常: ${String(e)}`);
      return null;
    }
  }

  /** The public URLs in the order of the files, or null when the batch fails; files already stored stay. */
  async uploadFiles(
    files: readonly UploadFile[],
    isOverseas = false,
    onCancelToken?: (cancel: AbortController) => void,
    onProgress?: SendProgress,
  ): Promise<string[] | null> {
    // Returns before any credentials request, so an empty batch cannot fail or show a message.
    if (files.length === 0) return [];
    const client = this._createClient();
    // One set of credentials, one policy and one signature serve the whole batch.
    const prepared = await this._prepare(isOverseas);
    if (prepared === null) return null;
    const sizes: number[] = [];
    // Measuring comes first for two reasons: progress needs the grand total from the start, and a
    // missing file must end the batch before anything is stored.
    for (const file of files) {
      const size = await this._size(file);
      if (size === null) {
        logger.error(`文件不存在: ${describe(file)}`);
        return null;
      }
      sizes.push(size);
    }
    const total = sizes.reduce((sum, size) => sum + size, 0);
    // Holds the figures reported during a post within 0 and the total, even if a file has grown
    // since it was measured.
    const clamp = (n: number) => Math.min(Math.max(n, 0), total);
    try {
      // One controller spans the batch, so a single abort ends the current post and with it the
      // loop.
      const cancel = new AbortController();
      onCancelToken?.(cancel);
      const urls: string[] = [];
      let uploaded = 0;
      // Files go one after another. `uploaded` is the offset for the current file's progress, and
      // the URLs keep the input order; parallel posts would break both.
      for (const file of files) {
        // Inside the try block, unlike in `upload`: a file that vanishes after measuring gives
        // null, not an exception.
        const body = await this._readFile(file);
        const size = body.size;
        const key = objectKey('app', describe(file), this._now(), this._random);
        const response = await postForm({
          url: prepared.endpoint,
          form: this._form(prepared, key, body, file),
          client,
          signal: cancel.signal,
          onSendProgress: (sent, bodySize) => onProgress?.(clamp(uploaded + normalizeMultipartProgress(sent, size, bodySize)), total),
        });
        if (response.status !== 200) {
          logger.error(`文件上传失败: ${describe(file)}, status=${response.status}`);
          // The URLs collected so far are dropped, though their files remain in the bucket.
          return null;
        }
        // Advanced after a 200, so the next file's progress starts from finished bytes: after a
        // 100-byte file, 150 bytes of the next reads as 250.
        uploaded += size;
        // Reports the file as complete even if the transport's last progress event fell short of
        // the end.
        onProgress?.(uploaded, total);
        urls.push(this._publicUrl(key));
        logger.debug(`文件上传成功${response.body}`);
      }
      // Closes the batch with sent equal to total, so a caller may see that pair twice in a row.
      onProgress?.(total, total);
      return urls;
    } catch (e) {
      logger.error(`批量文件上传异常: ${String(e)}`);
      return null;
    }
  }

  /** Credentials, endpoint, policy and signature; null after showing the server's message. */
  private async _prepare(isOverseas: boolean): Promise<Prepared | null> {
    const answer = await this._http().get(STS_TOKEN_PATH, StsToken.fromJson);
    const token = answer.data;
    // Both checks are needed: a 200 without data has nothing to sign with.
    if (answer.status !== 200 || token === null) {
      this._toast(answer.message ?? '');
      return null;
    }
    const endpoint = subdomainUrl(isOverseas ? this._settings.ossAccelerateEndpoint : this._settings.ossRegionEndpoint, token.bucketName ?? '');
    const policy = policyText(token.bucketName ?? '');
    // Takes the plain policy, because `getSignature` does the Base64 step itself; passing encoded
    // text would encode it twice and no longer match the `policy` field.
    const signature = await getSignature(policy, token.accessKeySecret ?? '');
    return { endpoint, policy, signature, token };
  }

  // The field order is the service's: the file comes last, after everything that authorises it.
  private _form(prepared: Prepared, key: string, body: Blob, file: UploadFile): FormData {
    const form = new FormData();
    form.append('key', key);
    // Must be the same encoding the signature was computed over.
    form.append('policy', getPolicyBase64(prepared.policy));
    form.append('OSSAccessKeyId', prepared.token.accessKeyId ?? '');
    // Makes the storage answer 200 on success, which the status checks after each post rely on.
    form.append('success_action_status', '200');
    form.append('signature', prepared.signature);
    form.append('contentType', 'multipart/form-data');
    // `tokenSecret` travels in the form as the session token, whereas `accessKeySecret` stays out
    // of it and is used just for signing.
    form.append('x-oss-security-token', prepared.token.tokenSecret ?? '');
    // A Blob built from bytes has no name, so the name is given explicitly.
    form.append('file', body, this._fileName(file));
    return form;
  }

  private _fileName(file: UploadFile): string {
    if (typeof file !== 'string') return file.name;
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text;
    // "cache/rec/a.b.mp3" gives "a.b.mp3".
    return file.slice(file.lastIndexOf('/') + 1);
  }

  private async _readFile(file: UploadFile): Promise<Blob> {
    if (typeof file !== 'string') return file;
    const bytes = await this._store().readBytes(file);
    // The store answers null for an absent file; throwing here lets callers rely on getting a
    // Blob.
    if (bytes === null) throw new FileStoreError('not-found', `文件不存在: ${file}`);
    return new Blob([bytes as Uint8Array<ArrayBuffer>]);
  }

  private async _size(file: UploadFile): Promise<number | null> {
    // Null stands for a path the store does not have; a size of 0 is a valid, empty file.
    return typeof file === 'string' ? this._store().size(file) : file.size;
  }

  private _publicUrl(key: string): string {
    // Uses the public file host, not the bucket endpoint that received the post.
    return `${this._settings.ossPublicFileHost}/${encodeObjectKey(key)}`;
  }
}
