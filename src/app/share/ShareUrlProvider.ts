import type { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { shareSettings } from './shareSettings';

export interface ShareUrlFacts {
  origin: string;
  appFacts: () => { version: string; buildId: string; platformVersion: string };
}

/** The share pages' origin, the app's facts from `config` as it is when a link is made. */
export function shareUrlFacts(config: () => GlobalConfig): ShareUrlFacts {
  return {
    origin: shareSettings.sharePageOrigin,
    appFacts: () => {
      const g = config();
      return { version: g.appVersion, buildId: g.appBuildNum, platformVersion: g.platformVersion };
    },
  };
}

function trackingQuery(position: string, facts: ShareUrlFacts): string {
  const f = facts.appFacts();
  const pairs: [string, string][] = [
    ['channelId', ''],
    ['skuId', ''],
    ['activityId', ''],
    // The pages read the key, but whoever opens a shared link must not learn the sharer's id.
    ['unionId', ''],
    ['position', position],
    ['version', f.version ?? ''],
    ['buildId', f.buildId ?? ''],
    ['platformVersion', f.platformVersion ?? ''],
    ['interaction', 'share'],
  ];
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** Links of the school's share pages, with the tracking query those pages read. */
export const ShareUrlProvider = {
  async getTopicShareUrl(planId: number, facts: ShareUrlFacts): Promise<string> {
    return `${facts.origin}/planShare.html?planId=${planId}&${trackingQuery('Activity_Share', facts)}`;
  },

  async getContentShareUrl(contentId: number, facts: ShareUrlFacts): Promise<string> {
    return `${facts.origin}/circleShare.html?contentId=${contentId}&${trackingQuery('CircleContent_Share', facts)}`;
  },
} as const;
