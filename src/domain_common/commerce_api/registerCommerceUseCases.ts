/*
 * Registers ten use cases, each with a factory that fetches its repository from the same registry
 * when it runs. The repository and handler classes are imported as values because the classes
 * themselves serve as lookup keys, while the locator is needed only as a type. Pop-ups are the one
 * case with a second, optional dependency.
 */
import { CheckOutRepository } from '../checkout/CheckOutRepository';
import { ChooseClassRepository } from '../choose_class/ChooseClassRepository';
import { ClubRepository } from '../club/ClubRepository';
import { LiveRepository } from '../live/LiveRepository';
import type { ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { MyOrderRepository } from '../order_list/MyOrderRepository';
import { PayRepository } from '../pay/PayRepository';
import { PopUpRepository } from '../pop_up/PopUpRepository';
import { PostPhoneV3SuccessHandler } from '../pop_up/PostPhoneV3SuccessHandler';
import { RtcRepository } from '../rtc/RtcRepository';
import { ShareRepository } from '../share/ShareRepository';
import { TodayRepository } from '../today/TodayRepository';
import { CheckOutUseCase } from '../checkout/CheckOutUseCase';
import { ChooseClassUseCase } from '../choose_class/ChooseClassUseCase';
import { ClubCase } from '../club/ClubCase';
import { LiveUseCase } from '../live/LiveUseCase';
import { MyOrderUseCase } from '../order_list/MyOrderUseCase';
import { PayCase } from '../pay/PayCase';
import { PopUpCase } from '../pop_up/PopUpCase';
import { RtcCase } from '../rtc/RtcCase';
import { ShareUseCase } from '../share/ShareUseCase';
import { TodayUseCase } from '../today/TodayUseCase';

/** The use cases of orders, class choice, RTC, club, checkout, live, pay, pop-ups, share and today. */
export function registerCommerceUseCases(registry: ServiceLocator): void {
  // A method taken off its object loses its this, so it is bound to the registry before being
  // called by the short name.
  const lazy = registry.registerLazySingleton.bind(registry);
  // The lookup sits inside the factory, so this line does not itself need the repository to be
  // registered yet. The same holds for the lines below.
  lazy(MyOrderUseCase, () => new MyOrderUseCase(registry.get(MyOrderRepository)));
  lazy(ChooseClassUseCase, () => new ChooseClassUseCase(registry.get(ChooseClassRepository)));
  lazy(RtcCase, () => new RtcCase(registry.get(RtcRepository)));
  lazy(ClubCase, () => new ClubCase(registry.get(ClubRepository)));
  lazy(CheckOutUseCase, () => new CheckOutUseCase(registry.get(CheckOutRepository)));
  lazy(LiveUseCase, () => new LiveUseCase(registry.get(LiveRepository)));
  lazy(PayCase, () => new PayCase(registry.get(PayRepository)));
  // The service layer registers the handler run after a phone capture; the app may run without one.
  lazy(PopUpCase, () => {
    // The check runs inside the factory, so a handler registered after this function but before
    // the factory runs is still found. Asking first lets a missing handler become null rather than
    // depend on what get does for an unknown key.
    const onPhonePosted = registry.isRegistered(PostPhoneV3SuccessHandler) ? registry.get(PostPhoneV3SuccessHandler) : null;
    return new PopUpCase(registry.get(PopUpRepository), onPhonePosted);
  });
  lazy(ShareUseCase, () => new ShareUseCase(registry.get(ShareRepository)));
  lazy(TodayUseCase, () => new TodayUseCase(registry.get(TodayRepository)));
}
