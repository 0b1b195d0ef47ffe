// The addresses of this build, resolved from the address table by the bundler (see deploymentAddressTable.mjs):
// only the values in use reach the code, never the table's other defaults.

export interface DeploymentAddresses {
  apiBaseUrlProduction: string;
  apiBaseUrlTest: string;
  bizcenterBaseUrlProduction: string;
  bizcenterBaseUrlTest: string;
  webBaseUrlProduction: string;
  webBaseUrlTest: string;
  schoolWebOrigins: string[];
  botBaseUrl: string;
  slsDomain: string;
  logServiceHost: string;
  ossRegionEndpoint: string;
  ossAccelerateEndpoint: string;
  ossPublicFileHost: string;
  ossWorksEndpoint: string;
  productCdnHost: string;
  mediaCdnBaseUrl: string;
  levelCdnHost: string;
  levelCdnHost2: string;
  homeworkClipIntro: string;
  homeworkClipOutro: string;
  homeworkClipStageEntry: string;
  homeworkClipContestEntry: string;
  homeworkClipAfterComment: string;
  homeworkClipAfterSubmit: string;
  homeworkClipCurtain: string;
  lotterySamplePictureUrl: string;
  ipLocationUrl: string;
  bandwidthTestEndpoint: string;
  imUrl: string;
  apkDownloadOrigins: string[];
  productWebSiteUrl: string;
  sharePageOrigin: string;
  appAccessWebHost: string;
  studyReportHost: string;
  livePlayerHost: string;
  testLivePlayerHost: string;
  labActivityWebHost: string;
  labShareMockWebHost: string;
  labPushPictureUrl: string;
  labCallAvatarUrl: string;
  testLivePullUrl: string;
}

/** Written in by the bundler, from the build's settings. */
declare const __DEPLOYMENT_ADDRESSES__: DeploymentAddresses;

export const deploymentAddresses: DeploymentAddresses = __DEPLOYMENT_ADDRESSES__;
