// Packs the log files with a device-facts file into one zip and puts it into the log bucket. Nothing here
// throws to its callers: every failure ends in an empty text or null with an error line in the log.
import type { AxiosInstance } from 'axios';
import { readDeviceFacts } from '../global/readDeviceFacts';
import type { HttpService, Reader } from '../network/HttpService';
import { installedStsTokenReaderLoader, type LogUploadCredentials } from './logUploadCredentials';
import type { ResponseData } from '../network/ResponseData';
import { lookupUnionId } from '../network/unionIdProvider';
import { settings } from '../settings';
import { getFileStore, isTemporaryName, type FileStore } from '../storage/FileStore';
import { safeFileName } from '../storage/fileNames';
import { cloudSettings, type CloudSettings } from './cloudSettings';
import {
  deviceFactsJson,
  localIsoTimestamp,
  networkErrorFacts,
  networkFacts,
  readConnectivityKinds,
  type ConnectivityKind,
  type DeviceFactsInput,
  type NetworkFacts,
} from './deviceFacts';
import { LOG_CACHE_DIR } from './logLocation';
import { logger } from './logger';
import { formatLogDate } from './logTime';
import type { ZipEntry } from './logZip';
import type { OssClient } from './OssClient';
import { logUploadSettings } from './logUploadSettings';
import { appLogUploadDeps } from './registerLogUpload';

export const STS_TOKEN_PATH = '/zq/cms/token/sts';
/**
 * These are plain quotes on purpose: the ${...} marks must reach the storage as they stand, since
 * it fills them in. In a template literal they would be evaluated here. ${x:phone} takes its value
 * from the callbackVar entry of the same name in uploadFile.
 */
export const CALLBACK_BODY =
  '{"mimeType":${mimeType}, "filepath":${object},"size":${size},"bucket":${bucket},"phone":${x:phone}}';

const TAG = 'LogUploadHelper';

export type { LogUploadCredentials } from './logUploadCredentials';

export type DeviceInfo = NonNullable<DeviceFactsInput['device']>;
export type PackageInfo = DeviceFactsInput['packageInfo'];

/**
 * Limits in milliseconds. The facts limit covers device and package info together, and in
 * getZipName the union id lookup as well; sts covers the credentials request but not the loading
 * of its reader.
 */
export interface LogUploadTimeouts {
  facts: number;
  unionId: number;
  network: number;
  sts: number;
}

type HttpGet = Pick<HttpService, 'get'>;

/**
 * Only http and flushLogs must be given; the constructor has a default for the rest.
 */
export interface LogUploadHelperOptions {
  store?: () => FileStore;
  /** The road of the credentials request. */
  http: () => HttpGet;
  unionId?: () => Promise<string>;
  /** Null when the device cannot be told. */
  deviceInfo?: () => Promise<DeviceInfo | null>;
  packageInfo?: () => Promise<PackageInfo>;
  connectivity?: () => Promise<ConnectivityKind[]>;
  /** Waits until buffered log lines are in the files. */
  flushLogs: () => Promise<void>;
  /**
   * When left out, fetchOss asks for the installed reader loader at the time of each fetch.
   */
  stsTokenReader?: Reader<LogUploadCredentials>;
  /** The HTTP client of the object-storage puts. */
  ossHttp?: () => AxiosInstance | undefined;
  settings?: CloudSettings;
  now?: () => Date;
  timeouts?: Partial<LogUploadTimeouts>;
}

/**
 * Lets the catch in fetchOss tell an expired limit from other failures and log a different line
 * for it.
 */
class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/**
 * A unique symbol cannot be mistaken for a real result, whereas null or "" could be one.
 */
const TIMED_OUT = Symbol('timed out');

/**
 * Resolves to TIMED_OUT when the limit passes first; a rejection of the work passes through to the
 * caller. The work is not cancelled: it runs on, and its late result or error is ignored.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  // Without clearing, work that finishes early would leave its timer pending, up to 30 seconds for
  // the credentials.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

function fileNameOf(path: string): string {
  // A path without "/" gives -1 + 1 = 0 and so comes back whole; "cache/log/a.log" gives "a.log".
  return path.slice(path.lastIndexOf('/') + 1);
}

async function browserDeviceInfo(): Promise<DeviceInfo | null> {
  const facts = await readDeviceFacts();
  // An empty device name counts as "cannot be told": the zip name then has no model or brand, and
  // the facts are built from a null device.
  if (facts.device === '') return null;
  // Brand and device each fill two fields, as the facts read here have no separate manufacturer or
  // model.
  return {
    brand: facts.brand,
    model: facts.device,
    manufacturer: facts.brand,
    device: facts.device,
    product: '',
    androidVersion: facts.platformVersion,
    sdkInt: null,
    isPhysicalDevice: null,
    hardware: '',
    board: facts.board,
  };
}

async function buildPackageInfo(): Promise<PackageInfo> {
  return {
    appName: logUploadSettings.appName,
    packageName: logUploadSettings.packageName,
    version: settings.appVersion,
    buildNumber: settings.buildNumber,
    buildSignature: '',
    installerStore: null,
  };
}

export class LogUploadHelper {
  private static _instance: LogUploadHelper | null = null;

  /**
   * Created on first use, so appLogUploadDeps runs then and not while the modules load. The static
   * forwards below share this one helper and with it one storage client.
   */
  static get instance(): LogUploadHelper {
    LogUploadHelper._instance ??= new LogUploadHelper(appLogUploadDeps());
    return LogUploadHelper._instance;
  }

  /** The application cache directory, as a FileStore path. */
  static async getCustomCachePath(): Promise<string> {
    // zipAllLogs appends "/log" to this, as FileLogObserver does with its own default path. The
    // two must stay equal, or the zip would miss the files being written.
    return LOG_CACHE_DIR;
  }

  /** Plugs in the reader of the credentials answer; the app's start-up does this once. */
  static setStsTokenReader(reader: Reader<LogUploadCredentials>): void {
    // Wrapped in a function so that a ready reader and a loader have the same form. It goes before
    // any installed loader and counts from the next fetchOss on.
    LogUploadHelper.instance._stsTokenReader = async () => reader;
  }

  /** As `setStsTokenReader`, with a reader whose code loads with the first upload. */
  static setStsTokenReaderLoader(load: () => Promise<Reader<LogUploadCredentials>>): void {
    // fetchOss calls the loader on every fetch and keeps no result, so it has to stand being
    // called repeatedly.
    LogUploadHelper.instance._stsTokenReader = load;
  }

  static uploadLogs(feedback: string | null, directory: string): Promise<string> {
    return LogUploadHelper.instance.uploadLogs(feedback, directory);
  }

  static zipAllLogs(feedback: string | null): Promise<string | null> {
    return LogUploadHelper.instance.zipAllLogs(feedback);
  }

  static zipLogFiles(files: readonly string[], opts: { extraInfo?: string | null; zipNamePrefix?: string | null } = {}): Promise<string | null> {
    return LogUploadHelper.instance.zipLogFiles(files, opts);
  }

  static getZipName(): Promise<string> {
    return LogUploadHelper.instance.getZipName();
  }

  static fetchOss(): Promise<boolean> {
    return LogUploadHelper.instance.fetchOss();
  }

  static uploadFile(file: string, directory: string): Promise<string> {
    return LogUploadHelper.instance.uploadFile(file, directory);
  }

  private readonly _store: () => FileStore;
  private readonly _http: () => HttpGet;
  private readonly _unionId: () => Promise<string>;
  private readonly _deviceInfo: () => Promise<DeviceInfo | null>;
  private readonly _packageInfo: () => Promise<PackageInfo>;
  private readonly _connectivity: () => Promise<ConnectivityKind[]>;
  private readonly _flushLogs: () => Promise<void>;
  /**
   * Null means that no reader was set on this helper, not that none exists: fetchOss then turns to
   * the installed loader.
   */
  private _stsTokenReader: (() => Promise<Reader<LogUploadCredentials>>) | null;
  private readonly _ossHttp: () => AxiosInstance | undefined;
  private readonly _settings: CloudSettings;
  private readonly _now: () => Date;
  private readonly _timeouts: LogUploadTimeouts;
  /**
   * Null until a fetchOss succeeds. A later fetch that fails leaves the earlier client in place,
   * so callers go by the boolean result.
   */
  private _client: OssClient | null = null;

  constructor(options: LogUploadHelperOptions) {
    // Factories are stored without being called, so the store and the HTTP service are looked up
    // when needed and not at construction.
    this._store = options.store ?? getFileStore;
    this._http = options.http;
    this._unionId = options.unionId ?? lookupUnionId;
    this._deviceInfo = options.deviceInfo ?? browserDeviceInfo;
    this._packageInfo = options.packageInfo ?? buildPackageInfo;
    this._connectivity = options.connectivity ?? (async () => readConnectivityKinds());
    this._flushLogs = options.flushLogs;
    const reader = options.stsTokenReader;
    this._stsTokenReader = reader ? async () => reader : null;
    this._ossHttp = options.ossHttp ?? (() => undefined);
    this._settings = options.settings ?? cloudSettings;
    this._now = options.now ?? (() => new Date());
    // Limits merge one by one: { sts: 10 } shortens the credentials request to 10 ms and leaves
    // facts at 10 000.
    this._timeouts = { facts: 10_000, unionId: 5_000, network: 3_000, sts: 30_000, ...options.timeouts };
  }

  /** Zips all logs and puts the zip under the directory; the object's URL, or "" on any failure. */
  async uploadLogs(feedback: string | null, directory: string): Promise<string> {
    // Declared outside the try so that the catch can still find and delete the file.
    let zip: string | null = null;
    try {
      // Zipping first means that an empty log folder without feedback costs no credentials
      // request. It also means that the lines logged by this upload's own fetch are not in its
      // zip.
      zip = await this.zipAllLogs(feedback);
      if (zip === null || zip === '') {
        logger.error(`${TAG}: 打包日志文件失败`);
        return '';
      }
      const store = this._store();
      if (!(await store.exists(zip))) {
        logger.error(`${TAG}: 日志zip文件不存在: ${zip}`);
        return '';
      }
      // Credentials are fetched anew for each upload. When this or the put reports failure, the
      // method returns without deleting, so the zip stays in the cache.
      if (!(await this.fetchOss())) {
        logger.error(`${TAG}: OSS初始化失败`);
        return '';
      }
      const url = await this.uploadFile(zip, directory);
      if (url === '') {
        logger.error(`${TAG}: 日志上传失败`);
        return '';
      }
      // Has its own try because the object is already stored: a failed delete is logged, but the
      // caller still gets the URL.
      try {
        if (await store.exists(zip)) {
          await store.delete(zip);
          logger.debug(`${TAG}: 已删除临时zip文件: ${zip}`);
        }
      } catch (e) {
        logger.error(`${TAG}: 删除zip文件失败: ${String(e)}`);
      }
      logger.debug(`${TAG}: 日志上传成功，URL: ${url}`);
      return url;
    } catch (e) {
      logger.error(`${TAG}: 上传日志异常: ${String(e)}\n${stackOf(e)}`);
      // Unlike the reported failures above, an exception removes the zip. The null check covers an
      // exception raised before any zip was made.
      if (zip !== null && zip !== '') {
        try {
          await this._store().delete(zip);
        } catch (cleanup) {
          logger.error(`${TAG}: 清理临时zip文件失败: ${String(cleanup)}`);
        }
      }
      return '';
    }
  }

  async zipAllLogs(feedback: string | null): Promise<string | null> {
    try {
      // Lines still buffered belong in the zip; the store runs this read after the pending appends.
      await this._flushLogs();
      const dir = `${await LogUploadHelper.getCustomCachePath()}/log`;
      // Subfolders are not entered, and files with a temporary name are left out of the zip.
      const files = (await this._store().list(dir))
        .filter((entry) => entry.kind === 'file' && !isTemporaryName(entry.name))
        .map((entry) => `${dir}/${entry.name}`);
      // Feedback alone is enough to go on; the zip then holds just the device-facts file.
      if (files.length === 0 && (feedback === null || feedback === '')) {
        logger.debug(`${TAG}: 日志目录为空且无反馈`);
        return null;
      }
      return await this.zipLogFiles(files, { extraInfo: feedback });
    } catch (e) {
      logger.error(`${TAG}: 打包所有日志失败: ${String(e)}\n${stackOf(e)}`);
      return null;
    }
  }

  async zipLogFiles(
    files: readonly string[],
    { extraInfo = null, zipNamePrefix = null }: { extraInfo?: string | null; zipNamePrefix?: string | null } = {},
  ): Promise<string | null> {
    // Repeats the check of zipAllLogs because this method can also be called directly with a list
    // of files.
    if (files.length === 0 && (extraInfo === null || extraInfo === '')) {
      logger.debug(`${TAG}: 文件列表为空，无法打包`);
      return null;
    }
    const store = this._store();
    // Kept outside the try so that a failure at any later step can still remove the facts file.
    let deviceFile: string | null = null;
    try {
      const cache = await LogUploadHelper.getCustomCachePath();
      deviceFile = await this.createDeviceInfoFile(cache, extraInfo);
      // A null facts file does not stop the zip: the logs are packed without it. Otherwise it
      // comes last, after the logs.
      const paths = deviceFile === null ? [...files] : [...files, deviceFile];
      const entries: ZipEntry[] = [];
      for (const path of paths) {
        const bytes = await store.readBytes(path);
        // One unreadable path fails the whole zip; it is not skipped.
        if (bytes === null) throw new Error(`文件不存在: ${path}`);
        // Entries carry only the last part of the path, so files from different folders need
        // different names to be told apart.
        entries.push({ name: fileNameOf(path), bytes });
      }
      // Only null asks for the built name; a prefix of "" is used as it is.
      const prefix = zipNamePrefix ?? (await this.getZipName());
      // The name carries the union id and the device model, outside text that must not pick a path.
      const name = safeFileName(`${prefix}_${this._now().getTime()}.zip`) ?? `ZQYL_unknown_${this._now().getTime()}.zip`;
      // The zip lies beside the log folder, not in it, so the next zipAllLogs does not pack this
      // one again.
      const path = `${cache}/${name}`;
      // The zip writer loads with the first upload, not at start.
      const { zipEntries } = await import('./logZip');
      await store.writeBytes(path, zipEntries(entries));
      // Removed only once the zip is written, since the facts are in it by then.
      if (deviceFile !== null) await store.delete(deviceFile);
      logger.debug(`${TAG}: 日志已打包到: ${path}`);
      return path;
    } catch (e) {
      logger.error(`${TAG}: 打包日志失败: ${String(e)}\n${stackOf(e)}`);
      // A failing delete is swallowed here, because a throw from this catch would break the
      // promise to answer null.
      if (deviceFile !== null) await store.delete(deviceFile).catch(() => undefined);
      return null;
    }
  }

  /** Writes the device-facts file into the directory; its path, or null. */
  async createDeviceInfoFile(directory: string, feedback: string | null): Promise<string | null> {
    try {
      // Device and package info are read together under one limit, so the slower of the two
      // decides.
      const facts = await withTimeout(Promise.all([this._deviceInfo(), this._packageInfo()]), this._timeouts.facts);
      if (facts === TIMED_OUT) {
        logger.error(`${TAG}: 获取设备信息超时`);
        return null;
      }
      const [device, packageInfo] = facts;
      // The id and the network are awaited in turn, each under its own limit. With the defaults
      // the worst case is 10 + 5 + 3 = 18 seconds for the whole method.
      const json = deviceFactsJson({
        device,
        packageInfo,
        unionId: await this._unionIdOrUnknown('log'),
        network: await this._networkFacts(),
        timestamp: localIsoTimestamp(this._now()),
        feedback,
      });
      const name = `device_info_${this._now().getTime()}.json`;
      const path = `${directory}/${name}`;
      await this._store().writeText(path, JSON.stringify(json, null, 2));
      logger.debug(`${TAG}: 设备信息文件已创建: ${name}`);
      return path;
    } catch (e) {
      logger.error(`${TAG}: 创建设备信息文件失败: ${String(e)}\n${stackOf(e)}`);
      return null;
    }
  }

  /** "ZQYL_" + union id + "_v" + version + "_" + model + "_" + brand; never fails. */
  async getZipName(): Promise<string> {
    try {
      // An id lookup that fails is rethrown and costs the whole name, giving "ZQYL_unknown". One
      // that times out or is empty only puts "unknown" in the id's place.
      const all = await withTimeout(
        Promise.all([this._deviceInfo(), this._packageInfo(), this._unionIdOrUnknown('rethrow')]),
        this._timeouts.facts,
      );
      if (all === TIMED_OUT) {
        logger.error(`${TAG}: 获取zip名称信息超时`);
        return 'ZQYL_unknown';
      }
      const [device, packageInfo, unionId] = all;
      // Without a device the name ends in "_", as in "ZQYL_oLearner_v3.2.1_".
      const deviceText = device === null ? '' : `${device.model}_${device.brand}`;
      const version = packageInfo.version === '' ? 'unknown' : packageInfo.version;
      return `ZQYL_${unionId}_v${version}_${deviceText}`;
    } catch (e) {
      logger.error(`${TAG}: 获取zip名称失败: ${String(e)}`);
      return 'ZQYL_unknown';
    }
  }

  /** Fetches fresh credentials and replaces the object-storage client; true when it is ready. */
  async fetchOss(): Promise<boolean> {
    try {
      // A reader set on this helper wins over the installed one.
      const load = this._stsTokenReader ?? installedStsTokenReaderLoader();
      if (load === null) throw new Error('未设置STS凭证读取器');
      // Awaited outside the time limit, which starts with the request below.
      const reader = await load();
      const answer = await withTimeout<ResponseData<LogUploadCredentials>>(
        this._http().get(STS_TOKEN_PATH, reader),
        this._timeouts.sts,
      );
      if (answer === TIMED_OUT) {
        logger.error(`${TAG}: 获取STS token超时`);
        // Thrown although it was just logged, so that the catch below adds its line and gives the
        // same false as other failures.
        throw new TimeoutError('获取STS token超时');
      }
      const token = answer.data;
      // Both are needed: a 200 without data counts as a failure too.
      if (answer.status === 200 && token !== null) {
        // Missing fields become "" here, so an incomplete answer still builds a client and shows
        // up only at the put. The field tokenSecret is what the storage client takes as its
        // security token.
        const credentials = {
          accessKeyId: token.accessKeyId ?? '',
          accessKeySecret: token.accessKeySecret ?? '',
          securityToken: token.tokenSecret ?? '',
        };
        const { OssClient } = await import('./OssClient');
        // The client holds on to the credentials of this one fetch and does not renew them; fresh
        // ones come only with a new client from the next fetchOss.
        this._client = new OssClient({
          endpoint: this._settings.ossRegionEndpoint,
          bucket: this._settings.ossLogBucket,
          credentials: () => credentials,
          http: this._ossHttp(),
          now: this._now,
        });
        logger.debug(`${TAG}: OSS初始化成功`);
        return true;
      }
      logger.error(`${TAG}: 获取STS token失败: ${answer.message ?? ''}`);
      return false;
    } catch (e) {
      if (e instanceof TimeoutError) logger.error(`${TAG}: 获取OSS凭证超时`);
      else logger.error(`${TAG}: 获取OSS凭证失败: ${String(e)}`);
      return false;
    }
  }

  /** Puts the file, publicly readable, under directory + date + "/" + its name; the object's URL, or "". */
  async uploadFile(file: string, directory: string): Promise<string> {
    try {
      // Taken once, so a fetchOss that replaces the client while the file is being read does not
      // affect this put.
      const client = this._client;
      if (client === null) throw new Error('OSS客户端未初始化');
      // The date in the key is the local day of the upload, which may be later than the day the
      // file was made.
      const key = objectKeyFor(directory, this._now(), fileNameOf(file));
      const bytes = await this._store().readBytes(file);
      if (bytes === null) throw new Error(`文件不存在: ${file}`);
      const { status, url } = await client.putObject(key, bytes, {
        contentType: file.endsWith('.zip') ? 'application/zip' : 'application/octet-stream',
        acl: 'public-read',
        callback: { callbackUrl: '', callbackBody: CALLBACK_BODY, callbackBodyType: 'application/json' },
        callbackVar: { 'x:phone': 'android' },
      });
      // Any status but 200 gives "" without a log line here; uploadLogs logs that failure.
      return status === 200 ? url : '';
    } catch (e) {
      logger.error(`${TAG}: 上传文件到OSS失败: ${String(e)}`);
      return '';
    }
  }

  /**
   * The mode matters only when the lookup rejects: the facts file logs it and goes on with
   * "unknown", while getZipName gets the error. A timeout or an empty id gives "unknown" in both
   * modes, without a log line.
   */
  private async _unionIdOrUnknown(onFailure: 'log' | 'rethrow'): Promise<string> {
    try {
      const id = await withTimeout(this._unionId(), this._timeouts.unionId);
      return id === TIMED_OUT || id === '' ? 'unknown' : id;
    } catch (e) {
      if (onFailure === 'rethrow') throw e;
      logger.error(`${TAG}: 获取unionId失败: ${String(e)}`);
      return 'unknown';
    }
  }

  private async _networkFacts(): Promise<NetworkFacts> {
    try {
      const kinds = await withTimeout(this._connectivity(), this._timeouts.network);
      // A lookup that takes too long is reported as "none", the same as having no connection; only
      // a rejected one yields the facts with an error text.
      return networkFacts(kinds === TIMED_OUT ? ['none'] : kinds);
    } catch (e) {
      logger.error(`${TAG}: 获取网络信息失败: ${String(e)}`);
      return networkErrorFacts(e);
    }
  }
}

/** directory (with a final "/") + local yyyy-MM-dd + "/" + name. */
export function objectKeyFor(directory: string, date: Date, name: string): string {
  // Exactly one "/" stands before the date: "mp/app/logs" and "mp/app/logs/" both give
  // "mp/app/logs/2024-03-05/a.zip".
  const dir = directory.endsWith('/') ? directory : `${directory}/`;
  return `${dir}${formatLogDate(date)}/${name}`;
}
