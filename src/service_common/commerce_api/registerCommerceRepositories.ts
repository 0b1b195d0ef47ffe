/*
 * Tells the locator how to build the commerce repositories without loading their code up front.
 * Each lazy entry gives withAreaCode a function that imports an implementation and its typed
 * client, and gets back the shared transport with both modules. It then builds the client over the
 * transport and the repository over the client. The handler for a captured phone is the exception:
 * its class is imported at the top and it is registered as a plain lazy singleton.
 */
import type { WithAreaCode } from '../withAreaCode';
import { CheckOutRepository } from '../../domain_common/checkout/CheckOutRepository';
import { ChooseClassRepository } from '../../domain_common/choose_class/ChooseClassRepository';
import { ClubRepository } from '../../domain_common/club/ClubRepository';
import { HostConfig } from '../host/HostConfig';
import { NativeCommunicator } from '../../native_channel/NativeCommunicator';
import { UserChannel } from '../../native_channel/UserChannel';
import { LiveRepository } from '../../domain_common/live/LiveRepository';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { MyOrderRepository } from '../../domain_common/order_list/MyOrderRepository';
import { PayRepository } from '../../domain_common/pay/PayRepository';
import { ClientAttributionPostPhoneHandler } from '../pop_up/ClientAttributionPostPhoneHandler';
import { MarketingSceneTriggerReporter } from '../pop_up/MarketingSceneTriggerReporter';
import { PopUpRepository } from '../../domain_common/pop_up/PopUpRepository';
import { PostPhoneV3SuccessHandler } from '../../domain_common/pop_up/PostPhoneV3SuccessHandler';
import { RtcRepository } from '../../domain_common/rtc/RtcRepository';
import { ShareRepository } from '../../domain_common/share/ShareRepository';
import { TodayRepository } from '../../domain_common/today/TodayRepository';

/**
 * The repositories of orders, class choice, RTC, live, club, checkout, pay, pop-ups, share and today, and the
 * handler run after a phone capture. Each area's code loads with its first call. Class choice and RTC make
 * their clients at first use, with the host of the environment chosen by then.
 */
export function registerCommerceRepositories(registry: ServiceLocator, withAreaCode: WithAreaCode): void {
  // The method is called on its own below, so it must be bound; otherwise it would lose the
  // locator as its "this".
  const lazy = registry.registerLazyModule.bind(registry);
  // Looked up on each call, so HostConfig need not be registered yet when this function runs.
  const hostConfig = () => registry.get(HostConfig);

  // The keys are domain classes imported at the top, while implementations stay behind import(). A
  // static import of an implementation would load its code together with this module.
  lazy(MyOrderRepository, async () => {
    // Promise.all starts both imports together and keeps their order in the result. The names
    // taken apart on the left must therefore follow the order of the imports: repository module
    // first, client module second.
    const [shared, [{ MyOrderRepositoryImpl }, { _OrderListHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../order_list/MyOrderRepositoryImpl'),
        import('../../remote_service_common/order_list/OrderListHttp'),
      ]),
    );
    return new MyOrderRepositoryImpl(new _OrderListHttp(shared));
  });
  lazy(ChooseClassRepository, async () => {
    const [shared, [{ ChooseClassRepositoryImpl }, { _ChooseClassHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../choose_class/ChooseClassRepositoryImpl'),
        import('../../remote_service_common/choose_class/ChooseClassHttp'),
      ]),
    );
    // The repository gets a function that makes the client, not the client itself. Calling
    // getBizcenterAppBaseUrl directly here would fix the host as soon as the code has loaded,
    // before the repository makes its first request.
    return new ChooseClassRepositoryImpl(() => new _ChooseClassHttp(shared, hostConfig().getBizcenterAppBaseUrl()));
  });
  lazy(RtcRepository, async () => {
    const [shared, [{ RtcRepositoryImpl }, { _RtcHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../rtc/RtcRepositoryImpl'),
        import('../../remote_service_common/rtc/RtcHttp'),
      ]),
    );
    // The client is put off in the same way as for class choice, but with a different base
    // address. The two getters are not interchangeable.
    return new RtcRepositoryImpl(() => new _RtcHttp(shared, hostConfig().getZqBaseUrl()));
  });
  lazy(LiveRepository, async () => {
    const [shared, [{ LiveRepositoryImpl }, { _LiveHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../live/LiveRepositoryImpl'),
        import('../../remote_service_common/live/LiveHttp'),
      ]),
    );
    // Only the transport is passed, with no base address, so the client can be made straight away.
    // The remaining areas below do the same.
    return new LiveRepositoryImpl(new _LiveHttp(shared));
  });
  lazy(ClubRepository, async () => {
    const [shared, [{ ClubRepositoryImpl }, { _ClubHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../club/ClubRepositoryImpl'),
        import('../../remote_service_common/club/ClubHttp'),
      ]),
    );
    return new ClubRepositoryImpl(new _ClubHttp(shared));
  });
  // Checkout and pay are separate entries, so the first call to one does not load the code of the
  // other.
  lazy(CheckOutRepository, async () => {
    const [shared, [{ CheckOutRepositoryImpl }, { _CheckOutHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../checkout/CheckOutRepositoryImpl'),
        import('../../remote_service_common/checkout/CheckOutHttp'),
      ]),
    );
    return new CheckOutRepositoryImpl(new _CheckOutHttp(shared));
  });
  lazy(PayRepository, async () => {
    const [shared, [{ PayRepositoryImpl }, { _PayHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../pay/PayRepositoryImpl'),
        import('../../remote_service_common/pay/PayHttp'),
      ]),
    );
    return new PayRepositoryImpl(new _PayHttp(shared));
  });
  // This entry covers the pop-up requests alone. The handler registered next does not use this
  // repository, so it can be built without loading it.
  lazy(PopUpRepository, async () => {
    const [shared, [{ PopUpRepositoryImpl }, { _PopUpHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../pop_up/PopUpRepositoryImpl'),
        import('../../remote_service_common/pop_up/PopUpHttp'),
      ]),
    );
    return new PopUpRepositoryImpl(new _PopUpHttp(shared));
  });
  // Built without withAreaCode, so a lookup gives the handler itself with no code to wait for. The
  // reporter is asked for through a function and may come back as null, so the handler can be made
  // before start-up has registered one.
  registry.registerLazySingleton(
    PostPhoneV3SuccessHandler,
    () =>
      new ClientAttributionPostPhoneHandler({
        // The app's start-up registers the reporter after the repositories.
        reporter: () => (registry.isRegistered(MarketingSceneTriggerReporter) ? registry.get(MarketingSceneTriggerReporter) : null),
        unionId: UserChannel.getUnionId,
        // Read through a function, so the channel is taken from the communicator when the handler
        // asks for it and not when the handler is built.
        host: () => NativeCommunicator.instance.nativeMethodChannel,
      }),
  );
  lazy(ShareRepository, async () => {
    const [shared, [{ ShareRepositoryImpl }, { _ShareHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../share/ShareRepositoryImpl'),
        import('../../remote_service_common/share/ShareHttp'),
      ]),
    );
    return new ShareRepositoryImpl(new _ShareHttp(shared));
  });
  // The entries do not refer to one another, so a new area can be added in any position as long as
  // its key is registered once.
  lazy(TodayRepository, async () => {
    const [shared, [{ TodayRepositoryImpl }, { _TodayHttp }]] = await withAreaCode(() =>
      Promise.all([
        import('../today/TodayRepositoryImpl'),
        import('../../remote_service_common/today/TodayHttp'),
      ]),
    );
    return new TodayRepositoryImpl(new _TodayHttp(shared));
  });
}
