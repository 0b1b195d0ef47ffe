import type { BaseUrlTarget } from '../../base_common/network/apiHost';
import type { Transport } from '../../remote_service_common/frame';

/**
 * What the service locator holds the shared HTTP client (`DioClient`) under. A key of its own, so registering
 * the client does not load its code: start-up registers it, and its module loads with the first request.
 */
export abstract class SharedHttpClient implements BaseUrlTarget {
  /** The transport the typed clients are built on. */
  abstract readonly instance: Transport;
  abstract switchDioBaseUrl(url: string): void;
  abstract setProxyInfo(proxy: string): void;
}
