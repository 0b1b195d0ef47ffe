import { deploymentAddresses } from '../../base_common/deploymentAddresses';

/** The download-speed test service: any host that answers "/__down?bytes=N" with N bytes (and CORS for the app). */
export const bandwidthTestEndpoint: string = deploymentAddresses.bandwidthTestEndpoint.replace(/\/+$/, '');
