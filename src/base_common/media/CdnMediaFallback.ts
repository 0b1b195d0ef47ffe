/*
 * Turns one media URL into an ordered list of URLs to try, by swapping its host for other
 * configured hosts. All state is static: the candidate list and a map from host to the time its
 * cool-down ends. Candidates must be configured first, since with an empty list a URL comes back
 * alone; failures reported for a listed host then change what later calls return. Hosts are
 * compared as lower-case names without port, and one cool-down covers all media types.
 */
import { logger } from '../logger/logger';
import { CdnMediaType } from './CdnMediaType';

const TAG = 'CdnMediaFallback';
const COOL_DOWN_MS = 300_000;

/**
 * Path endings accepted for each type; null accepts any path.
 */
const ENDINGS: Record<CdnMediaType, readonly string[] | null> = {
  [CdnMediaType.audio]: ['.mp3', '.aac', '.m4a', '.ogg', '.webm', '.wav', '.lrc'],
  [CdnMediaType.video]: ['.mp4', '.m3u8', '.mov', '.ts', '.webm'],
  [CdnMediaType.image]: null,
};

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function hostOf(text: string): string | null {
  const host = parseUrl(text)?.hostname.toLowerCase();
  // URLs without a host, such as data: ones, have an empty hostname and give null, like text that
  // cannot be parsed.
  return host ? host : null;
}

/**
 * Media hosts that serve the same paths. Players ask for the URLs to try in order, report the one that
 * loads and each one that fails; a failing host cools down for 300 s and is tried only when nothing else is left.
 */
export class CdnMediaFallback {
  private static _candidateHosts: string[] = [];
  private static _disabledUntilByHost = new Map<string, number>();

  private constructor() {}

  /**
   * Replaces the whole list but keeps running cool-downs.
   */
  static configureCandidateDomains(domains: readonly string[] | null | undefined): void {
    CdnMediaFallback._candidateHosts = CdnMediaFallback._normalizeHosts(domains);
    logger.info(`${TAG} 配置候选域名 count=${CdnMediaFallback._candidateHosts.length}`);
  }

  /** The URLs to try, in order; never empty. */
  static candidateUrls(url: string, type: CdnMediaType): string[] {
    const parsed = parseUrl(url);
    const host = parsed?.hostname.toLowerCase() ?? '';
    const hosts = CdnMediaFallback._candidateHosts;
    if (
      parsed === null ||
      host === '' ||
      !CdnMediaFallback._isHttpUrl(parsed) ||
      !CdnMediaFallback._isSupportedMediaUrl(parsed, type) ||
      hosts.length === 0 ||
      !hosts.includes(host)
    ) {
      return [url];
    }

    const result: string[] = [];
    const add = (candidate: string) => {
      if (!result.includes(candidate)) result.push(candidate);
    };
    const onHost = (other: string) => {
      // A fresh copy each time, because setting hostname changes the URL object; port, path, query
      // and fragment stay as parsed.
      const copy = new URL(parsed.href);
      copy.hostname = other;
      return copy.toString();
    };

    // The given URL goes in as the caller's own text, and first, unless its host is cooling.
    if (!CdnMediaFallback._isHostTemporarilyDisabled(host)) add(url);
    const active: string[] = [];
    const cooling: string[] = [];
    for (const other of hosts) {
      if (other === host) continue;
      (CdnMediaFallback._isHostTemporarilyDisabled(other) ? cooling : active).push(other);
    }
    for (const other of active) add(onHost(other));

    // Reached only when the given host is cooling and no other candidate is active. If a.cdn is
    // cooling but b.cdn is not, the list is just b.cdn and cooling hosts stay out.
    if (result.length === 0) {
      add(url);
      for (const other of cooling) add(onHost(other));
      logger.info(
        `${TAG} 候选域名均处于冷却，保留最终兜底 mediaType=${type} originalHost=${host} disabledHosts=${cooling.length} count=${result.length}`,
      );
    }
    logger.info(
      `${TAG} 生成候选URL mediaType=${type} originalHost=${host} activeHosts=${active.length} disabledHosts=${cooling.length} count=${result.length}`,
    );
    return result;
  }

  /** A success does not end a cool-down. */
  static reportSuccess(url: string, isFallback: boolean, type: CdnMediaType): void {
    const host = hostOf(url);
    if (host === null) return;
    logger.info(`${TAG} 加载成功 mediaType=${type} host=${host} isFallback=${isFallback} path=${parseUrl(url)?.pathname ?? ''}`);
  }

  static reportFailure(url: string, error: unknown, type: CdnMediaType): void {
    const host = hostOf(url);
    if (host === null) return;
    // Hosts outside the list get no entry. A repeated failure overwrites the end time, so the 300
    // s count anew from the latest one.
    if (CdnMediaFallback._candidateHosts.includes(host)) {
      CdnMediaFallback._disabledUntilByHost.set(host, Date.now() + COOL_DOWN_MS);
    }
    logger.info(`${TAG} 加载失败 mediaType=${type} host=${host} path=${parseUrl(url)?.pathname ?? ''} error=${String(error)}`);
  }

  /** Forgets hosts and cool-downs. */
  static reset(): void {
    CdnMediaFallback._candidateHosts = [];
    CdnMediaFallback._disabledUntilByHost.clear();
  }

  private static _normalizeHosts(domains: readonly string[] | null | undefined): string[] {
    const hosts: string[] = [];
    for (const domain of domains ?? []) {
      const host = CdnMediaFallback._normalizeHost(domain);
      if (host && !hosts.includes(host)) hosts.push(host);
    }
    return hosts;
  }

  private static _normalizeHost(text: unknown): string | null {
    if (typeof text !== 'string') return null;
    const trimmed = text.trim();
    if (trimmed === '') return null;
    // A bare host such as c.cdn/x cannot be parsed without a scheme, so one is put in front;
    // hostOf then keeps only c.cdn.
    return hostOf(trimmed.includes('://') ? trimmed : `https://${trimmed}`);
  }

  private static _isHostTemporarilyDisabled(host: string): boolean {
    const until = CdnMediaFallback._disabledUntilByHost.get(host);
    if (until === undefined) return false;
    if (until > Date.now()) return true;
    // The host is free from the exact end time on; no timer clears the entry, so it is dropped on
    // this lookup.
    CdnMediaFallback._disabledUntilByHost.delete(host);
    return false;
  }

  private static _isSupportedMediaUrl(url: URL, type: CdnMediaType): boolean {
    const endings = ENDINGS[type];
    if (endings === null) return true;
    // pathname excludes the query, so /v/clip?f=x.mp4 does not end in .mp4 here.
    const path = url.pathname.toLowerCase();
    return endings.some((ending) => path.endsWith(ending));
  }

  private static _isHttpUrl(url: URL): boolean {
    return url.protocol === 'http:' || url.protocol === 'https:';
  }
}
