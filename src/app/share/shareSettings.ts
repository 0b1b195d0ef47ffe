import { deploymentAddresses } from '../../base_common/deploymentAddresses';

export const shareSettings = {
  /** The school's share pages, with their scheme: one origin for every environment. */
  sharePageOrigin: deploymentAddresses.sharePageOrigin,
} as const;
