import { EnvironmentConfig } from '../../base_common/environment/EnvironmentConfig';
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { HttpService } from '../../base_common/network/HttpService';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { CheckOutUseCase } from '../../domain_common/checkout/CheckOutUseCase';
import { DeviceInfoChannel, UserChannel } from '../../native_channel';
import { CommentService } from '../chat';
import { setCheckoutUseCase } from '../checkout';
import { appFactsOf, DataCollection, MarketingSceneSlsReporter } from '../data_collection';

/** Sets the app-wide instances the features name (`X.instance`), each over the app's own neighbours. */
export function installAppServices(): void {
  DataCollection.instance = new DataCollection({
    http: () => HttpService.instance,
    unionId: () => UserChannel.getUnionId(),
    deviceId: () => DeviceInfoChannel.instance.getDeviceId(),
    isRelease: () => EnvironmentConfig.instance.isRelease,
    appFacts: () => appFactsOf(GlobalConfig.instance),
  });
  MarketingSceneSlsReporter.instance = new MarketingSceneSlsReporter(() => DataCollection.instance);
  CommentService.instance = new CommentService({ http: () => HttpService.instance, unionId: () => UserChannel.getUnionId() });
  // Read on each settlement: the use case is registered later in the start-up.
  setCheckoutUseCase(() => locator.get(CheckOutUseCase));
}
