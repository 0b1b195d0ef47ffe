export { NetworkStatus, NetworkStatusChecker, networkStatusText, type NetworkStatusCheckerDeps } from './NetworkStatusChecker';
export { NetworkStatusController } from './NetworkStatusController';
export { bandwidthTestEndpoint } from './networkCheckSettings';
