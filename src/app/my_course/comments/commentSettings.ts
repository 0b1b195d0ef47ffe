import { deploymentAddresses } from '../../../base_common/deploymentAddresses';

/** The media CDN's origin, where shared pictures such as the default head picture live; a deployment setting. */
export const mediaCdnBaseUrl = deploymentAddresses.mediaCdnBaseUrl.replace(/\/+$/, '');

export const DEFAULT_HEAD_PICTURE_URL = `${mediaCdnBaseUrl}/mp/main/head_def.png`;
