import { deploymentAddresses } from '../../base_common/deploymentAddresses';
import { channelSettings } from '../../native_channel/channelSettings';
import type { EvaluationSettingValues } from './evaluationServices';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const SHARE_PICTURE_PATH = '/mp/main/v65/share.png';
export const APP_ACCESS_PATH = '/app/appAccess.html';
// Written with lower-case escapes, as the app-access page expects it.
export const MUSIC_APP_LINK_QUERY = '?uri=zqyaluoapp%3a%2fmusic';

export const evaluationSettings: EvaluationSettingValues = {
  defaultMiniProgramId: text(import.meta.env?.VITE_EVALUATION_MINI_PROGRAM_ID, 'gh_zqyl_school'),
  defaultWebPageUrl: channelSettings.productWebSiteUrl,
  sharePictureUrl: withoutTrailingSlash(deploymentAddresses.productCdnHost) + SHARE_PICTURE_PATH,
  appAccessUrl: withoutTrailingSlash(deploymentAddresses.appAccessWebHost) + APP_ACCESS_PATH,
};

/** What the poster's QR code holds: the app-access page opening the app's music page. */
export function posterQrText(appAccessUrl: string): string {
  return appAccessUrl + MUSIC_APP_LINK_QUERY;
}
