import { deploymentAddresses } from '../../base_common/deploymentAddresses';

export const locationSettings = {
  /**
   * The IP-geolocation endpoint (path "/ipJson.jsp"), answering GBK JSON. The public service answers a page
   * without CORS, so a deployment in a browser points this at a relay of the host or of the school's server.
   */
  ipLocationUrl: deploymentAddresses.ipLocationUrl,
};
