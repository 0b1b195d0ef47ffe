import type { HttpService, Reader } from '../network/HttpService';
import { FileLogObserver } from './FileLogObserver';

type HttpGet = Pick<HttpService, 'get'>;

/** The older HTTP road, loaded with the first upload rather than at start. */
const lazyHttpService: HttpGet = {
  get: async <T>(path: string, reader: Reader<T>, opts?: Parameters<HttpService['get']>[2]) =>
    (await import('../network/HttpService')).HttpService.instance.get(path, reader, opts),
};

/** What the app's log upload runs over: the app's HTTP service for the credentials, and its log files. */
export function appLogUploadDeps(): { http: () => HttpGet; flushLogs: () => Promise<void> } {
  return { http: () => lazyHttpService, flushLogs: () => FileLogObserver.instance.flush() };
}
