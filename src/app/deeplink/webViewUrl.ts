import type { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { logger } from '../../base_common/logger/logger';
import { webPageAccessOf } from '../../base_common/outsideAddress';
import { settings } from '../../base_common/settings';
import { UserChannel } from '../../native_channel';

export interface WebViewUrlEnvironment {
  unionId: () => Promise<string>;
  appFacts: () => { version: string; buildId: string; platformVersion: string };
  schoolWebOrigins: readonly string[];
}

/** The learner's union id from the host, the app's facts from `config` as it is when a URL is built. */
export function webViewUrlEnvironment(config: () => GlobalConfig): WebViewUrlEnvironment {
  return {
    unionId: () => UserChannel.getUnionId(),
    appFacts: () => {
      const g = config();
      return { version: g.appVersion, buildId: g.appBuildNum, platformVersion: g.platformVersion };
    },
    schoolWebOrigins: settings.schoolWebOrigins,
  };
}

/** Whether a page is an http(s) page of one of the school's own web origins. */
export function isSchoolWebUrl(url: string, origins: readonly string[] = settings.schoolWebOrigins): boolean {
  return webPageAccessOf(url, origins) === 'school';
}

/**
 * The page URL with the app's common parameters: the extra ones, then "unionId", "version", "buildId",
 * "platformVersion", "source" and "share". A parameter the URL already has keeps its place and takes the new
 * value. The learner's union id goes only to the school's own origins.
 */
export async function buildWebViewUrl(
  url: string,
  { extraParams = {} }: { extraParams?: Readonly<Record<string, string>> } = {},
  env: WebViewUrlEnvironment,
): Promise<string> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch (e) {
    logger.info(`buildWebViewUrl: 地址无法解析，原样使用: ${String(e)}`);
    return url;
  }
  const added: [string, string][] = Object.entries(extraParams);
  if (isSchoolWebUrl(url, env.schoolWebOrigins)) added.push(['unionId', await env.unionId()]);
  const facts = env.appFacts();
  added.push(['version', facts.version], ['buildId', facts.buildId], ['platformVersion', facts.platformVersion], ['source', 'app'], ['share', '0']);
  for (const [key, value] of added) {
    if (parsed.searchParams.has(key)) parsed.searchParams.set(key, value);
    else parsed.searchParams.append(key, value);
  }
  return parsed.toString();
}
