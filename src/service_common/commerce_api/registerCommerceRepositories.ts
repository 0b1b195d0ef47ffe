import { _CheckOutHttp } from '../../remote_service_common/checkout/CheckOutHttp';
import { _ChooseClassHttp } from '../../remote_service_common/choose_class/ChooseClassHttp';
import { _ClubHttp } from '../../remote_service_common/club/ClubHttp';
import type { Transport } from '../../remote_service_common/frame';
import { _LiveHttp } from '../../remote_service_common/live/LiveHttp';
import { _OrderListHttp } from '../../remote_service_common/order_list/OrderListHttp';
import { _PayHttp } from '../../remote_service_common/pay/PayHttp';
import { _PopUpHttp } from '../../remote_service_common/pop_up/PopUpHttp';
import { _RtcHttp } from '../../remote_service_common/rtc/RtcHttp';
import { _ShareHttp } from '../../remote_service_common/share/ShareHttp';
import { _TodayHttp } from '../../remote_service_common/today/TodayHttp';
import { CheckOutRepository } from '../../domain_common/checkout/CheckOutRepository';
import { CheckOutRepositoryImpl } from '../checkout/CheckOutRepositoryImpl';
import { ChooseClassRepository } from '../../domain_common/choose_class/ChooseClassRepository';
import { ChooseClassRepositoryImpl } from '../choose_class/ChooseClassRepositoryImpl';
import { ClubRepository } from '../../domain_common/club/ClubRepository';
import { ClubRepositoryImpl } from '../club/ClubRepositoryImpl';
import { HostConfig } from '../host/HostConfig';
import { NativeCommunicator } from '../../native_channel/NativeCommunicator';
import { UserChannel } from '../../native_channel/UserChannel';
import { LiveRepository } from '../../domain_common/live/LiveRepository';
import { LiveRepositoryImpl } from '../live/LiveRepositoryImpl';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { MyOrderRepository } from '../../domain_common/order_list/MyOrderRepository';
import { MyOrderRepositoryImpl } from '../order_list/MyOrderRepositoryImpl';
import { PayRepository } from '../../domain_common/pay/PayRepository';
import { PayRepositoryImpl } from '../pay/PayRepositoryImpl';
import { ClientAttributionPostPhoneHandler } from '../pop_up/ClientAttributionPostPhoneHandler';
import { MarketingSceneTriggerReporter } from '../pop_up/MarketingSceneTriggerReporter';
import { PopUpRepository } from '../../domain_common/pop_up/PopUpRepository';
import { PopUpRepositoryImpl } from '../pop_up/PopUpRepositoryImpl';
import { PostPhoneV3SuccessHandler } from '../../domain_common/pop_up/PostPhoneV3SuccessHandler';
import { RtcRepository } from '../../domain_common/rtc/RtcRepository';
import { RtcRepositoryImpl } from '../rtc/RtcRepositoryImpl';
import { ShareRepository } from '../../domain_common/share/ShareRepository';
import { ShareRepositoryImpl } from '../share/ShareRepositoryImpl';
import { TodayRepository } from '../../domain_common/today/TodayRepository';
import { TodayRepositoryImpl } from '../today/TodayRepositoryImpl';

/**
 * The repositories of orders, class choice, RTC, live, club, checkout, pay, pop-ups, share and today, and the
 * handler run after a phone capture. Class choice and RTC make their clients at first use, with the host of
 * the environment chosen by then.
 */
export function registerCommerceRepositories(registry: ServiceLocator, transport: () => Transport): void {
  const lazy = registry.registerLazySingleton.bind(registry);
  const hostConfig = () => registry.get(HostConfig);

  lazy(MyOrderRepository, () => new MyOrderRepositoryImpl(new _OrderListHttp(transport())));
  lazy(ChooseClassRepository, () => {
    const shared = transport();
    return new ChooseClassRepositoryImpl(() => new _ChooseClassHttp(shared, hostConfig().getBizcenterAppBaseUrl()));
  });
  lazy(RtcRepository, () => {
    const shared = transport();
    return new RtcRepositoryImpl(() => new _RtcHttp(shared, hostConfig().getZqBaseUrl()));
  });
  lazy(LiveRepository, () => new LiveRepositoryImpl(new _LiveHttp(transport())));
  lazy(ClubRepository, () => new ClubRepositoryImpl(new _ClubHttp(transport())));
  lazy(CheckOutRepository, () => new CheckOutRepositoryImpl(new _CheckOutHttp(transport())));
  lazy(PayRepository, () => new PayRepositoryImpl(new _PayHttp(transport())));
  lazy(PopUpRepository, () => new PopUpRepositoryImpl(new _PopUpHttp(transport())));
  lazy(
    PostPhoneV3SuccessHandler,
    () =>
      new ClientAttributionPostPhoneHandler({
        // The app's start-up registers the reporter after the repositories.
        reporter: () => (registry.isRegistered(MarketingSceneTriggerReporter) ? registry.get(MarketingSceneTriggerReporter) : null),
        unionId: UserChannel.getUnionId,
        host: () => NativeCommunicator.instance.nativeMethodChannel,
      }),
  );
  lazy(ShareRepository, () => new ShareRepositoryImpl(new _ShareHttp(transport())));
  lazy(TodayRepository, () => new TodayRepositoryImpl(new _TodayHttp(transport())));
}
