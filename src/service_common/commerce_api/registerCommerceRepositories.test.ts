/*
 * Registers the real repositories in a fresh locator and checks what it hands out. The network is
 * replaced by an axios adapter that records each address and answers with an empty list, and the
 * environment index sits in an object that a test can change between calls. Together they show
 * which host a request went to and when that host was chosen.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { CheckOutUseCase } from '../../domain_common/checkout/CheckOutUseCase';
import { ChooseClassUseCase } from '../../domain_common/choose_class/ChooseClassUseCase';
import { ClubCase } from '../../domain_common/club/ClubCase';
import { DomainCommon } from '../../domain_common/DomainCommon';
import { LiveUseCase } from '../../domain_common/live/LiveUseCase';
import { MyOrderUseCase } from '../../domain_common/order_list/MyOrderUseCase';
import { PayCase } from '../../domain_common/pay/PayCase';
import { PopUpCase } from '../../domain_common/pop_up/PopUpCase';
import { RtcCase } from '../../domain_common/rtc/RtcCase';
import { ShareUseCase } from '../../domain_common/share/ShareUseCase';
import { TodayUseCase } from '../../domain_common/today/TodayUseCase';
import { HostConfig, type EnvironmentSource } from '../host/HostConfig';
import { hostSettings } from '../host/hostSettings';
import { ServiceLocator, type ServiceKey } from '../../core_kit/locator/ServiceLocator';
import { DioClient } from '../network/DioClient';
import { SharedHttpClient } from '../network/SharedHttpClient';
import { MyOrderRepository } from '../../domain_common/order_list/MyOrderRepository';
import { ClientAttributionPostPhoneHandler } from '../pop_up/ClientAttributionPostPhoneHandler';
import { PostPhoneV3SuccessHandler } from '../../domain_common/pop_up/PostPhoneV3SuccessHandler';
import { ServiceCommon } from '../ServiceCommon';
import { Laboratory } from '../../core_kit/Laboratory';
import { GlobalConfig } from '../../base_common/global/GlobalConfig';

const API = 'http://api.school.test';

/**
 * Builds a new locator, address list and environment for each test, and returns them so that the
 * test can switch the environment and read the addresses afterwards.
 */
function setUp() {
  const urls: string[] = [];
  // The adapter is the last step of an axios request, where baseURL and url are still separate, so
  // they are joined here. The answer is JSON text, as a response body would be, and parsing it is
  // left to the client.
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    urls.push(`${config.baseURL ?? ''}${config.url ?? ''}`);
    return { data: '{"status":200,"message":"ok","data":[]}', status: 200, statusText: 'OK', headers: {}, config };
  };
  // An object rather than a plain number, so that the source below sees later changes to the
  // index. The cast admits null, for an environment with no index.
  const environment = { index: 0 as number | null };
  const source: EnvironmentSource = {
    init: async () => true,
    getConfigContent: (key) => (key === 'api' ? API : ''),
    tryGetConfigCurrentIndex: () => environment.index,
  };
  const registry = new ServiceLocator();
  const settings = { ...hostSettings, bizcenterBaseUrlProduction: 'http://biz.prod.test', bizcenterBaseUrlTest: 'http://biz.test.test' };
  // The client is given as a function because the locator is still empty here. The shared client
  // can be looked up only after the registration below.
  const hostConfig = new HostConfig({ environment: () => source, client: () => registry.get(SharedHttpClient), settings });
  DomainCommon.init(registry);
  ServiceCommon.init({ registry, hostConfig: () => hostConfig, dioClient: () => new DioClient({ adapter }), startLocation: async () => undefined, laboratory: () => Laboratory.instance, deviceFacts: () => GlobalConfig.instance });
  return { registry, environment, urls, hostConfig };
}

describe('registration of the commerce, today and lead areas', () => {
  it.each<ServiceKey<object>>([MyOrderUseCase, ChooseClassUseCase, RtcCase, ClubCase, CheckOutUseCase, LiveUseCase, PayCase, PopUpCase, ShareUseCase, TodayUseCase])(
    'gives %o over its repository, the same every time',
    (useCase) => {
      const { registry } = setUp();
      expect(registry.get(useCase)).toBeInstanceOf(useCase);
      // Two lookups must give the same object, so state held by a use case is shared by its
      // callers.
      expect(registry.get(useCase)).toBe(registry.get(useCase));
    },
  );

  it('hands the orders list the repository and binds the attribution handler after a phone capture', () => {
    const { registry } = setUp();
    // The use case must hold the very instance the locator gives out, not a second one of the same
    // class.
    expect(registry.get(MyOrderUseCase).repository).toBe(registry.get(MyOrderRepository));
    expect(registry.get(PostPhoneV3SuccessHandler)).toBeInstanceOf(ClientAttributionPostPhoneHandler);
  });

  // A null index goes to the production host, just as index 0 does.
  it.each([
    [1, 'http://biz.test.test'],
    [0, 'http://biz.prod.test'],
    [null, 'http://biz.prod.test'],
  ])('sends class choice to the business-centre host of the environment chosen at first use (index %s)', async (index, host) => {
    const { registry, environment, urls, hostConfig } = setUp();
    // The host configuration must be ready before the index is changed, so that the change comes
    // after its start-up.
    await hostConfig.whenReady();
    // The use case is looked up while the index is still 0. The case with index 1 therefore passes
    // only if the host is read at the first call and not at this lookup.
    const useCase = registry.get(ChooseClassUseCase);
    environment.index = index;
    await useCase.getAllocOrderInfo('u1');
    // The host is read once: a later switch does not move the client.
    environment.index = index === 1 ? 0 : 1;
    // For index 1 the environment now stands at 0, yet this second call must still go to the test
    // host.
    await useCase.getAllocOrderInfo('u1');
    expect(urls).toEqual([`${host}/zqyl-bizcenter-app/campGroup/getAllocOrderInfo`, `${host}/zqyl-bizcenter-app/campGroup/getAllocOrderInfo`]);
  });
});
