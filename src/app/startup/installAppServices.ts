import { EnvironmentConfig } from '../../base_common/environment/EnvironmentConfig';
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { CheckOutUseCase } from '../../domain_common/checkout/CheckOutUseCase';
import { DeviceInfoChannel, NativeCommunicator, UserChannel } from '../../native_channel';
import { setCheckoutOverlay, setCheckoutUseCase } from '../checkout';
import { appFactsOf, DataCollection, MarketingSceneSlsReporter, nativeUmengHost, setUmengHost } from '../data_collection';
import { appHttpService } from './appHttp';
import { whenFirstScreenSettled } from './firstScreen';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';

let chatServices: Promise<void> | null = null;

/** Loads the comment service's code and sets `CommentService.instance`, once. */
function loadChatServices(): Promise<void> {
  chatServices ??= import('./chatServices').then(({ CommentService }) => {
    CommentService.instance = new CommentService({ http: () => appHttpService, unionId: () => UserChannel.getUnionId() });
  });
  return chatServices;
}

/**
 * Sets `CommentService.instance`. Its code (the answers of the update check, the live room and the express
 * lookups) is no part of the first screen: it loads once that has its content, and its readers come later.
 */
export function installChatServices(): Promise<void> {
  return whenFirstScreenSettled().then(loadChatServices);
}

/** The same at once, for a page that reads the service from its first frame (the lesson) opened before then. */
export const installChatServicesNow = loadChatServices;

/** Sets the app-wide instances the features name (`X.instance`), each over the app's own neighbours. */
export function installAppServices(): void {
  DataCollection.instance = new DataCollection({
    http: () => appHttpService,
    unionId: () => UserChannel.getUnionId(),
    deviceId: () => DeviceInfoChannel.instance.getDeviceId(),
    isRelease: () => EnvironmentConfig.instance.isRelease,
    appFacts: () => appFactsOf(GlobalConfig.instance),
  });
  MarketingSceneSlsReporter.instance = new MarketingSceneSlsReporter(() => DataCollection.instance);
  setUmengHost(nativeUmengHost(() => NativeCommunicator.instance));
  void installChatServices();
  // Read on each settlement: the use case is registered later in the start-up.
  setCheckoutUseCase(() => locator.get(CheckOutUseCase));
  setCheckoutOverlay(() => DialogOverlay.instance);
}
