import { deploymentAddresses } from '../../base_common/deploymentAddresses';

/** The sample post's picture; a deployment setting, on the stand-in's picture CDN by default. */
export const lotterySettings = {
  samplePictureUrl: deploymentAddresses.lotterySamplePictureUrl,
} as const;
